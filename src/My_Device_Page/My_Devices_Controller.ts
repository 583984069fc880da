/*
 * Holds the device list of the signed-in dealer and signs single devices out. Starting up reads
 * the stored mobile number and then begins the load; the answer is split into this device and the
 * others by device id. A confirmed sign-out sends one request at a time, and an accepted one
 * either ends the session here or reloads the list.
 */
import { runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { postForm } from '../core/request';
import { signInStore } from '../core/signInStore';
import { signOutNow } from '../core/signOut';
import { LogOutModal, type CheckDealerLogin_Result } from '../models';
import { DeviceListController, withoutSecrets } from '../Device_Detail_Seceen/DeviceListController';
import { showConfirmDialog } from '../ui/dialogs';
import { showCustomToast } from '../ui/toast';
import { createProgressDialog } from '../ui/progressDialogs';

/** The dealer's own device list: signs any device out, this one included. */
export class My_Devices_Controller extends DeviceListController {
  override async onInit(): Promise<void> {
    // Must finish before loading starts, because the list is requested by this number.
    await this.getUserDetail();
    this.startLoading();
  }

  async getUserDetail(): Promise<void> {
    const number = await signInStore.get('dealer_mobile_number');
    // Code after an await runs later, outside any action, so the write to the state gets an action
    // of its own.
    runInAction(() => (this.dealerNumber = number));
  }

  /** A row without a device id is another device, also while this device's id is unknown. */
  isThisDeviceId(dealerDeviceId: string | null): boolean {
    return !!dealerDeviceId && dealerDeviceId === this.device.deviceId;
  }

  isThisDevice(row: CheckDealerLogin_Result): boolean {
    return this.isThisDeviceId(row.dealerDeviceId);
  }

  /** Rows of this device first, then the others; each group in the answer's order. */
  groups(): { mine: CheckDealerLogin_Result[]; others: CheckDealerLogin_Result[] } {
    const rows = this.checkDealerLoginResponse?.result ?? [];
    // Both filters use the same test, so each row lands in exactly one group. With this id B, the
    // rows A, B and one without an id give mine as B and others as A and the one without.
    return { mine: rows.filter((r) => this.isThisDevice(r)), others: rows.filter((r) => !this.isThisDevice(r)) };
  }

  /** The "Log Out" of a row: asks first, then signs the device out. */
  confirmLogout(row: CheckDealerLogin_Result): Promise<void> {
    const message = this.isThisDevice(row)
      ? 'Are you sure you want to logout?'
      : `Are you sure you want to logout from ${row.dealerDeviceName ?? ''}?`;
    return showConfirmDialog(
      message,
      () => undefined,
      () => void this.logout(row.checkId ?? '', row.checkDealerId ?? '', row.dealerDeviceId ?? '').catch(() => undefined),
    );
  }

  async logout(checkId: string, checkDealerId: string, dealerDeviceId: string): Promise<void> {
    // The key is the same for all rows, so confirming a second row while the first request is
    // still running sends nothing.
    await this.inFlight.run('logout', () => this.signOutRow(checkId, checkDealerId, dealerDeviceId));
  }

  private async signOutRow(checkId: string, checkDealerId: string, dealerDeviceId: string): Promise<void> {
    const answer = await postForm(
      ApiUrls.dealer_logout_web,
      [
        ['check_id', checkId],
        ['company_id', ApiUrls.companyId],
        ['dealer_id', checkDealerId],
        ['dealer_android_token', this.device.pushToken],
        ['dealer_ios_token', this.device.otherPlatformToken],
        ['dealer_device_name', this.device.deviceName],
        ['check_device_token', dealerDeviceId],
      ],
      (json) => withoutSecrets(LogOutModal.fromJson(json)),
      { progress: createProgressDialog },
    );
    if (!answer) return;
    this.logOutModal = answer;
    // A refusal is kept in logOutModal but neither signs out nor reloads.
    if (answer.status !== '1') return;
    // The id that was sent decides the branch. An empty one never matches, so such a row leads to
    // a reload.
    if (this.isThisDeviceId(dealerDeviceId)) {
      signOutNow();
    } else {
      if (answer.error) showCustomToast(answer.error);
      void this.getDevicesDetail().catch(() => undefined);
    }
  }
}
