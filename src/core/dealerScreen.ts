import type { Check_Dealer_Response } from '../models';
import { Controller } from './controllers';
import { DealerChecks, type ScreenKind } from './dealerChecks';

/**
 * A dealer screen's controller whose dealer id, device id and dealer reply are those of its
 * own checks, with the start steps every such screen runs (read the id, the device-id step,
 * the dealer check) under the names the screens share.
 */
export abstract class DealerScreenController extends Controller {
  /** The dealer id, device id and kept dealer reply of this screen's checks. */
  readonly checks: DealerChecks;

  constructor(kind: ScreenKind) {
    super();
    this.checks = new DealerChecks(kind);
  }

  get dealerId(): string {
    return this.checks.dealerId;
  }

  get check_dealer_response(): Check_Dealer_Response | null {
    return this.checks.keptDealerReply;
  }

  /** Whether prices and totals show: the dealer reply's price flag. */
  get priceFlag(): boolean {
    return this.checks.priceSet;
  }

  async getUserDetail(): Promise<void> {
    await this.checks.readDealerId();
  }

  getPhoneName(): Promise<void> {
    return this.checks.getPhoneName();
  }

  doCheckDealer(): Promise<void> {
    return this.checks.doCheckDealer();
  }
}
