import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from './ApiUrls';
import type { DialogHandle } from './dialogs';
import { errorText, log } from './log';
import { postForm } from './request';
import { signInStore } from './signInStore';
import { signOutNow } from './signOut';
import { CheckUserModal, Check_Dealer_Response, type Check_Dealer_Result } from '../models';
import { platform } from '../platform';

/**
 * The dealer's standing on the server, read by two status requests that every dealer screen
 * runs: the user check ("check_user.php") and the dealer check ("check_dealer.php"), both
 * preceded by the device-id step. Written once here; a screen controller holds one:
 *
 *   this.checks = new DealerChecks('cart');
 *   await this.checks.readDealerId();      // the stored "dealer_id"
 *   await this.checks.getPhoneName();      // the device id the checks send
 *   this.checks.startDealerCheck();        // not awaited; failures only logged
 *   this.checks.startUserCheck();          // likewise
 *
 * Members:
 * - `dealerId`, `deviceId`: what the checks send (observable; set them directly if the
 *   controller reads them its own way).
 * - `getPhoneName()`: the device-id step (logs the device name and id); the catalogue's kind
 *   then starts its user check itself.
 * - `doCheckDealer()` / `checkUser(options)`: the checks, resolving when handled (the user check
 *   with its HTTP 200 answer, else null) and rejecting with a plain `Error` carrying the
 *   failure's text; `startDealerCheck()` /
 *   `startUserCheck(options)` start them without waiting and only log a failure.
 * - `keptDealerReply`: the last HTTP 200 dealer answer, whatever its status (observable).
 * - `firstDealerResult`: its first result entry, or null.
 * - `priceSet`: "dealer_price_set" is the number 1 or the text "1".
 * - `orderCountIsZero`: "order_count" is the number 0 (the text "0" is not).
 * - `lastUserAnswer`: the last HTTP 200 user answer (the dashboard reads its portal address).
 *
 * What each kind writes on a dealer check's "1" and whether it signs out on "3" is the table
 * `SCREEN_KINDS`; the user check is the same for every kind.
 */

/** Every screen that runs the checks. */
export type ScreenKind =
  | 'home'
  | 'dashboard'
  | 'cart'
  | 'orderList'
  | 'orderDetail'
  | 'notifications'
  | 'transactions'
  | 'catalogue'
  | 'productDetail';

/**
 * What a dealer check's status "1" writes: both counters from the first result; the unread
 * count reset to "0" and the cart count from the first result; or nothing.
 */
export type DealerCounterRule = 'both' | 'unreadReset' | 'none';

export interface ScreenKindRule {
  dealerCounters: DealerCounterRule;
  /** Status "3" of the dealer check signs out at once (no dialog). */
  signOutOnStale: boolean;
  /** The device-id step starts the user check itself. */
  userCheckAfterDeviceId: boolean;
}

export const SCREEN_KINDS: Readonly<Record<ScreenKind, ScreenKindRule>> = {
  home: { dealerCounters: 'both', signOutOnStale: true, userCheckAfterDeviceId: false },
  cart: { dealerCounters: 'both', signOutOnStale: true, userCheckAfterDeviceId: false },
  orderList: { dealerCounters: 'both', signOutOnStale: true, userCheckAfterDeviceId: false },
  orderDetail: { dealerCounters: 'both', signOutOnStale: true, userCheckAfterDeviceId: false },
  notifications: { dealerCounters: 'unreadReset', signOutOnStale: true, userCheckAfterDeviceId: false },
  // The statement reads no status of its dealer check: the reply is only kept.
  transactions: { dealerCounters: 'none', signOutOnStale: false, userCheckAfterDeviceId: false },
  // These run user checks only; a dealer check asked of them writes nothing.
  dashboard: { dealerCounters: 'none', signOutOnStale: false, userCheckAfterDeviceId: false },
  catalogue: { dealerCounters: 'none', signOutOnStale: false, userCheckAfterDeviceId: true },
  productDetail: { dealerCounters: 'none', signOutOnStale: false, userCheckAfterDeviceId: false },
};

export interface UserCheckOptions {
  /** Opens the check's progress dialog (the home hub's start-up and the dashboard's). */
  progress?: () => DialogHandle | null;
}

/** The price flag: only the number 1 or the text "1" sets it. */
export function priceFlagOf(reply: Check_Dealer_Response | null | undefined): boolean {
  const value = reply?.result?.[0]?.dealerPriceSet;
  return value === 1 || value === '1';
}

/** The order count is zero only when it came as the number 0. */
export function orderCountIsZeroOf(reply: Check_Dealer_Response | null | undefined): boolean {
  return reply?.result?.[0]?.orderCount === 0;
}

function plainError(e: unknown): Error {
  return new Error(errorText(e));
}

export class DealerChecks {
  dealerId = '';
  deviceId = '';
  keptDealerReply: Check_Dealer_Response | null = null;
  lastUserAnswer: CheckUserModal | null = null;
  readonly rule: ScreenKindRule;

  constructor(readonly kind: ScreenKind) {
    this.rule = SCREEN_KINDS[kind];
    makeObservable(this, {
      dealerId: observable,
      deviceId: observable,
      keptDealerReply: observableRef,
      lastUserAnswer: observableRef,
      firstDealerResult: computed,
      priceSet: computed,
      orderCountIsZero: computed,
    });
  }

  get firstDealerResult(): Check_Dealer_Result | null {
    return this.keptDealerReply?.result?.[0] ?? null;
  }

  get priceSet(): boolean {
    return priceFlagOf(this.keptDealerReply);
  }

  get orderCountIsZero(): boolean {
    return orderCountIsZeroOf(this.keptDealerReply);
  }

  /** Reads the stored "dealer_id" (empty text when absent). */
  async readDealerId(): Promise<string> {
    const id = await signInStore.get('dealer_id');
    runInAction(() => (this.dealerId = id));
    return id;
  }

  /** The device-id step. */
  async getPhoneName(): Promise<void> {
    const d = await platform.deviceInfo.getDetails();
    log(`Phone Device Name: ${d.manufacturer} ${d.model}`);
    runInAction(() => (this.deviceId = d.id));
    log(`deviceId-------------------${d.id}`);
    if (this.rule.userCheckAfterDeviceId) this.startUserCheck();
  }

  /**
   * The user check: "0" toasts the server's text (nothing when it has none), "1" sets the
   * cart count from the first result's "cart_count" (empty text when absent); it never signs
   * out, whatever its status.
   */
  async checkUser(options: UserCheckOptions = {}): Promise<CheckUserModal | null> {
    let answer: CheckUserModal | null;
    try {
      answer = await postForm(
        ApiUrls.check_user,
        [
          ['company_id', ApiUrls.companyId],
          ['dealer_id', this.dealerId],
          ['dealer_device_id', this.deviceId],
        ],
        CheckUserModal.fromJson,
        { progress: options.progress, logStatusOnly: true },
      );
    } catch (e) {
      throw plainError(e);
    }
    if (!answer) return null;
    runInAction(() => {
      this.lastUserAnswer = answer;
      if (answer.status === '1') ApiUrls.cartItemCount = answer.result?.[0]?.cartCount ?? '';
    });
    return answer;
  }

  /**
   * The dealer check: keeps every HTTP 200 answer, then writes the counters of this kind on
   * "1" and signs out at once on "3" where the kind does; "0" is silent.
   */
  async doCheckDealer(): Promise<void> {
    let reply: Check_Dealer_Response | null;
    try {
      reply = await postForm(
        ApiUrls.check_dealer,
        [
          ['company_id', ApiUrls.companyId],
          ['dealer_id', this.dealerId],
          ['device_token', this.deviceId],
        ],
        Check_Dealer_Response.fromJson,
        { refusal: 'ignore' },
      );
    } catch (e) {
      throw plainError(e);
    }
    if (!reply) return;
    runInAction(() => (this.keptDealerReply = reply));
    const { dealerCounters, signOutOnStale } = this.rule;
    if (dealerCounters === 'none' && !signOutOnStale) return;
    if (reply.status === '1') {
      const first = reply.result?.[0];
      runInAction(() => {
        if (dealerCounters === 'both') {
          ApiUrls.notificationCount = first?.dealerNotificationCount ?? '';
          ApiUrls.cartItemCount = first?.itemsInCart ?? '';
        } else if (dealerCounters === 'unreadReset') {
          ApiUrls.notificationCount = '0';
          ApiUrls.cartItemCount = first?.itemsInCart ?? '';
        }
      });
      if (dealerCounters === 'unreadReset') log(`NOTIFICATION_COUNT${ApiUrls.notificationCount}`);
    } else if (reply.status === '3' && signOutOnStale) {
      signOutNow();
    }
  }

  /** Starts the user check without waiting for it; a failure reaches only the log. */
  startUserCheck(options: UserCheckOptions = {}): void {
    this.checkUser(options).catch((e: unknown) => log(`check user failed: ${plainError(e).message}`));
  }

  /** Starts the dealer check without waiting for it; a failure reaches only the log. */
  startDealerCheck(): void {
    this.doCheckDealer().catch((e: unknown) => log(`check dealer failed: ${plainError(e).message}`));
  }
}
