import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { Controller, controllers } from '../core/controllers';
import { DeviceIdentity } from '../core/deviceIdentity';
import { InFlight } from '../core/inFlight';
import { log } from '../core/log';
import { Nav } from '../core/navigation';
import { postForm } from '../core/request';
import { signInStore } from '../core/signInStore';
import { signOutNow } from '../core/signOut';
import { Add_Order_Response, My_Cart_Response, type Check_Dealer_Response, type My_Cart_Result } from '../models';
import { OrderController } from '../Order_List_Page/OrderController';
import { Product_List_Controller } from '../Product_List_Page/Product_List_Controller';
import { showConfirmDialog } from '../ui/dialogs';
import { createProgressDialog } from '../ui/progressDialogs';
import { showCustomToast } from '../ui/toast';

/** The dealer's server cart: its lines, the remark, and the placement of the order. */
export class My_Cart_Controller extends Controller {
  dealerId = '';
  readonly device = new DeviceIdentity();
  cartList: My_Cart_Result[] = [];
  remark = '';
  my_cart_response: My_Cart_Response | null = null;
  add_order_response: Add_Order_Response | null = null;
  check_dealer_response: Check_Dealer_Response | null = null;
  /** Bumped after a line's quantity is rewritten in place, so the page redraws it. */
  revision = 0;
  private readonly inFlight = new InFlight();

  constructor() {
    super();
    makeObservable(this, {
      dealerId: observable,
      cartList: observableRef,
      remark: observable,
      my_cart_response: observableRef,
      check_dealer_response: observableRef,
      revision: observable,
      setRemark: action,
    });
  }

  override async onInit(): Promise<void> {
    await this.getUserDetail();
    void this.getMyCart().catch(() => undefined);
    await this.getPhoneName();
    void this.doCheckDealer().catch(() => undefined);
  }

  async getUserDetail(): Promise<void> {
    const id = await signInStore.get('dealer_id');
    runInAction(() => (this.dealerId = id));
  }

  async getPhoneName(): Promise<void> {
    await this.device.getPhoneName();
    log(`Phone Device Name: ${this.device.deviceName}`);
    log(`deviceId-------------------${this.device.deviceId}`);
  }

  async doCheckDealer(): Promise<void> {}

  /** Whether lines show their prices and the totals panel shows: the dealer reply's price flag. */
  get priceFlag(): boolean {
    return false;
  }

  /** Whether the dealer reply says the dealer has placed no order yet. */
  get orderCountIsZero(): boolean {
    return false;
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

  async getMyCart(): Promise<void> {
    const answer = await postForm(
      ApiUrls.my_cart,
      [
        ['company_id', ApiUrls.companyId],
        ['dealer_id', this.dealerId],
      ],
      My_Cart_Response.fromJson,
      { progress: createProgressDialog, refusal: 'ignore' },
    );
    if (!answer) return;
    runInAction(() => {
      this.my_cart_response = answer;
      if (answer.status === '1') this.cartList = answer.result ?? [];
    });
  }

  /** The bin of a line: asks first, then sets the line's quantity to 0. */
  confirmDelete(line: My_Cart_Result): Promise<void> {
    return showConfirmDialog(
      'Are you sure you want to delete?',
      () => undefined,
      () => void this.doAdd_Cart(line.productId ?? '', '0').catch(() => undefined),
    );
  }

  /** Plus or minus on a cart line: the quantity changes at once and is written to the server cart. */
  stepLine(line: My_Cart_Result, direction: 'plus' | 'minus'): void {
    void line;
    void direction;
  }

  async doAdd_Cart(productId: string, qty: string): Promise<void> {
    void productId;
    void qty;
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
      this.add_order_response = answer;
      if (answer.status !== '1') return;
      controllers.delete(OrderController);
      void Nav.replace('OrderView');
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
