import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { AddToCartQueue, queuedQuantity, type QueuedQuantity } from '../core/addToCartQueue';
import { AttachedSurface, BannerPager } from '../core/attachedSurface';
import type { ShowsCartQuantities } from '../core/cartRevision';
import { Controller, controllers } from '../core/controllers';
import { DealerChecks } from '../core/dealerChecks';
import type { DialogHandle } from '../core/dialogs';
import { HoldRepeat } from '../core/holdRepeat';
import { HOME_HUB_ROUTE } from '../core/homeHub';
import { registerScreenController } from '../core/screenControllers';
import { errorText, log } from '../core/log';
import { Nav } from '../core/navigation';
import { parseQuantity } from '../core/quantity';
import { postForm } from '../core/request';
import { signInStore } from '../core/signInStore';
import {
  Add_Cart_Response,
  Banners_Response,
  type CheckVersionModal,
  Feedback_List_Respopnse,
  Offer_Product_Response,
  Promotion_Response,
  type Add_Promotion_Response,
  type BannerResult,
  type Products,
  type Promotion_Result,
} from '../models';
import { platform } from '../platform';
import { Product_Detail_Controller } from '../Product_Detail_Page/Product_Detail_Controller';
import { openDealerInfoAlert } from '../ui/dealerInfoAlert';
import { createProgressDialog } from '../ui/progressDialogs';
import { appVersionCode, checkAppVersion } from '../ui/versionCheck';
import { uploadImageAndVideo } from './promotionUpload';

export const BANNER_INTERVAL_MS = 7000;
export const ROW_INTERVAL_MS = 5000;
export const SCROLL_ANIMATION_MS = 500;
/** One promotion row item (150) and the gap after it (10). */
export const ROW_STEP = 160;

/** A file the dealer picked or the app made: where it lies, and its size when known. */
export interface PickedFile {
  path: string;
  size?: number;
}

/** What a promotion row offers the controller while it is on screen. */
export interface RowSurface {
  scrollToOffset(offset: number, durationMs: number): void;
}

/** A row's scroll controller: ticks reach the list only while one is attached. */
export class RowScroll extends AttachedSurface<RowSurface> {
  scrollToOffset(offset: number, durationMs: number): void {
    this.surface?.scrollToOffset(offset, durationMs);
  }
}

/**
 * What one shown hub page moves: its own pager and rows, and where each stands. Two hub
 * pages (a "Home" tab over the hub) share the controller's data but never their positions.
 */
export class HubViewState {
  readonly bannerPager = new BannerPager();
  bannerIndex = 0;
  readonly videoRowScroll = new RowScroll();
  readonly imageRowScroll = new RowScroll();
  videoIndex = 0;
  imageIndex = 0;
}

let initCount = 0;

/** Starts a step without waiting for it; its failure reaches only the log. */
function start(step: Promise<unknown>, name: string): void {
  step.catch((e: unknown) => log(`${name} failed: ${errorText(e)}`));
}

/**
 * The home hub's controller: the start-up chain (permissions, stored keys, version check,
 * device id, banners, then promotions, dealer check, user check, feedback and offers), the
 * hub's data, its three self-moving carousels and the offer strips' quick cart.
 *
 * The version check's "Loading..." dialog belongs to the chain: on a current version it
 * stays up through the device read and the banner load, and the promotion load closes it
 * (a failed banner load closes it too). One timer per carousel runs; a reload restarts it,
 * and it ticks only into the hub page on top.
 */
export class Home_Controller extends Controller implements ShowsCartQuantities {
  readonly checks = new DealerChecks('home');
  firmName = '';
  versionCode = '';
  bannerList: BannerResult[] = [];
  promotionList: Promotion_Result[] = [];
  imagePromotions: Promotion_Result[] = [];
  videoPromotions: Promotion_Result[] = [];
  offer_product_response: Offer_Product_Response | null = null;
  feedbackAnswer: Feedback_List_Respopnse | null = null;
  versionAnswer: CheckVersionModal | null = null;
  bannerAnswer: Banners_Response | null = null;
  promotionAnswer: Promotion_Response | null = null;
  /** The last add-to-cart answer of the offer strips. */
  addCartAnswer: Add_Cart_Response | null = null;
  /** Bumped by every quantity change: the offer records are plain data, so the cards read this. */
  quantityRevision = 0;

  // The promotion upload's state (the upload itself lives in promotionUpload.ts).
  pickedImage: PickedFile | null = null;
  pickedVideo: PickedFile | null = null;
  videoThumbnail: PickedFile | null = null;
  isCompressing = false;
  compressProgress = 0;
  uploadProgress = 0;
  add_promotion_response: Add_Promotion_Response | null = null;

  /** The offer steppers' long-press repeat, one set for the whole hub. */
  readonly hold = new HoldRepeat();
  readonly cartQueue = new AddToCartQueue({
    dealerId: () => this.dealerId,
    dealerInfoAlert: openDealerInfoAlert,
    onAnswer: (_, answer) => runInAction(() => (this.addCartAnswer = answer)),
    // One user check once the product's requests have drained, when the server answered.
    onDrained: (_, outcome) => {
      if (outcome.answered) start(this.checkUser(false), 'check user');
    },
  });

  private views: HubViewState[] = [];
  private topView: HubViewState | null = null;
  private bannerTimer: ReturnType<typeof setInterval> | null = null;
  private videoTimer: ReturnType<typeof setInterval> | null = null;
  private imageTimer: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  private quantities = new WeakMap<Products, QueuedQuantity>();

  constructor() {
    super();
    makeObservable(this, {
      firmName: observable,
      versionCode: observable,
      bannerList: observableRef,
      promotionList: observableRef,
      imagePromotions: observableRef,
      videoPromotions: observableRef,
      offer_product_response: observableRef,
      feedbackAnswer: observableRef,
      versionAnswer: observableRef,
      addCartAnswer: observableRef,
      pickedImage: observableRef,
      pickedVideo: observableRef,
      videoThumbnail: observableRef,
      isCompressing: observable,
      compressProgress: observable,
      uploadProgress: observable,
      add_promotion_response: observableRef,
      dealerAnswer: computed,
      setFirmName: action,
      quantityRevision: observable,
    });
  }

  /** The stored "dealer_id"; the checks send it. */
  get dealerId(): string {
    return this.checks.dealerId;
  }
  set dealerId(value: string) {
    runInAction(() => (this.checks.dealerId = value));
  }

  get deviceId(): string {
    return this.checks.deviceId;
  }

  /** The last dealer-check answer: the "Satisfied Customer" figure reads it. */
  get dealerAnswer() {
    return this.checks.keptDealerReply;
  }

  get plusTimer() {
    return this.hold.plusTimer;
  }
  get minusTimer() {
    return this.hold.minusTimer;
  }
  get isPlusHeld(): boolean {
    return this.hold.isHeld('plus');
  }
  get isMinusHeld(): boolean {
    return this.hold.isHeld('minus');
  }

  override onInit(): void {
    initCount += 1;
    log(`onInit_homepage${initCount}`);
    start(this.checkAndRequestPermissions(), 'permission request');
    start(this.getUserDetail(), 'home start-up');
  }

  override onClose(): void {
    this.closed = true;
    this.hold.stop();
    this.stopTimers();
    this.cartQueue.close();
    log('onClose');
  }

  setFirmName(value: string): void {
    this.firmName = value;
  }

  /** Camera, notifications and photos, asked once; the answers are not read. */
  async checkAndRequestPermissions(): Promise<void> {
    await platform.permissions.requestHubAccess();
  }

  async getUserDetail(): Promise<void> {
    this.dealerId = await signInStore.get('dealer_id');
    const firmName = await signInStore.get('dealer_firm_name');
    try {
      await this.getAppVersion();
    } finally {
      this.setFirmName(firmName);
    }
  }

  /** Also the pull to refresh: the whole chain again, behind a new version-check dialog. */
  async getAppVersion(): Promise<void> {
    const versionCode = await appVersionCode();
    runInAction(() => (this.versionCode = versionCode));
    if (this.closed) return;
    await this.checkVersion();
  }

  async checkVersion(): Promise<void> {
    await checkAppVersion(this.versionCode, {
      onAnswer: (answer) => runInAction(() => (this.versionAnswer = answer)),
      stillOpen: () => !this.closed,
      onCurrent: async (dialog) => {
        try {
          await this.getPhoneName();
        } catch (e) {
          // The chain ends here; its dialog must not stay up with nothing left to close it.
          dialog.close();
          throw e;
        }
        // A hub closed meanwhile loads nothing more.
        if (this.closed) return dialog.close();
        await this.getBanners(dialog);
        if (this.closed) return dialog.close();
        start(this.getPromotion(dialog), 'promotion load');
        start(this.doCheckDealer(), 'check dealer');
        start(this.checkUser(true), 'check user');
        start(this.getComment(), 'feedback load');
        start(this.getOfferProduct(), 'offer load');
      },
    });
  }

  async getPhoneName(): Promise<void> {
    await this.checks.getPhoneName();
  }

  /**
   * Leaves the chain's dialog open for the promotion load to close; a transport or decoding
   * failure closes it and is raised again, which ends the chain.
   */
  async getBanners(dialog?: DialogHandle): Promise<void> {
    let answer: Banners_Response | null;
    try {
      answer = await postForm(ApiUrls.banner, [['company_id', ApiUrls.companyId]], Banners_Response.fromJson, {
        refusal: 'ignore',
      });
    } catch (e) {
      dialog?.close();
      throw e;
    }
    if (!answer) return;
    runInAction(() => {
      this.bannerAnswer = answer;
      this.bannerList = answer.result ?? [];
    });
    this.bannerAutoTimer();
  }

  /** Closes the chain's dialog when given one (an upload's reload has none). */
  async getPromotion(dialog?: DialogHandle): Promise<void> {
    let answer: Promotion_Response | null;
    try {
      answer = await postForm(ApiUrls.promotion, [['company_id', ApiUrls.companyId]], Promotion_Response.fromJson, {
        refusal: 'ignore',
      });
    } finally {
      dialog?.close();
    }
    if (!answer) return;
    const list = answer.result ?? [];
    runInAction(() => {
      this.promotionAnswer = answer;
      this.promotionList = list;
      this.imagePromotions = list.filter((p) => p.promotionType === '1');
      this.videoPromotions = list.filter((p) => p.promotionType === '2');
    });
    this.promotionalAutoTimer(this.videoPromotions);
    this.promotionalAutoTimerImage(this.imagePromotions);
    log(`promotion_result_type1.length${this.imagePromotions.length}`);
  }

  async getOfferProduct(): Promise<void> {
    log('offer_product_api_fun');
    const answer = await this.cartSight.track(() =>
      postForm(
        ApiUrls.offer,
        [
          ['company_id', ApiUrls.companyId],
          ['dealer_id', this.dealerId],
        ],
        Offer_Product_Response.fromJson,
        { refusal: 'ignore' },
      ),
    );
    if (answer) runInAction(() => (this.offer_product_response = answer));
  }

  /** What the offer cards know of the server cart. */
  get cartSight() {
    return this.cartQueue.sight;
  }

  /** The cart changed elsewhere while the hub was covered: the offers' quantities again. */
  reloadQuantities(): void {
    start(this.getOfferProduct(), 'offer load');
  }

  /** The feedback strip; a refusal's text shows as a toast. */
  async getComment(): Promise<void> {
    const answer = await postForm(
      ApiUrls.general_comment_list,
      [
        ['company_id', ApiUrls.companyId],
        ['dealer_id', this.dealerId],
        ['general_comment_by', ''],
        ['general_comment_id', ''],
      ],
      Feedback_List_Respopnse.fromJson,
    );
    if (answer) runInAction(() => (this.feedbackAnswer = answer));
  }

  /** The user check; with `loader` set it shows its own progress dialog. */
  async checkUser(loader: boolean): Promise<void> {
    await this.checks.checkUser({ progress: loader ? createProgressDialog : undefined });
  }

  /** The dealer check: counters on "1", an immediate sign-out on "3". */
  async doCheckDealer(): Promise<void> {
    await this.checks.doCheckDealer();
  }

  /** Runs the whole upload of a picked picture ("1") or video ("2"). */
  uploadImageAndVideo(promotionType: '1' | '2'): Promise<void> {
    return uploadImageAndVideo(this, promotionType);
  }

  // ---- the shown hub pages and their carousels ----

  /** A hub page opened: it gets its own pager and row positions. */
  attachView(): HubViewState {
    const view = new HubViewState();
    this.views.push(view);
    return view;
  }

  detachView(view: HubViewState): void {
    this.views = this.views.filter((v) => v !== view);
    if (this.topView === view) this.topView = null;
  }

  /** The page on top (null while another screen covers every hub page): only it moves. */
  setTopView(view: HubViewState | null): void {
    this.topView = view;
  }

  /** How many carousel timers run (one per carousel at most). */
  get runningTimers(): number {
    return [this.bannerTimer, this.videoTimer, this.imageTimer].filter((t) => t !== null).length;
  }

  bannerAutoTimer(): void {
    this.bannerTimer = this.restart(this.bannerTimer, BANNER_INTERVAL_MS, () => {
      const view = this.topView;
      const count = this.bannerList.length;
      if (!view || count === 0 || !view.bannerPager.hasClients) return;
      const next = view.bannerIndex + 1;
      view.bannerPager.animateToPage(next < count ? next : 0, SCROLL_ANIMATION_MS);
    });
  }

  promotionalAutoTimer(list: Promotion_Result[]): void {
    this.videoTimer = this.restart(this.videoTimer, ROW_INTERVAL_MS, () => this.rowTick(list, 'video'));
  }

  promotionalAutoTimerImage(list: Promotion_Result[]): void {
    this.imageTimer = this.restart(this.imageTimer, ROW_INTERVAL_MS, () => this.rowTick(list, 'image'));
  }

  /** The index runs 1..n and then back to 0; the list clamps an offset past its end. */
  private rowTick(list: Promotion_Result[], row: 'video' | 'image'): void {
    const view = this.topView;
    if (!view) return;
    const scroll = row === 'video' ? view.videoRowScroll : view.imageRowScroll;
    if (!scroll.hasClients || list.length === 0) return;
    let index = (row === 'video' ? view.videoIndex : view.imageIndex) + 1;
    if (index > list.length) index = 0;
    if (row === 'video') view.videoIndex = index;
    else view.imageIndex = index;
    scroll.scrollToOffset(index * ROW_STEP, SCROLL_ANIMATION_MS);
  }

  private restart(
    timer: ReturnType<typeof setInterval> | null,
    ms: number,
    tick: () => void,
  ): ReturnType<typeof setInterval> | null {
    if (timer !== null) clearInterval(timer);
    if (this.closed) return null;
    return setInterval(tick, ms);
  }

  private stopTimers(): void {
    for (const t of [this.bannerTimer, this.videoTimer, this.imageTimer]) if (t !== null) clearInterval(t);
    this.bannerTimer = this.videoTimer = this.imageTimer = null;
  }

  // ---- the offer strips' quick cart ----

  /** The stepper binding of one offer product (one per product record). */
  offerQuantity(product: Products): QueuedQuantity {
    let binding = this.quantities.get(product);
    if (!binding) {
      binding = queuedQuantity(
        this.cartQueue,
        () => product.productId ?? '',
        () => parseQuantity(product.productQuantity),
        (q) => this.setProductQuantity(product, q),
      );
      this.quantities.set(product, binding);
    }
    return binding;
  }

  /** Changes a product's quantity in the kept offer answer and redraws its card. */
  setProductQuantity(product: Products, quantity: number): void {
    runInAction(() => {
      product.productQuantity = quantity;
      this.quantityRevision += 1;
    });
  }

  /** Sends a product's quantity (through the queue: one request in flight per product). */
  doAdd_Cart(product: Products, quantity: number): void {
    this.offerQuantity(product).send(quantity);
  }

  /** An offer card's tap: the product page afresh for that product. */
  openProduct(product: Products): void {
    if (controllers.delete(Product_Detail_Controller)) log('✅ MyController is registered');
    void Nav.push('Product_Detail_View', [{ product_id: product.productId ?? '' }]);
  }
}

// The other screens' "Home" tabs find the registered hub by this class.
registerScreenController(HOME_HUB_ROUTE, Home_Controller);
