import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { BannerPager } from '../core/attachedSurface';
import { Controller, controllers } from '../core/controllers';
import { DealerChecks } from '../core/dealerChecks';
import type { DialogHandle } from '../core/dialogs';
import { errorText, log } from '../core/log';
import { Nav } from '../core/navigation';
import { postForm } from '../core/request';
import { signInStore } from '../core/signInStore';
import { Banners_Response, type BannerResult, type CheckUserModal, type CheckVersionModal } from '../models';
import { platform } from '../platform';
import { MyWebviewController } from '../QuorvelModule/Webview_Page/MyWebviewController';
import { getLocation, showExitDialog } from '../ui/dialogs';
import { createProgressDialog } from '../ui/progressDialogs';
import { appVersionCode, checkAppVersion } from '../ui/versionCheck';

export const BANNER_INTERVAL_MS = 7000;
export const BANNER_ANIMATION_MS = 500;

/**
 * The signed-in dealer's first screen: version check, then banners and the user check.
 * The version check's "Loading..." dialog belongs to the chain, not to one request: it stays
 * up through the device read and the banner load, which closes it.
 */
export class DashboradMenuController extends Controller {
  dealerId = '';
  /** Shown in the welcome card once the start-up chain has run. */
  firmName = '';
  deviceId = '';
  versionCode = '';
  portalUrl = '';
  bannerList: BannerResult[] = [];
  bannerIndex = 0;
  readonly bannerPager = new BannerPager();
  versionAnswer: CheckVersionModal | null = null;
  userAnswer: CheckUserModal | null = null;
  bannerAnswer: Banners_Response | null = null;

  /** The one carousel timer; a reload restarts it rather than adding a second one. */
  private bannerTimer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      firmName: observable,
      bannerList: observableRef,
      bannerIndex: observable,
      setFirmName: action,
      setBanners: action,
      setBannerIndex: action,
    });
  }

  override onInit(): void {
    void this.getUserDetail().catch((e: unknown) => log(`Dashboard start failed: ${errorText(e)}`));
  }

  override onClose(): void {
    log('onClose');
    this.closed = true;
    this.stopBannerTimer();
  }

  setFirmName(value: string): void {
    this.firmName = value;
  }

  setBanners(list: BannerResult[]): void {
    this.bannerList = list;
  }

  /** The pager's page-change callback: a swipe moves where the next tick starts from. */
  setBannerIndex(page: number): void {
    this.bannerIndex = page;
  }

  async getUserDetail(): Promise<void> {
    this.dealerId = await signInStore.get('dealer_id');
    const firmName = await signInStore.get('dealer_firm_name');
    try {
      await this.getAppVersion();
    } finally {
      // The firm name shows once the chain has run, together with the banners.
      this.setFirmName(firmName);
    }
  }

  async getAppVersion(): Promise<void> {
    this.versionCode = await appVersionCode();
    await this.checkVersion();
  }

  async getPhoneName(): Promise<void> {
    this.deviceId = (await platform.deviceInfo.getDetails()).id;
  }

  async checkVersion(): Promise<void> {
    await checkAppVersion(this.versionCode, {
      onAnswer: (answer) => (this.versionAnswer = answer),
      onCurrent: async (dialog) => {
        try {
          await this.getPhoneName();
          await this.getBanners(dialog);
        } finally {
          // The banner load closes it; a failed device read before it must not leave it up.
          dialog.close();
        }
        void this.checkUser();
      },
    });
  }

  /**
   * Closes the chain's progress dialog however the answer goes; a transport or decoding
   * failure is raised again and ends the chain.
   */
  async getBanners(dialog?: DialogHandle): Promise<void> {
    try {
      const answer = await postForm(ApiUrls.banner, [['company_id', ApiUrls.companyId]], Banners_Response.fromJson, {
        refusal: 'ignore',
      });
      dialog?.close();
      if (!answer) return;
      this.bannerAnswer = answer;
      this.setBanners(answer.result ?? []);
      this.bannerAutoTimer();
    } finally {
      dialog?.close();
    }
  }

  /** The shared user check, with its progress dialog; the dashboard also keeps the portal address. */
  async checkUser(): Promise<void> {
    const checks = new DealerChecks('dashboard');
    checks.dealerId = this.dealerId;
    checks.deviceId = this.deviceId;
    try {
      const answer = await checks.checkUser({ progress: createProgressDialog });
      if (!answer) return;
      this.userAnswer = answer;
      if (answer.status === '1') this.portalUrl = answer.result?.[0]?.quorvelUrl ?? '';
    } catch (e) {
      log(`check user failed: ${errorText(e)}`);
    }
  }

  /** Starts the carousel timer, replacing a running one; nothing once the screen has closed. */
  bannerAutoTimer(): void {
    this.stopBannerTimer();
    if (this.closed) return;
    this.bannerTimer = setInterval(() => this.nextBanner(), BANNER_INTERVAL_MS);
  }

  /** How many carousel timers run (0 or 1). */
  get runningTimers(): number {
    return this.bannerTimer === null ? 0 : 1;
  }

  private nextBanner(): void {
    const count = this.bannerList.length;
    if (count === 0 || !this.bannerPager.hasClients) return;
    const next = this.bannerIndex + 1;
    this.bannerPager.animateToPage(next < count ? next : 0, BANNER_ANIMATION_MS);
  }

  private stopBannerTimer(): void {
    if (this.bannerTimer !== null) clearInterval(this.bannerTimer);
    this.bannerTimer = null;
  }

  /** The home tile: the home hub over the dashboard, which stays alive underneath. */
  openHome(): void {
    void Nav.push('Home_View');
  }

  /** The portal tile: the location check (its result unused), then the portal afresh. */
  async openPortal(): Promise<void> {
    await getLocation();
    controllers.delete(MyWebviewController);
    void Nav.push('MyWebviewView', [{ quorvel_url: this.portalUrl }]);
  }

  /** The back key never closes the dashboard: it asks whether to leave the app. */
  onBackKey(): void {
    log('back cal---');
    void showExitDialog();
  }
}
