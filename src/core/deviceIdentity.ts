import { platform } from '../platform';
import { registerSecretValue } from './logMask';

/**
 * What the sign-in and the status checks send about this device. Each controller that sends
 * it makes one and starts both steps at its own start; a request sent before an item arrives
 * carries empty text for it.
 */
export class DeviceIdentity {
  deviceId = '';
  deviceName = '';
  pushToken = '';
  /** This app runs on Android only: the other platform's token is always empty. */
  readonly otherPlatformToken = '';
  /** Settles once the push token step has ended, with or without a token. */
  tokenSettled: Promise<void> = Promise.resolve();

  /** Device id and name (manufacturer and model joined by one blank). */
  async getPhoneName(): Promise<void> {
    const d = await platform.deviceInfo.getDetails();
    this.deviceId = d.id;
    this.deviceName = `${d.manufacturer} ${d.model}`;
  }

  /**
   * Asks for the notification permission without waiting for the answer, and for the push
   * token at once: the token does not hang on the dealer answering the prompt, so a request
   * sent while the prompt is open still carries it. The token is never logged.
   */
  _configureFirebaseMessaging(): void {
    const push = platform.pushMessaging;
    void push.requestPermission().catch(() => false);
    this.tokenSettled = push
      .getToken()
      .then(
        (token) => {
          this.pushToken = token ?? '';
          registerSecretValue(this.pushToken);
        },
        () => {
          this.pushToken = '';
        },
      );
  }

  /** Both steps, as a controller's start runs them. */
  start(): void {
    void this.getPhoneName().catch(() => undefined);
    this._configureFirebaseMessaging();
  }
}
