import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { Text } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { Controller } from '../core/controllers';
import { DeviceIdentity } from '../core/deviceIdentity';
import { InFlight } from '../core/inFlight';
import { Nav } from '../core/navigation';
import { postForm } from '../core/request';
import { signInStore } from '../core/signInStore';
import { Driver_Login_Response, LoginResponce } from '../models';
import { openDialog, type DialogHandle } from '../core/dialogs';
import { CustomDialog } from '../ui/dialogs';
import { createProgressDialog } from '../ui/progressDialogs';

export const PORTAL_ROUTE = 'MyWebviewView';
export const DEVICE_LIMIT_ROUTE = 'DevicesDetailView';
export const RESEND_SECONDS = 59;
/** The number and OTP fields both take at most this many characters. */
export const FIELD_MAX_LENGTH = 10;

/** One-time-password sign-in of drivers and dealers. */
export class LoginController extends Controller {
  numberText = '';
  otpText = '';
  /** The password box, "Verify OTP" and the resend line are shown. */
  isOtpStage = false;
  /** The "Login" button is shown. */
  isNumberStage = true;
  /** The number field is read-only. */
  isNumberLocked = false;
  /** Seconds left until a new password may be requested. */
  resendCountdown = 0;
  loginResponse: LoginResponce | null = null;
  verifyResponse: Driver_Login_Response | null = null;

  /** Push token, device name and id; a request sent before they arrive carries empty text. */
  readonly device = new DeviceIdentity();
  private resendTimer: ReturnType<typeof setInterval> | null = null;
  /** The progress dialog closes on a tap outside: a second tap must not send again. */
  private readonly inFlight = new InFlight();

  constructor() {
    super();
    makeObservable<LoginController, 'tick' | 'toNumberStage'>(this, {
      numberText: observable,
      otpText: observable,
      isOtpStage: observable,
      isNumberStage: observable,
      isNumberLocked: observable,
      resendCountdown: observable,
      setNumber: action,
      setOtp: action,
      startResendOtpTimer: action,
      confirmEdit: action,
      tick: action,
      toNumberStage: action,
    });
  }

  override onInit(): void {
    this._configureFirebaseMessaging();
    void this.getPhoneName();
  }

  override onClose(): void {
    this.cancelTimer();
  }

  _configureFirebaseMessaging(): void {
    this.device._configureFirebaseMessaging();
  }

  async getPhoneName(): Promise<void> {
    await this.device.getPhoneName().catch(() => undefined);
  }

  setNumber(text: string): void {
    if (!this.isNumberLocked) this.numberText = text.slice(0, FIELD_MAX_LENGTH);
  }

  setOtp(text: string): void {
    this.otpText = text.slice(0, FIELD_MAX_LENGTH);
  }

  /** Asks the server to send a one-time password to the typed number. */
  async getLogin(): Promise<void> {
    await this.inFlight.run('getLogin', () => this.requestPassword());
  }

  private async requestPassword(): Promise<void> {
    const answer = await postForm(
      ApiUrls.login_php,
      [
        ['driver_mobile_number', this.numberText],
        ['company_id', ApiUrls.companyId],
        ['driver_otp', ''],
        ['type', '1'],
      ],
      LoginResponce.fromJson,
      { progress: createProgressDialog },
    );
    if (!answer) return;
    this.loginResponse = answer;
    if (answer.status === '1') {
      this.startResendOtpTimer();
      runInAction(() => {
        this.isOtpStage = true;
        this.isNumberStage = false;
        this.isNumberLocked = true;
      });
    }
  }

  /** Sends number and password; the answer says whether a driver or a dealer signs in. */
  async verifyOtp(): Promise<void> {
    await this.inFlight.run('verifyOtp', () => this.sendVerification());
  }

  private async sendVerification(): Promise<void> {
    const answer = await postForm(
      ApiUrls.login_php,
      [
        ['company_id', ApiUrls.companyId],
        ['driver_mobile_number', this.numberText],
        ['driver_otp', this.otpText],
        ['driver_android_token', this.device.pushToken],
        ['driver_ios_token', this.device.otherPlatformToken],
        ['driver_device_name', this.device.deviceName],
        ['driver_device_id', this.device.deviceId],
        ['type', '2'],
      ],
      Driver_Login_Response.fromJson,
      { progress: createProgressDialog },
    );
    if (!answer) return;
    // The answer echoes the password; nothing needs it, so it is not kept even in memory.
    for (const item of answer.result ?? []) if (item.driver) item.driver.driverOtp = null;
    this.verifyResponse = answer;
    if (answer.status === '1') {
      const first = answer.result?.[0];
      await signInStore.setAll({
        IsVerify: 'yes',
        driver_id: first?.driver?.driverId ?? '',
        driver_name: first?.driver?.driverName ?? '',
        driver_url: first?.quorvelUrl ?? '',
      });
      void Nav.offAll(PORTAL_ROUTE);
    } else if (answer.status === '4') {
      // A dealer: the device-limit screen finishes the sign-in on top of this one.
      void Nav.push(DEVICE_LIMIT_ROUTE, [{ Dealer_Number: this.numberText }]);
      this.toNumberStage();
      runInAction(() => {
        this.numberText = '';
        this.otpText = '';
      });
    }
  }

  /** Restarts the countdown at 59; one timer at a time. */
  startResendOtpTimer(): void {
    this.resendCountdown = RESEND_SECONDS;
    this.cancelTimer();
    this.resendTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.resendCountdown < 1) this.cancelTimer();
    else this.resendCountdown -= 1;
  }

  private cancelTimer(): void {
    if (this.resendTimer) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  private toNumberStage(): void {
    this.isOtpStage = false;
    this.isNumberStage = true;
    this.isNumberLocked = false;
  }

  /** The pencil button: asks before the number may be changed. */
  showEditDialog(): DialogHandle {
    return openDialog(
      (h) =>
        createElement(CustomDialog, {
          title: createElement(Text, { style: dialogText.title }, 'Alert!'),
          content: createElement(Text, { style: dialogText.body }, 'Are you sure you want to edit?'),
          // The layout draws its negative button first; "Yes" comes first here.
          negativeText: 'Yes',
          negativeAction: () => {
            this.confirmEdit();
            h.close();
          },
          positiveText: 'No',
          positiveAction: () => h.close(),
          showNegative: true,
          showPositive: true,
        }),
      { dismissible: true },
    );
  }

  /** "Yes" in the edit dialog: back to the number entry; the OTP text stays, hidden. */
  confirmEdit(): void {
    this.toNumberStage();
    // A running timer sees 0 and ends at its next tick.
    this.resendCountdown = 0;
  }
}

const dialogText = {
  title: { fontSize: 20, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  body: { fontSize: 16, color: '#000000' },
} as const;
