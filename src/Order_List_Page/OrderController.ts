import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { backFromToday, dateText, NewestAnswer, today } from '../core/dates';
import { DealerScreenController } from '../core/dealerScreen';
import { postForm } from '../core/request';
import { registerScreenController } from '../core/screenControllers';
import { Order_List_Response } from '../models';
import { createProgressDialog } from '../ui/progressDialogs';
import { toastConnectionFailure } from '../ui/toast';

/** The colour of each order status, exact and case-sensitive; anything else is black. */
const STATUS_COLORS: Readonly<Record<string, string>> = {
  'Order Pending': '#C9BC00',
  'Order Approved': '#28A745',
  'Order Dispatched': '#007BFF',
  'Order On Hold': '#FFA500',
  'Order Rejected': '#DC3545',
  'Order Cancelled': '#EBEBEB',
  'In Production': '#17A2B8',
  'Ready For Dispatched': '#6F42C1',
};

export function getStatusColor(status: string | null | undefined): string {
  return (status != null && Object.prototype.hasOwnProperty.call(STATUS_COLORS, status) ? STATUS_COLORS[status] : null) ?? '#000000';
}

/** The statuses whose order card says in how many days the order will be ready. */
const READY_LINE_STATUSES = new Set(['Order Dispatched', 'Order Approved', 'Order On Hold']);

export function showsReadyLine(status: string | null | undefined): boolean {
  return status != null && READY_LINE_STATUSES.has(status);
}

/** The order list: the dealer's orders between two local dates. */
export class OrderController extends DealerScreenController {
  /** Set until the first answer that the list can show (status "1" or "0"). */
  loading = true;
  /** The list has nothing to show yet and its last load failed for want of a connection. */
  loadFailed = false;
  fromDate: Date | null = null;
  toDate: Date | null = null;
  /** The last answer, whatever its status. */
  order_list_response: Order_List_Response | null = null;
  /** The last answer the list shows: one of status "1" or "0". */
  shown_response: Order_List_Response | null = null;
  /**
   * Dates can change while a load runs: an answer overtaken by a later one is dropped, but
   * one whose later request fails still stands (else the first load's spinner would stay).
   */
  private readonly newest = new NewestAnswer();

  constructor() {
    super('orderList');
    makeObservable(this, {
      loading: observable,
      loadFailed: observable,
      fromDate: observableRef,
      toDate: observableRef,
      shown_response: observableRef,
      calculateLeaveDates: action,
      setFromDate: action,
      setToDate: action,
    });
  }

  override async onInit(): Promise<void> {
    this.calculateLeaveDates();
    await this.getUserDetail();
    await this.getPhoneName();
    this.checks.startDealerCheck();
    await this.orderList();
  }

  /** From one month and one day back (with the calendar's carry) to today. */
  calculateLeaveDates(now: Date = new Date()): void {
    this.fromDate = backFromToday(1, 1, now);
    this.toDate = today(now);
  }

  /** A picked day replaces that end of the range and reloads; no order between the two is enforced. */
  setFromDate(day: Date): void {
    this.fromDate = day;
    void this.orderList().catch(() => undefined);
  }

  setToDate(day: Date): void {
    this.toDate = day;
    void this.orderList().catch(() => undefined);
  }

  /** Loads the range held now; an answer overtaken by a later one is dropped (its dialog still closes). */
  async orderList(): Promise<void> {
    const ticket = this.newest.next();
    let answer: Order_List_Response | null;
    try {
      answer = await postForm(
        ApiUrls.order_list,
        [
          ['company_id', ApiUrls.companyId],
          ['from', this.fromDate ? dateText(this.fromDate) : ''],
          ['to', this.toDate ? dateText(this.toDate) : ''],
          ['type', ''],
          ['dealer_id', this.dealerId],
        ],
        Order_List_Response.fromJson,
        { progress: createProgressDialog, refusal: 'ignore' },
      );
    } catch (e) {
      // The list keeps what it showed; before any answer it says the load failed, not "no orders".
      if (toastConnectionFailure(e)) runInAction(() => (this.loadFailed = this.loading));
      throw e;
    }
    if (!answer || !this.newest.take(ticket)) return;
    this.order_list_response = answer;
    if (answer.status !== '1' && answer.status !== '0') return;
    runInAction(() => {
      this.shown_response = answer;
      this.loading = false;
      this.loadFailed = false;
    });
  }
}

registerScreenController('OrderView', OrderController);
