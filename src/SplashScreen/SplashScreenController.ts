/*
 * Reads the stored "IsVerify" value and then leaves for the web view after a delay. onInit awaits
 * the read before it starts the timer, so the five seconds count from the end of the read, not
 * from the opening of the screen. onClose cancels a timer that is already running.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../core/controllers';
import { Nav } from '../core/navigation';
import { platform, type KeyValueStore } from '../platform';

export const SPLASH_DELAY_MS = 5000;

export class SplashScreenController extends Controller {
  /** The stored "IsVerify"; "" until read. It does not change where the splash leads. */
  isVerify = '';
  store: KeyValueStore | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    makeObservable(this, { isVerify: observable, setVerify: action });
  }

  override async onInit() {
    await this.getDealerId();
    this.loadSpace();
  }

  override onClose() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  setVerify(value: string) {
    this.isVerify = value;
  }

  async getDealerId() {
    this.store = platform.keyValueStore;
    this.setVerify((await this.store.getItem('IsVerify')) ?? '');
  }

  loadSpace() {
    this.timer = setTimeout(() => {
      this.timer = null;
      void Nav.offAll('MyWebviewView');
    }, SPLASH_DELAY_MS);
  }
}
