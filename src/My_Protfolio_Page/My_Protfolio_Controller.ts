import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { Controller, controllers } from '../core/controllers';
import { DeviceIdentity } from '../core/deviceIdentity';
import { log } from '../core/log';
import { Nav } from '../core/navigation';
import { postForm } from '../core/request';
import { SearchableList } from '../core/searchableList';
import { signInStore } from '../core/signInStore';
import { Released_List_Response, type DealerPortfolio } from '../models';
import { Product_Detail_Controller } from '../Product_Detail_Page/Product_Detail_Controller';
import { createProgressDialog } from '../ui/progressDialogs';

/**
 * A refusal may come without the portfolio object (an empty list in its place); it reads as
 * an answer without a result rather than failing the whole load.
 */
function decodeReleased(json: unknown): Released_List_Response {
  const body = json as Record<string, unknown>;
  const result = body.result;
  const isObject = result !== null && typeof result === 'object' && !Array.isArray(result);
  if (body.status !== '1' && result !== undefined && !isObject) {
    return Released_List_Response.fromJson({ ...body, result: null });
  }
  return Released_List_Response.fromJson(json);
}

/** The products released to the dealer, searched by design name on the device. */
export class My_Protfolio_Controller extends Controller {
  dealerId = '';
  releasedListResponse: Released_List_Response | null = null;
  readonly portfolio = new SearchableList<DealerPortfolio>((p) => [p.productDesignName]);
  private readonly device = new DeviceIdentity();

  constructor() {
    super();
    makeObservable(this, { releasedListResponse: observableRef });
  }

  override onInit(): void {
    void this.getUserDetail().catch(() => undefined);
    this._configureFirebaseMessaging();
  }

  async getUserDetail(): Promise<void> {
    const id = await signInStore.get('dealer_id');
    this.dealerId = id;
    void this.getProduct().catch(() => undefined);
  }

  _configureFirebaseMessaging(): void {
    this.device._configureFirebaseMessaging();
    // Only the line's opening: the token itself never reaches the log.
    void this.device.tokenSettled.then(() => log('APNS Token: '));
  }

  /** Status "0" toasts its error (the request road does it); no portfolio shows as an empty one. */
  async getProduct(): Promise<void> {
    const answer = await postForm(
      ApiUrls.released_item_list,
      [
        ['company_id', ApiUrls.companyId],
        ['dealer_id', this.dealerId],
      ],
      decodeReleased,
      { progress: createProgressDialog },
    );
    if (!answer) return;
    runInAction(() => {
      this.releasedListResponse = answer;
      this.portfolio.fill(answer.result?.dealerPortfolio ?? []);
    });
  }

  filter_prouduct(search: string): void {
    this.portfolio.filter(search);
  }

  openProduct(entry: DealerPortfolio): void {
    if (controllers.delete(Product_Detail_Controller)) log('✅ MyController is registered');
    void Nav.push('Product_Detail_View', [{ product_id: entry.productId ?? '' }]);
  }
}
