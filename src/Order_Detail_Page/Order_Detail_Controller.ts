import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { controllers } from '../core/controllers';
import { DealerScreenController } from '../core/dealerScreen';
import { InFlight } from '../core/inFlight';
import { Nav, type RouteArgs } from '../core/navigation';
import { postForm } from '../core/request';
import { parseQuantity } from '../core/quantity';
import { signOutNow } from '../core/signOut';
import {
  Add_Order_Response,
  Order_Detail_Response,
  Order_List_Response,
  Update_Order_Response,
  type GeneralInfo,
  type Json,
  type Order_Detail_Result,
} from '../models';
import { OrderController } from '../Order_List_Page/OrderController';
import { createProgressDialog } from '../ui/progressDialogs';
import { showCustomToast, toastConnectionFailure } from '../ui/toast';

/** One order of the dealer, behind the progress dialog (also the complaint form's order lines). */
export function requestOrderDetail(dealerId: string, orderId: string): Promise<Order_Detail_Response | null> {
  return postForm(
    ApiUrls.order_details,
    [
      ['company_id', ApiUrls.companyId],
      ['dealer_id', dealerId],
      ['order_id', orderId],
    ],
    Order_Detail_Response.fromJson,
    { progress: createProgressDialog },
  );
}

/** A vehicle value as the form shows it: the server sends texts, numbers, flags or null. */
function asText(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

type StepDirection = 'plus' | 'minus';

/** One order's page: the load, the line quantities, the cancel and the vehicle hand-in. */
export class Order_Detail_Controller extends DealerScreenController {
  readonly orderId: string;
  submitted = false;
  loadingPoint = '';
  factoryPersonName = '';
  driverMobile = '';
  truckNumber = '';
  transportRemark = '';
  order_detail_response: Order_Detail_Response | null = null;
  /** Bumped after a line's quantity is rewritten in place, so the page redraws it. */
  revision = 0;
  /** Each line's quantity as the server last confirmed it, to show again when a change fails. */
  private confirmed = new WeakMap<Order_Detail_Result, string | null>();
  private readonly inFlight = new InFlight();

  /**
   * `routeKey`: the page this controller belongs to, which a successful cancel closes wherever
   * it stands (the dealer may have dismissed the dialog and opened a product meanwhile).
   */
  constructor(
    args: RouteArgs,
    private readonly routeKey: string,
  ) {
    super('orderDetail');
    this.orderId = args[0]?.order_id ?? '';
    makeObservable<Order_Detail_Controller>(this, {
      submitted: observable,
      loadingPoint: observable,
      factoryPersonName: observable,
      driverMobile: observable,
      truckNumber: observable,
      transportRemark: observable,
      order_detail_response: observableRef,
      revision: observable,
      setText: action,
    });
  }

  override async onInit(): Promise<void> {
    // Both requests send the dealer id, so it is read before either goes out.
    await this.getUserDetail();
    await this.getPhoneName();
    this.checks.startDealerCheck();
    void this.getOrderDetail().catch(() => undefined);
  }

  /** The order header: the first "general_info" record, when there is one. */
  get header(): GeneralInfo | null {
    return this.order_detail_response?.generalInfo?.[0] ?? null;
  }

  get lines(): Order_Detail_Result[] {
    return this.order_detail_response?.result ?? [];
  }

  get status(): string {
    return this.header?.orderStatus ?? '';
  }

  setText(
    name: 'loadingPoint' | 'factoryPersonName' | 'driverMobile' | 'truckNumber' | 'transportRemark',
    value: string,
  ): void {
    this[name] = value;
  }

  async getOrderDetail(): Promise<void> {
    const answer = await requestOrderDetail(this.dealerId, this.orderId).catch((e: unknown) => {
      toastConnectionFailure(e);
      throw e;
    });
    if (!answer) return;
    const header = answer.generalInfo?.[0];
    for (const line of answer.result ?? []) this.confirmed.set(line, line.orderDetailsQty);
    runInAction(() => {
      this.order_detail_response = answer;
      this.loadingPoint = asText(header?.orderLoadingPoint);
      this.factoryPersonName = asText(header?.orderFactoryPersonName);
      this.driverMobile = asText(header?.orderDriverMobile);
      this.truckNumber = asText(header?.orderTruckNumber);
      this.transportRemark = asText(header?.orderTransportRemark);
      if (asText(header?.orderDriverMobile) !== '') this.submitted = true;
    });
  }

  /**
   * Plus or minus on a pending order's line: shown at once, then sent. A line whose change is
   * still on its way takes no further step, so two answers never race for one line.
   */
  stepLine(line: Order_Detail_Result, direction: StepDirection): void {
    const productId = line.productId ?? '';
    if (this.inFlight.busy(`update:${productId}`)) return;
    const now = parseQuantity(line.orderDetailsQty);
    const next = direction === 'plus' ? now + 1 : Math.max(now - 1, 0);
    if (next === 0) {
      showCustomToast("Product Can't Remove");
      return;
    }
    runInAction(() => {
      line.orderDetailsQty = String(next);
      this.revision += 1;
    });
    void this.doUpdate_Order(productId, String(next), line).catch(() => undefined);
  }

  async doUpdate_Order(productId: string, qty: string, line?: Order_Detail_Result): Promise<void> {
    await this.inFlight.run(`update:${productId}`, async () => {
      let answer: Update_Order_Response | null;
      try {
        answer = await postForm(
          ApiUrls.update_order,
          [
            ['company_id', ApiUrls.companyId],
            ['dealer_id', this.dealerId],
            ['order_id', this.orderId],
            ['product_id', productId],
            ['qty', qty],
          ],
          Update_Order_Response.fromJson,
          { progress: createProgressDialog, signedOut: signOutNow },
        );
      } catch (e) {
        this.restore(line);
        void this.getOrderDetail().catch(() => undefined);
        throw e;
      }
      // The road has closed this call's own dialog already, so the reload's stays open.
      if (answer?.status === '1') void this.getOrderDetail().catch(() => undefined);
      else this.restore(line);
    });
  }

  /** A refused or failed change: the line shows the quantity the server last confirmed. */
  private restore(line: Order_Detail_Result | undefined): void {
    if (!line || !this.confirmed.has(line)) return;
    runInAction(() => {
      line.orderDetailsQty = this.confirmed.get(line) ?? null;
      this.revision += 1;
    });
  }

  async doCancel_Order(): Promise<void> {
    await this.inFlight.run('cancel', async () => {
      const answer = await postForm(
        ApiUrls.cancel_orderd,
        [
          ['company_id', ApiUrls.companyId],
          ['dealer_id', this.dealerId],
          ['order_id', this.orderId],
        ],
        Order_List_Response.fromJson,
        { progress: createProgressDialog, signedOut: signOutNow },
      ).catch((e: unknown) => {
        // The order stays open as it was; the dealer learns why nothing happened.
        toastConnectionFailure(e);
        throw e;
      });
      if (answer?.status !== '1') return;
      Nav.remove(this.routeKey);
      void controllers.find(OrderController)?.orderList().catch(() => undefined);
    });
  }

  async doAddDriverDetail(): Promise<void> {
    if (this.submitted) return;
    await this.inFlight.run('driver', async () => {
      const answer = await postForm(
        ApiUrls.order_driver_detail,
        [
          ['company_id', ApiUrls.companyId],
          ['dealer_id', this.dealerId],
          ['order_loading_point', this.loadingPoint],
          ['order_factory_person_name', this.factoryPersonName],
          ['order_driver_mobile', this.driverMobile],
          ['order_truck_number', this.truckNumber],
          ['order_transport_remark', this.transportRemark],
          ['order_id', this.orderId],
        ],
        Add_Order_Response.fromJson,
        { progress: createProgressDialog, signedOut: signOutNow },
      );
      if (answer?.status !== '1') return;
      runInAction(() => (this.submitted = true));
      if (answer.error) showCustomToast(answer.error);
    });
  }
}
