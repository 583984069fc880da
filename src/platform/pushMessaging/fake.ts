import type { PushMessage, PushMessaging, PushOptions } from './types';

type Listener = (message: PushMessage) => void;

export class FakePushMessaging implements PushMessaging {
  log: string[] = [];
  token = 'fake-push-token';
  permission = true;
  initialMessage: PushMessage | null = null;
  /** When set, initialize rejects with it (a build without push services). */
  initError: Error | null = null;
  initOptions: PushOptions | null = null;
  private foreground = new Set<Listener>();
  private opened = new Set<Listener>();

  async initialize(options: PushOptions) {
    this.log.push('initialize');
    this.initOptions = options;
    if (this.initError) throw this.initError;
  }
  async requestPermission() {
    this.log.push('requestPermission');
    return this.permission;
  }
  async getToken() {
    this.log.push('getToken');
    return this.token;
  }
  async setForegroundPresentation() {
    this.log.push('setForegroundPresentation');
  }
  onMessage(listener: Listener) {
    this.log.push('onMessage');
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: Listener) {
    this.log.push('onMessageOpenedApp');
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getInitialMessage() {
    this.log.push('getInitialMessage');
    return this.initialMessage;
  }
  /** Delivers a message as if it arrived while the app is in the foreground. */
  deliver(message: PushMessage) {
    for (const l of [...this.foreground]) l(message);
  }
  /** Delivers a message as if the user opened the app through it. */
  open(message: PushMessage) {
    for (const l of [...this.opened]) l(message);
  }
  get listenerCounts() {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}
