import type { GeoPosition } from '../location/types';
import type {
  ChannelMessage,
  FileChooserRequest,
  NavigationDelegate,
  NavigationRequest,
  WebViewSettings,
  WebViewSurface,
} from './types';

/** What the page's bridge script posts to the app. */
export type BridgeEnvelope =
  | { t: 'channel'; name: string; data: string }
  | { t: 'file'; id: number; accept: string; multiple: boolean }
  | { t: 'geo'; id: number }
  | { t: 'nav'; url: string }
  | { t: 'script'; id: number; error?: string };

const ORIGIN = /^[a-zA-Z][a-zA-Z\d+.-]*:\/\/[^/?#]*/;

/**
 * The app's handle on one embedded web view: its settings, callbacks and channels, set before
 * or after the view shows, and the view's history and scripting once it does. A load asked
 * for before the view is shown happens when it shows.
 */
export class WebViewController {
  settings: WebViewSettings = { javaScriptEnabled: true, zoomEnabled: true, backgroundColor: '#FFFFFF' };
  delegate: NavigationDelegate = {};
  readonly channels = new Map<string, (message: ChannelMessage) => void>();
  fileChooser: ((request: FileChooserRequest) => Promise<string[]>) | null = null;
  geolocationPrompt: ((origin: string) => Promise<boolean>) | null = null;
  /** Reads the position handed to a page whose request was granted, where the view reads none. */
  positionSource: (() => Promise<GeoPosition>) | null = null;
  /** Origins the user let read the location, for as long as this web view lives. */
  private readonly geolocationGrants = new Set<string>();
  private surface: WebViewSurface | null = null;
  private requestedUrl: string | null = null;
  private readonly listeners = new Set<() => void>();

  setSettings(settings: Partial<WebViewSettings>): void {
    this.settings = { ...this.settings, ...settings };
    this.changed();
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessage: (message: ChannelMessage) => void): void {
    this.channels.set(name, onMessage);
    this.changed();
  }

  setOnShowFileChooser(handler: (request: FileChooserRequest) => Promise<string[]>): void {
    this.fileChooser = handler;
  }

  setOnGeolocationPrompt(handler: (origin: string) => Promise<boolean>): void {
    this.geolocationPrompt = handler;
    this.changed();
  }

  setPositionSource(source: () => Promise<GeoPosition>): void {
    this.positionSource = source;
  }

  loadRequest(url: string): void {
    this.requestedUrl = url;
    if (this.surface) this.surface.load(url);
    else this.changed();
  }

  /** The address to show first; read by the component when it mounts. */
  get initialUrl(): string | null {
    return this.requestedUrl;
  }

  canGoBack(): boolean {
    return this.surface?.canGoBack() ?? false;
  }

  /** Goes back `steps` pages, or as far as the history allows. */
  goBack(steps = 1): void {
    this.surface?.goBack(steps);
  }

  currentUrl(): string | null {
    return this.surface?.currentUrl() ?? null;
  }

  runJavaScript(script: string): Promise<void> {
    if (!this.surface) return Promise.reject(new Error('The web view is not shown'));
    return this.surface.runJavaScript(script);
  }

  // ---- for the platform components ----

  attach(surface: WebViewSurface): () => void {
    this.surface = surface;
    return () => {
      if (this.surface === surface) this.surface = null;
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  decideNavigation(request: NavigationRequest): boolean {
    const decision = this.delegate.onNavigationRequest?.(request) ?? 'navigate';
    return decision === 'navigate';
  }

  /** Handles what a page's bridge script sent; the answer is only used for navigation asks. */
  receive(envelope: BridgeEnvelope, senderUrl: string): 'navigate' | 'prevent' | undefined {
    switch (envelope.t) {
      case 'channel':
        this.channels.get(envelope.name)?.({ message: envelope.data, senderUrl });
        return undefined;
      case 'nav':
        return this.decideNavigation({ url: envelope.url, isMainFrame: true }) ? 'navigate' : 'prevent';
      case 'file':
        void this.chooseFiles(envelope.id, {
          acceptTypes: envelope.accept ? envelope.accept.split(',').map((s) => s.trim()) : [],
          allowMultiple: envelope.multiple,
        });
        return undefined;
      case 'geo':
        void this.askGeolocation(envelope.id, senderUrl);
        return undefined;
      default:
        return undefined;
    }
  }

  /** The page's input always gets an answer: a failed pick or read counts as nothing chosen. */
  private async chooseFiles(id: number, request: FileChooserRequest): Promise<void> {
    let urls: string[] = [];
    try {
      urls = this.fileChooser ? await this.fileChooser(request) : [];
    } catch {
      urls = [];
    }
    try {
      await this.surface?.deliverFiles(id, urls);
    } catch {
      await this.surface?.deliverFiles(id, []).catch(() => undefined);
    }
  }

  private async askGeolocation(id: number, senderUrl: string): Promise<void> {
    const origin = (ORIGIN.exec(senderUrl)?.[0] ?? '').toLowerCase();
    let granted = origin !== '' && this.geolocationGrants.has(origin);
    if (!granted && origin !== '' && this.geolocationPrompt) {
      try {
        granted = await this.geolocationPrompt(origin);
      } catch {
        granted = false;
      }
      if (granted) this.geolocationGrants.add(origin);
    }
    let position: GeoPosition | null = null;
    if (granted && this.surface?.needsPosition && this.positionSource) {
      position = await this.positionSource().catch(() => null);
    }
    this.surface?.answerGeolocation(id, granted, position);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
