import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { controllers } from '../core/controllers';
import { AddToCartQueue } from '../core/addToCartQueue';
import { DealerScreenController } from '../core/dealerScreen';
import { InFlight } from '../core/inFlight';
import { Nav } from '../core/navigation';
import { placedOrders } from '../core/placedOrders';
import { postForm } from '../core/request';
import { parseQuantity } from '../core/quantity';
import { signOutNow } from '../core/signOut';
import { Add_Order_Response, My_Cart_Response, type My_Cart_Result } from '../models';
import { OrderController } from '../Order_List_Page/OrderController';
import { Product_List_Controller } from '../Product_List_Page/Product_List_Controller';
import { showConfirmDialog } from '../ui/dialogs';
import { createProgressDialog } from '../ui/progressDialogs';
import { showCustomToast, toastConnectionFailure } from '../ui/toast';

/** The dealer's server cart: its lines, the remark, and the placement of the order. */
export class My_Cart_Controller extends DealerScreenController {
  cartList: My_Cart_Result[] = [];
  remark = '';
  my_cart_response: My_Cart_Response | null = null;
  /** No cart has been loaded and the last load failed for want of a connection. */
  loadFailed = false;
  /** Bumped after a line's quantity is rewritten in place, so the page redraws it. */
  revision = 0;
  /** Each product's quantity as the last cart load gave it: what the server holds. */
  private confirmed = new Map<string, number>();
  private readonly inFlight = new InFlight();
  /** The app's order count when this cart last loaded: an order since then has emptied it. */
  private loadedAtOrder = placedOrders.count;
  /**
   * Line changes and deletions: one request in flight per product, the newest quantity sent
   * last; an accepted burst reloads the cart once, and every answered one runs the user check.
   */
  readonly cartQueue = new AddToCartQueue({
    dealerId: () => this.dealerId,
    onDrained: (_productId, outcome) => {
      if (outcome.accepted) void this.getMyCart().catch(() => undefined);
      if (outcome.answered) this.checks.startUserCheck();
    },
  });

  /** `routeKey`: the cart's own route, which a placed order replaces wherever it stands. */
  constructor(private readonly routeKey: string) {
    super('cart');
    makeObservable(this, {
      cartList: observableRef,
      remark: observable,
      my_cart_response: observableRef,
      loadFailed: observable,
      revision: observable,
      setRemark: action,
    });
  }

  override async onInit(): Promise<void> {
    await this.getUserDetail();
    void this.getMyCart().catch(() => undefined);
    await this.getPhoneName();
    this.checks.startDealerCheck();
  }

  /**
   * The cart shows again (a page or dialog above it closed). After an order placed meanwhile
   * (the first order goes from the dealer details, above the cart) it loads again, lines and
   * dealer reply both: the server cart is empty and the dealer has an order now, so what it
   * showed, "Submit" included, is gone. After a change another page made (the product page of
   * one of its lines) the lines load again. Otherwise it sends nothing: the cart's own changes
   * already reload it.
   */
  onShownAgain(): void {
    const ordered = this.loadedAtOrder !== placedOrders.count;
    if (!ordered && !this.cartQueue.sight.stale) return;
    this.loadedAtOrder = placedOrders.count;
    void this.getMyCart().catch(() => undefined);
    if (ordered) this.checks.startDealerCheck();
  }

  override onClose(): void {
    this.cartQueue.close();
  }

  /** Whether the dealer reply says the dealer has placed no order yet. */
  get orderCountIsZero(): boolean {
    return this.checks.orderCountIsZero;
  }

  checkUser(): Promise<unknown> {
    return this.checks.checkUser();
  }

  /** "Place Order": only for a loaded cart of a dealer with earlier orders (or no reply yet). */
  get showPlaceOrder(): boolean {
    return this.my_cart_response?.status === '1' && !this.orderCountIsZero;
  }

  /** "Submit": a first order goes through the dealer details, unless the cart came back empty. */
  get showSubmit(): boolean {
    const result = this.my_cart_response?.result;
    return this.orderCountIsZero && !(result != null && result.length === 0);
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /** Whether a cart answer that the page can show has come ("1": the lines, "0": none yet). */
  get loaded(): boolean {
    const status = this.my_cart_response?.status;
    return status === '1' || status === '0';
  }

  async getMyCart(): Promise<void> {
    let answer: My_Cart_Response | null;
    try {
      answer = await this.cartQueue.sight.track(() =>
        postForm(
          ApiUrls.my_cart,
          [
            ['company_id', ApiUrls.companyId],
            ['dealer_id', this.dealerId],
          ],
          My_Cart_Response.fromJson,
          { progress: createProgressDialog, refusal: 'ignore' },
        ),
      );
    } catch (e) {
      // What the cart showed stays; a cart never loaded is not drawn as an empty one.
      if (toastConnectionFailure(e)) runInAction(() => (this.loadFailed = !this.loaded));
      throw e;
    }
    if (!answer) return;
    runInAction(() => {
      this.loadFailed = false;
      this.my_cart_response = answer;
      if (answer.status !== '1') return;
      this.cartList = answer.result ?? [];
      this.confirmed = new Map(this.cartList.map((l) => [l.productId ?? '', parseQuantity(l.productQuantity)]));
    });
  }

  /** The bin of a line: asks first, then sets the line's quantity to 0. */
  confirmDelete(line: My_Cart_Result): Promise<void> {
    return showConfirmDialog(
      'Are you sure you want to delete?',
      () => undefined,
      () => this.doAdd_Cart(line.productId ?? '', '0', line),
    );
  }

  /** Writes a line's quantity in place (the line's own text) and redraws it. */
  private writeLine(line: My_Cart_Result, quantity: number): void {
    if (line.productQuantity === String(quantity)) return;
    runInAction(() => {
      line.productQuantity = String(quantity);
      this.revision += 1;
    });
  }

  /**
   * The stepper's binding for one line. A quantity that is not a whole number counts as 0:
   * plus makes it 1, and minus leaves it as it stands and sends it back unchanged.
   */
  lineBinding(line: My_Cart_Result) {
    return {
      get: () => parseQuantity(line.productQuantity),
      set: (quantity: number) => {
        if (quantity !== parseQuantity(line.productQuantity)) this.writeLine(line, quantity);
      },
      send: () => this.doAdd_Cart(line.productId ?? '', line.productQuantity ?? '0', line),
    };
  }

  /**
   * Writes a line's quantity to the server cart ("0" deletes it). A refused or failed change
   * shows the quantity the server last accepted again.
   */
  doAdd_Cart(productId: string, qty: string, line?: My_Cart_Result): void {
    const shown = line ? parseQuantity(line.productQuantity) : 0;
    this.cartQueue.send({
      productId,
      quantity: parseQuantity(qty),
      previous: this.confirmed.get(productId) ?? shown,
      qtyText: qty,
      restore: (quantity) => {
        if (line && quantity !== parseQuantity(line.productQuantity)) this.writeLine(line, quantity);
      },
    });
  }

  /** "Place Order": asks first; "Yes" places the order with the remark. */
  confirmPlaceOrder(): Promise<void> {
    return showConfirmDialog(
      'Are you sure you want to place the order?',
      () => undefined,
      () => void this.doAdd_Order().catch(() => undefined),
    );
  }

  /** Places the order once, however often it is confirmed while the first request runs. */
  async doAdd_Order(): Promise<void> {
    await this.inFlight.run('order', async () => {
      const answer = await postForm(
        ApiUrls.add_order,
        [
          ['company_id', ApiUrls.companyId],
          ['dealer_id', this.dealerId],
          ['order_date', ''],
          ['order_description', this.remark],
        ],
        Add_Order_Response.fromJson,
        { progress: createProgressDialog, signedOut: signOutNow },
      );
      if (!answer) return;
      if (answer.status !== '1') return;
      placedOrders.note();
      controllers.delete(OrderController);
      // The cart gives way even under a dialog or a page the dealer opened meanwhile; its own
      // dialogs (a second confirmation, a reload's progress) leave with it.
      Nav.replaceRoute(this.routeKey, 'OrderView');
      if (answer.error) showCustomToast(answer.error);
    });
  }

  /** "Submit": the dealer details form places the first order with the remark. */
  submit(): void {
    void Nav.push('Update_Profile_View', [{ from: 'mycart' }, { remark: this.remark }]);
  }

  /** Back key and back button: a catalogue beneath reloads from its first page, then the cart closes. */
  back(): void {
    const catalogue = controllers.find(Product_List_Controller);
    if (catalogue) void Promise.resolve(catalogue.onInit()).catch(() => undefined);
    Nav.back();
  }
}
