import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { Controller } from '../core/controllers';
import { DeviceIdentity } from '../core/deviceIdentity';
import { InFlight } from '../core/inFlight';
import { log } from '../core/log';
import { postForm } from '../core/request';
import { CheckDealerLoginResponse, LogOutModal } from '../models';
import { LoginShowDailoge } from '../ui/dialogs';
import { toastConnectionFailure } from '../ui/toast';

/**
 * The device list both device screens load. No progress dialog; "0" toasts (the road does it),
 * "3" opens the signed-out dialog; whatever the status the answer becomes the list.
 */
export function loadDeviceList(dealerMobile: string): Promise<CheckDealerLoginResponse | null> {
  return postForm(
    ApiUrls.check_dealer_login_php,
    [
      ['dealer_mobile', dealerMobile],
      ['company_id', ApiUrls.companyId],
    ],
    CheckDealerLoginResponse.fromJson,
    { signedOut: () => void LoginShowDailoge() },
  );
}

/** The sign-out answers carry the dealer's password and OTP; nothing reads them, so they are dropped. */
export function withoutSecrets(answer: LogOutModal): LogOutModal {
  for (const item of answer.result ?? []) {
    item.dealerOtp = null;
    item.dealerPassword = null;
  }
  return answer;
}

/** What the device-limit screen and My Device share: the list, its refresh and this device. */
export abstract class DeviceListController extends Controller {
  checkDealerLoginResponse: CheckDealerLoginResponse | null = null;
  logOutModal: LogOutModal | null = null;
  dealerNumber = '';
  refreshing = false;
  /** No list has been loaded and the last load failed for want of a connection. */
  loadFailed = false;
  /** Not observable: the rows are split by the id known when the list answer redraws them. */
  readonly device = new DeviceIdentity();
  /** "Loading..." closes on a tap outside: a second "Log Out" while one runs sends nothing. */
  protected readonly inFlight = new InFlight();

  constructor() {
    super();
    makeObservable(this, {
      checkDealerLoginResponse: observableRef,
      refreshing: observable,
      loadFailed: observable,
      dealerNumber: observable,
      refresh: action,
    });
  }

  /** The start step's common tail, once the dealer's number is known. */
  protected startLoading(): void {
    void this.getDevicesDetail().catch(() => undefined);
    this._configureFirebaseMessaging();
    void this.getPhoneName().catch(() => undefined);
  }

  _configureFirebaseMessaging(): void {
    this.device._configureFirebaseMessaging();
  }

  /** Logs this device's name and id; the token is never logged. */
  async getPhoneName(): Promise<void> {
    await this.device.getPhoneName();
    log(`Phone Device Name: ${this.device.deviceName}`);
    log(`deviceId-------------------${this.device.deviceId}`);
  }

  async getDevicesDetail(): Promise<void> {
    let answer: CheckDealerLoginResponse | null;
    try {
      answer = await loadDeviceList(this.dealerNumber);
    } catch (e) {
      // The list shown stays; one never loaded is not drawn as "no devices".
      if (toastConnectionFailure(e)) runInAction(() => (this.loadFailed = this.checkDealerLoginResponse === null));
      throw e;
    }
    if (answer)
      runInAction(() => {
        this.checkDealerLoginResponse = answer;
        this.loadFailed = false;
      });
  }

  /** Pull to refresh: the indicator stays until the answer has been handled. */
  async refresh(): Promise<void> {
    this.refreshing = true;
    try {
      await this.getDevicesDetail();
    } finally {
      runInAction(() => (this.refreshing = false));
    }
  }
}
