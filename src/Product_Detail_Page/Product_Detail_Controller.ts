import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { CartBindings } from '../core/cartBindings';
import type { ShowsCartQuantities } from '../core/cartRevision';
import { Controller, openAfresh } from '../core/controllers';
import { DealerChecks } from '../core/dealerChecks';
import { HoldRepeat } from '../core/holdRepeat';
import { LatestState } from '../core/latestState';
import { lazyListAnswer } from '../core/lazyRecords';
import { LocalPaging, nearEnd } from '../core/localPaging';
import { errorText, log } from '../core/log';
import { Nav, type RouteArgs } from '../core/navigation';
import { parseQuantity } from '../core/quantity';
import { postForm } from '../core/request';
import { showPlainToast } from '../core/toastHost';
import {
  Add_Cart_Response,
  Product_Detail_Response,
  Products_Response,
  Promotion_Scroll_Response,
  Products_Result,
} from '../models';
import { threadChanges } from '../Comment_List/threadChanges';
import { platform } from '../platform';
import { galleryPages } from './gallery';
import { ZoomCon } from './ZoomCon';

/** The product page: one product by id or scanned code, its gallery, likes and the other products. */
export class Product_Detail_Controller extends Controller implements ShowsCartQuantities {
  readonly checks = new DealerChecks('productDetail');
  readonly productId: string;
  readonly productCode: string;
  detail: Product_Detail_Response | null = null;
  videoReady = false;
  detailsExpanded = false;
  galleryPage = 0;
  lastAddCartAnswer: Add_Cart_Response | null = null;
  /** Moves on at every in-place change of a record, so the page redraws. */
  revision = 0;
  readonly other = new LocalPaging<Products_Result>();
  readonly hold = new HoldRepeat();
  readonly cart = new CartBindings(
    {
      dealerId: () => this.checks.dealerId,
      onDrained: (_, outcome) => {
        if (outcome.answered) this.checks.startUserCheck();
      },
      onAnswer: (_, answer) => runInAction(() => (this.lastAddCartAnswer = answer)),
    },
    () => this.redraw(),
  );
  private readonly likes = new LatestState((productId, on) => (on ? this.doLike(productId) : this.doDislike(productId)));
  constructor(readonly args: RouteArgs = []) {
    super();
    this.productId = args[0]?.product_id ?? '';
    // A scan opens the page with an empty id and the code in the second map.
    this.productCode = this.productId === '' ? (args[1]?.product_code ?? '') : '';
    makeObservable(this, {
      detail: observableRef,
      videoReady: observable,
      detailsExpanded: observable,
      galleryPage: observable,
      lastAddCartAnswer: observableRef,
      revision: observable,
      redraw: action,
      setExpanded: action,
      setGalleryPage: action,
      onVideoReady: action,
      toggleLike: action,
    });
  }

  /** The product: the first entry of the detail answer. */
  get product(): Product_Detail_Response.Result | null {
    return this.detail?.result?.[0] ?? null;
  }

  onInit(): void {
    void this.getUserDetail().catch((e: unknown) => log(`Error: ${errorText(e)}`));
    this._configureFirebaseMessaging();
    void this.getPhoneName().catch((e: unknown) => log(`Error: ${errorText(e)}`));
  }

  async getUserDetail(): Promise<void> {
    await this.checks.readDealerId();
    this.loadQuantities(false);
  }

  /** What the product's stepper and the other products' cards know of the server cart. */
  get cartSight() {
    return this.cart.queue.sight;
  }

  /** The cart changed elsewhere while the page was covered: both loads again, in place. */
  reloadQuantities(): void {
    this.loadQuantities(true);
  }

  /** The product and the other products: both carry cart quantities. */
  private loadQuantities(keepPlace: boolean): void {
    this.cartSight.loading();
    const failed = (e: unknown) => {
      this.cartSight.loadFailed();
      log(`Error: ${errorText(e)}`);
    };
    // The two loads run side by side and land in either order.
    this.getProduct_Detail().catch(failed);
    this.getProduct(keepPlace).catch(failed);
  }

  getPhoneName(): Promise<void> {
    return this.checks.getPhoneName();
  }

  checkUser(): void {
    this.checks.startUserCheck();
  }

  _configureFirebaseMessaging(): void {
    void platform.pushMessaging.requestPermission().catch(() => false);
    platform.pushMessaging
      .getToken()
      // The token itself never reaches the log.
      .then(() => log('APNS Token: '))
      .catch(() => undefined);
  }

  async getProduct_Detail(): Promise<void> {
    const settled = await postForm(
      ApiUrls.product_details,
      [
        ['company_id', ApiUrls.companyId],
        ['dealer_id', this.checks.dealerId],
        ['product_id', this.productId],
        ['product_code', this.productCode],
      ],
      Product_Detail_Response.fromJson,
      { refusal: 'ignore' },
    );
    if (!settled) return this.cartSight.loadFailed();
    this.cart.forget();
    runInAction(() => {
      this.detail = settled;
    });
    if (settled.status === '0') showPlainToast(settled.error ?? '');
    this.redraw();
  }

  /** `keepPlace`: a reload for fresh quantities keeps the pages already shown. */
  async getProduct(keepPlace = false): Promise<void> {
    const answer = await postForm(
      ApiUrls.products_with_cart,
      [
        ['company_id', ApiUrls.companyId],
        ['dealer_id', this.checks.dealerId],
      ],
      lazyListAnswer(Products_Response.fromJson, Products_Result.fromJson),
      { refusal: 'ignore' },
    );
    if (!answer) return this.cartSight.loadFailed();
    this.cart.forget();
    this.other.reset(answer.records, keepPlace);
    this.redraw();
  }

  loadMoreItems(): void {
    this.other.loadMore();
  }

  onScroll(e: Parameters<typeof nearEnd>[0]): void {
    if (nearEnd(e)) this.loadMoreItems();
  }

  /** Before the product has arrived the main stepper changes and sends nothing. */
  mainBinding() {
    const product = this.product;
    return this.cart.binding(product ?? { productId: null, productQuantity: null }, () => this.product !== null);
  }

  otherBinding(record: Products_Result) {
    return this.cart.binding(record);
  }

  /** The heart: flips at once; one request per product in flight, the last state sent last. */
  toggleLike(): void {
    const product = this.product;
    if (!product) return;
    product.isLike = product.isLike === '1' ? '0' : '1';
    const liked = product.isLike === '1';
    const count = parseQuantity(product.productTotalLikes ?? '0');
    product.productTotalLikes = String(liked ? count + 1 : Math.max(0, count - 1));
    this.likes.set(product.productId ?? '', liked);
    this.redraw();
  }

  doLike(productId: string): Promise<void> {
    return this.likeRequest(ApiUrls.add_promotion_like, productId);
  }

  doDislike(productId: string): Promise<void> {
    return this.likeRequest(ApiUrls.remove_promotion_like, productId);
  }

  private async likeRequest(url: string, productId: string): Promise<void> {
    try {
      await postForm(
        url,
        [
          ['company_id', ApiUrls.companyId],
          ['dealer_id', this.checks.dealerId],
          ['promotion_id', ''],
          ['product_id', productId],
        ],
        Promotion_Scroll_Response.fromJson,
        { refusal: 'ignore' },
      );
    } catch (e) {
      log(`Error fetching promotions: ${errorText(e)}`);
    }
  }

  setExpanded(expanded: boolean): void {
    this.detailsExpanded = expanded;
  }

  setGalleryPage(page: number): void {
    this.galleryPage = page;
  }

  onVideoReady(): void {
    this.videoReady = true;
  }

  /** A gallery page's tap: the zoom gallery on that page, loading afresh. */
  openZoom(page: number): void {
    const { images } = galleryPages(this.product);
    openAfresh(ZoomCon, 'ZoomView', [
      { product_id: this.product?.productId ?? '' },
      // The gallery's index travels as a number, as the zoom gallery reads it.
      { from_index: page } as unknown as Record<string, string>,
      { is_video: page === images.length ? 'yes' : 'no' },
    ]);
  }

  /** A post or removal in the thread makes the page's comment count stale: it loads again. */
  openComments(): void {
    const productId = this.product?.productId ?? '';
    const before = threadChanges(productId);
    void Nav.push('Comment_List_View', [{ promotion_id: '' }, { product_id: productId }]).then(() => {
      if (threadChanges(productId) !== before) this.getProduct_Detail().catch((e: unknown) => log(`Error: ${errorText(e)}`));
    });
  }

  /** An "Other Products" card: a new product page on top, this one kept as it is. */
  openOther(record: Products_Result): void {
    openAfresh(Product_Detail_Controller, 'Product_Detail_View', [{ product_id: record.productId ?? '' }]);
  }

  redraw(): void {
    this.revision += 1;
  }

  /**
   * Runs when the registry lets the controller go: on the page's close, and when another
   * product page takes the registry over, which leaves this page working beneath it. So it
   * only stops what may run (the view stops the hold again when the page itself closes).
   */
  onClose(): void {
    this.hold.stop();
    this.cart.close();
    log('onClose');
  }
}
