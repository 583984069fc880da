import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { Controller } from '../core/controllers';
import { DeviceIdentity } from '../core/deviceIdentity';
import { log } from '../core/log';
import { Nav } from '../core/navigation';
import { postForm } from '../core/request';
import { signInStore } from '../core/signInStore';
import { CheckDealerLoginResponse, LogOutModal } from '../models';
import { LoginShowDailoge } from '../ui/dialogs';
import { createProgressDialog } from '../ui/progressDialogs';

export const DASHBOARD_ROUTE = 'Dashborad_Menu_View';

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

/** Logs this device's name and id; the token is never logged. */
export async function readPhoneName(device: DeviceIdentity): Promise<void> {
  await device.getPhoneName();
  log(`Phone Device Name: ${device.deviceName}`);
  log(`deviceId-------------------${device.deviceId}`);
}

/** The device-limit screen: signing one listed device out signs this one in. */
export class DevicesDetailController extends Controller {
  checkDealerLoginResponse: CheckDealerLoginResponse | null = null;
  logOutModal: LogOutModal | null = null;
  dealerNumber = '';
  refreshing = false;
  readonly device = new DeviceIdentity();

  constructor() {
    super();
    makeObservable(this, {
      checkDealerLoginResponse: observableRef,
      refreshing: observable,
      dealerNumber: observable,
      refresh: action,
    });
  }

  override onInit(): void {
    const args = Nav.arguments();
    this.dealerNumber = args.find((m) => 'Dealer_Number' in m)?.Dealer_Number ?? '';
    void this.getDevicesDetail().catch(() => undefined);
    this._configureFirebaseMessaging();
    void this.getPhoneName().catch(() => undefined);
  }

  _configureFirebaseMessaging(): void {
    this.device._configureFirebaseMessaging();
  }

  getPhoneName(): Promise<void> {
    return readPhoneName(this.device);
  }

  async getDevicesDetail(): Promise<void> {
    const answer = await loadDeviceList(this.dealerNumber);
    if (answer) runInAction(() => (this.checkDealerLoginResponse = answer));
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

  /** Signs the row's device out in favour of this one, then opens the dashboard alone. */
  async logout(checkId: string, checkDealerId: string): Promise<void> {
    const answer = await postForm(
      ApiUrls.dealer_logout_php,
      [
        ['check_id', checkId],
        ['company_id', ApiUrls.companyId],
        ['dealer_id', checkDealerId],
        ['dealer_android_token', this.device.pushToken],
        ['dealer_ios_token', this.device.otherPlatformToken],
        ['dealer_device_name', this.device.deviceName],
        ['dealer_device_id', this.device.deviceId],
      ],
      (json) => withoutSecrets(LogOutModal.fromJson(json)),
      { progress: createProgressDialog },
    );
    if (!answer) return;
    this.logOutModal = answer;
    if (answer.status !== '1') return;
    const first = answer.result?.[0];
    await signInStore.setAll({
      IsVerify: 'yes',
      dealer_id: first?.dealerId ?? '',
      login_url: first?.loginUrl ?? '',
      dealer_firm_name: first?.dealerFirmName ?? '',
      dealer_email: first?.dealerEmail ?? '',
      dealer_mobile_number: first?.dealerLoginMobile ?? '',
      ImagePath: first?.promotionAttechmentUpload ?? '',
      tocken: this.device.pushToken,
    });
    void Nav.offAll(DASHBOARD_ROUTE);
  }
}
