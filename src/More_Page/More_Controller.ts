import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { Controller } from '../core/controllers';
import { DeviceIdentity } from '../core/deviceIdentity';
import { singleFlight } from '../core/inFlight';
import { errorText, log } from '../core/log';
import { postForm } from '../core/request';
import { signInStore } from '../core/signInStore';
import { signOutNow } from '../core/signOut';
import { LogOutModal } from '../models';
import { platform } from '../platform';
import { createProgressDialog } from '../ui/progressDialogs';

/** The More page: the dealer's profile card, the version line and the sign-out. */
export class More_Controller extends Controller {
  dealerId = '';
  firmName = '';
  email = '';
  mobileNumber = '';
  versionText = '';
  /** Push token, device name and id: filled in shortly after the page opens. */
  readonly device = new DeviceIdentity();
  logOutModal: LogOutModal | null = null;

  constructor() {
    super();
    makeObservable(this, {
      dealerId: observable,
      firmName: observable,
      email: observable,
      mobileNumber: observable,
      versionText: observable,
      logOutModal: observableRef,
    });
  }

  override onInit(): void {
    void this.getAppVersion().catch((e: unknown) => log(`version read failed: ${errorText(e)}`));
    void this.getUserDetail().catch((e: unknown) => log(`stored details failed: ${errorText(e)}`));
    this.device._configureFirebaseMessaging();
    void this.getPhoneName().catch((e: unknown) => log(`device read failed: ${errorText(e)}`));
  }

  async getAppVersion(): Promise<void> {
    const info = await platform.packageInfo.getDetails();
    runInAction(() => (this.versionText = `${info.version}.${info.buildNumber}`));
  }

  /** Also run by the profile form after a save, so the card shows what was just stored. */
  async getUserDetail(): Promise<void> {
    const [id, firm, email, mobile] = await Promise.all([
      signInStore.get('dealer_id'),
      signInStore.get('dealer_firm_name'),
      signInStore.get('dealer_email'),
      signInStore.get('dealer_mobile_number'),
    ]);
    runInAction(() => {
      this.dealerId = id;
      this.firmName = firm;
      this.email = email;
      this.mobileNumber = mobile;
    });
  }

  getPhoneName(): Promise<void> {
    return this.device.getPhoneName();
  }

  /** The sign-out; a second "Yes" while one runs sends nothing. */
  readonly logout = singleFlight(async (): Promise<void> => {
    const d = this.device;
    let answer: LogOutModal | null;
    try {
      answer = await postForm(
        ApiUrls.dealer_logout_php,
        [
          ['check_id', this.dealerId],
          ['company_id', ApiUrls.companyId],
          ['dealer_id', this.dealerId],
          ['dealer_android_token', d.pushToken],
          ['dealer_ios_token', d.otherPlatformToken],
          ['dealer_device_name', d.deviceName],
          ['dealer_device_id', d.deviceId],
        ],
        LogOutModal.fromJson,
        { progress: createProgressDialog },
      );
    } catch (e) {
      // The road has closed its dialog; the dealer stays signed in.
      log(`sign-out failed: ${errorText(e)}`);
      return;
    }
    if (!answer) return;
    runInAction(() => (this.logOutModal = answer));
    log(String(answer.status));
    if (answer.status === '1') signOutNow();
  });
}
