import { action, makeObservable, observable } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { CartBindings } from '../core/cartBindings';
import type { ShowsCartQuantities } from '../core/cartRevision';
import { Controller, openAfresh } from '../core/controllers';
import { DealerChecks } from '../core/dealerChecks';
import { HoldRepeat } from '../core/holdRepeat';
import { lazyListAnswer } from '../core/lazyRecords';
import { LocalPaging, nearEnd } from '../core/localPaging';
import { errorText, log } from '../core/log';
import { postForm } from '../core/request';
import { registerScreenController } from '../core/screenControllers';
import { Products_Response, Products_Result } from '../models';
import { Product_Detail_Controller } from '../Product_Detail_Page/Product_Detail_Controller';
import { openDealerInfoAlert } from '../ui/dealerInfoAlert';

/** The catalogue: the whole list in one answer, paged on the device, searched by design name. */
export class Product_List_Controller extends Controller implements ShowsCartQuantities {
  readonly checks = new DealerChecks('catalogue');
  readonly paging = new LocalPaging<Products_Result>('product_design_name');
  readonly hold = new HoldRepeat();
  readonly cart = new CartBindings(
    {
      dealerId: () => this.checks.dealerId,
      dealerInfoAlert: openDealerInfoAlert,
      // One user check once a product's changes have all been answered.
      onDrained: (_, outcome) => {
        if (outcome.answered) this.checks.startUserCheck();
      },
    },
    () => this.redraw(),
  );
  searchOpen = false;
  searchInput = '';
  /** Moves on at every in-place change of a record, so the cards redraw. */
  revision = 0;
  private started = false;

  constructor() {
    super();
    makeObservable(this, {
      searchOpen: observable,
      searchInput: observable,
      revision: observable,
      redraw: action,
      toggleSearch: action,
      setSearchInput: action,
    });
  }

  /** The shown list, in grid order. */
  get product_result(): Products_Result[] {
    return this.paging.shown;
  }

  onInit(): void {
    // The load is under way from here: the page showing again meanwhile sends no second one.
    this.cartSight.loading();
    // Chain A reads the dealer id and loads; chain B waits for that id before its user check.
    const dealerRead = this.getUserDetail();
    void dealerRead.then(() => this.getPhoneName()).catch((e: unknown) => log(`Error: ${errorText(e)}`));
  }

  async getUserDetail(): Promise<void> {
    try {
      await this.checks.readDealerId();
    } catch (e) {
      this.cartSight.loadFailed();
      throw e;
    }
    // The grid's scroll reaches `onScroll`; on a later start the one listener stays.
    this.started = true;
    void this.getProduct();
    this.redraw();
  }

  getPhoneName(): Promise<void> {
    // The catalogue's device-id step starts its user check itself.
    return this.checks.getPhoneName();
  }

  checkUser(): void {
    this.checks.startUserCheck();
  }

  /** What the cards know of the server cart. */
  get cartSight() {
    return this.cart.queue.sight;
  }

  /** The cart changed elsewhere while the catalogue was covered: the list again, in place. */
  reloadQuantities(): void {
    void this.getProduct(true);
  }

  /** `keepPlace`: a reload for fresh quantities keeps the pages already shown. */
  async getProduct(keepPlace = false): Promise<void> {
    try {
      const answer = await this.cartSight.track(() =>
        postForm(
          ApiUrls.products_with_cart,
          [
            ['company_id', ApiUrls.companyId],
            ['dealer_id', this.checks.dealerId],
          ],
          lazyListAnswer(Products_Response.fromJson, Products_Result.fromJson),
          // The address and the form are logged; a whole catalogue's body is not.
          { logStatusOnly: true },
        ),
      );
      if (!answer) return;
      this.cart.forget();
      // A reload starts the paging over; a search in force is applied again to the new list.
      this.paging.reset(answer.records, keepPlace);
      this.redraw();
    } catch (e) {
      log(`Error: ${errorText(e)}`);
    }
  }

  loadMoreItems(): void {
    this.paging.loadMore();
  }

  /** The grid's scroll listener: within 200 of the end, the next page. */
  onScroll(e: Parameters<typeof nearEnd>[0]): void {
    if (this.started && nearEnd(e)) this.loadMoreItems();
  }

  filter_prouduct(query: string): void {
    this.paging.filter(query);
  }

  toggleSearch(): void {
    this.searchOpen = !this.searchOpen;
  }

  setSearchInput(text: string): void {
    this.searchInput = text;
    this.filter_prouduct(text);
  }

  clearSearch(): void {
    this.setSearchInput('');
  }

  redraw(): void {
    this.revision += 1;
  }

  /** A card's tap outside its stepper: the product page, loading afresh. */
  openProduct(product: Products_Result): void {
    openAfresh(Product_Detail_Controller, 'Product_Detail_View', [{ product_id: product.productId ?? '' }], true);
  }

  onClose(): void {
    this.hold.stop();
    this.cart.close();
    log('onClose');
  }
}

registerScreenController('Product_List_View', Product_List_Controller);
