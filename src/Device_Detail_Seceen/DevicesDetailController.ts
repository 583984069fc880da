/*
 * Runs the device-limit screen: it loads the device list for the number in the route arguments,
 * and a log-out sends the chosen row's ids together with this device's token, name and id. Status
 * "1" stores the sign-in keys and makes the dashboard the only page; another status is kept in
 * logOutModal and leaves the screen as it is.
 */
import { ApiUrls } from '../core/ApiUrls';
import { Nav } from '../core/navigation';
import { postForm } from '../core/request';
import { signInStore } from '../core/signInStore';
import { LogOutModal } from '../models';
import { createProgressDialog } from '../ui/progressDialogs';
import { DeviceListController, withoutSecrets } from './DeviceListController';

export const DASHBOARD_ROUTE = 'Dashborad_Menu_View';

/** The device-limit screen: signing one listed device out signs this one in. */
export class DevicesDetailController extends DeviceListController {
  override onInit(): void {
    const args = Nav.arguments();
    // Must be set before startLoading, whose list request reads dealerNumber at once; it is ''
    // when no argument carries the key.
    this.dealerNumber = args.find((m) => 'Dealer_Number' in m)?.Dealer_Number ?? '';
    this.startLoading();
  }

  /** Signs the row's device out in favour of this one, then opens the dashboard alone. */
  async logout(checkId: string, checkDealerId: string): Promise<void> {
    // One key serves all rows, so a tap on another row is held back as well while a sign-out runs.
    await this.inFlight.run('logout', () => this.signOutRow(checkId, checkDealerId));
  }

  private async signOutRow(checkId: string, checkDealerId: string): Promise<void> {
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
    // Awaited so that the keys are stored before the dashboard opens.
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
