/*
 * Keeps a dealer's complaint list for a date range and carries out deletions from it. Opening sets
 * the range, reads the dealer id and loads; a new date or a successful deletion loads again
 * through the same request. The answers land in observable fields that the list page draws from,
 * and a shared request guard stops an overtaken answer from replacing a newer one. Adding and
 * editing only pass arguments to the form page.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { Controller } from '../core/controllers';
import { dateText, LatestOnly, today } from '../core/dates';
import { Nav } from '../core/navigation';
import { postForm } from '../core/request';
import { signInStore } from '../core/signInStore';
import { Complain_Response } from '../models';
import { showConfirmDialog } from '../ui/dialogs';
import { CALL_FAILED_TEXT, loadList, showCallFailedToast, showCustomToast } from '../ui/toast';

const STATUS_COLORS: Record<string, string> = {
  '1': '#C9BC00',
  '2': '#28A745',
  '3': '#007BFF',
  '4': '#FFA500',
  '5': '#DC3545',
};

/** Nothing reads the dealer's password and OTP that every complaint carries: they are dropped. */
function withoutSecrets(answer: Complain_Response): Complain_Response {
  for (const item of answer.result ?? []) {
    item.dealerOtp = null;
    item.dealerPassword = null;
  }
  return answer;
}

/**
 * Decodes both the list and the delete answers, so neither stored response keeps the two blanked
 * fields.
 */
const decodeComplaints = (json: unknown) => withoutSecrets(Complain_Response.fromJson(json));

/** The dealer's complaints for a date range, with the deletion of an open one. */
export class Complain_Controller extends Controller {
  /**
   * Empty until getUserDetail has read it; both requests send it. It is left out of
   * makeObservable, so a change to it alone redraws nothing.
   */
  dealerId = '';
  fromDate: Date | null = null;
  toDate: Date | null = null;
  loading = true;
  complainResponse: Complain_Response | null = null;
  deleteResponse: Complain_Response | null = null;
  /** Range changes are not awaited: only the newest list request's answer is shown. */
  private readonly latest = new LatestOnly();

  constructor() {
    super();
    makeObservable(this, {
      fromDate: observable,
      toDate: observable,
      loading: observable,
      complainResponse: observableRef,
      deleteResponse: observableRef,
      calculateLeaveDates: action,
      setFromDate: action,
      setToDate: action,
    });
  }

  override async onInit(): Promise<void> {
    // The dates must be set first: orderList sends a null date as an empty string, so the first
    // request would otherwise go out without a range.
    this.calculateLeaveDates();
    await this.getUserDetail();
  }

  calculateLeaveDates(): void {
    this.fromDate = today();
    this.toDate = today();
  }

  /** Also the complaint form's way to reload this list after a save. */
  async getUserDetail(): Promise<void> {
    this.dealerId = await signInStore.get('dealer_id');
    await this.orderList().catch(() => undefined);
  }

  setFromDate(date: Date): void {
    // Assigned before the load, because orderList reads the field when it builds its request.
    this.fromDate = date;
    void this.orderList().catch(() => undefined);
  }

  setToDate(date: Date): void {
    this.toDate = date;
    void this.orderList().catch(() => undefined);
  }

  async orderList(): Promise<void> {
    const answer = await loadList(
      this,
      () =>
        postForm(
          ApiUrls.complain_list,
          [
            ['company_id', ApiUrls.companyId],
            ['from', this.fromDate ? dateText(this.fromDate) : ''],
            ['to', this.toDate ? dateText(this.toDate) : ''],
            ['type', ''],
            ['dealer_id', this.dealerId],
          ],
          decodeComplaints,
          { refusal: 'ignore' },
        ),
      this.latest,
    );
    // With no answer to show, the rows from the previous load stay on screen.
    if (!answer) return;
    // After an await the code runs outside any action, so the writes are wrapped; together they
    // reach observers as one change.
    runInAction(() => {
      this.complainResponse = answer;
      this.loading = false;
    });
  }

  /** The rows to draw; none while a refusal's text stands in their place. */
  get rows(): Complain_Response.Result[] {
    return this.complainResponse?.result ?? [];
  }

  getStatusColor(code: string | null | undefined): string {
    // An unlisted, empty or null code falls back to black: '6' and null both give '#000000'.
    return STATUS_COLORS[code ?? ''] ?? '#000000';
  }

  openNew(): void {
    // The empty id is the single entry sent for a new complaint, against ten for an edit.
    void Nav.push('Add_Complain_View', [{ complainId: '' }]);
  }

  openEdit(entry: Complain_Response.Result): void {
    // A null field travels as null, as the form expects it.
    const args = [
      { complainId: entry.complainId },
      { orderId: entry.orderId },
      { orderTitle: entry.orderTitle },
      { complainProductId: entry.complainProductId },
      { productName: entry.productName },
      { complainIssuedQuantity: entry.complainIssuedQuantity },
      { complainNatureOfIssue: entry.complainNatureOfIssue },
      { complainDealerReview: entry.complainDealerReview },
      { complainIssueVideo: entry.complainIssueVideo },
      { complainIssueImage: entry.complainIssueImage },
    ] as unknown as Array<Record<string, string>>;
    void Nav.push('Add_Complain_View', args);
  }

  confirmDelete(entry: Complain_Response.Result): Promise<void> {
    // The second callback is the one that deletes, and it swallows the rethrown error because
    // doDeleteComplain has already shown its toast.
    return showConfirmDialog(
      'Are you sure you want to cancel?',
      () => undefined,
      () => void this.doDeleteComplain(entry.complainId ?? '').catch(() => undefined),
    );
  }

  async doDeleteComplain(complainId: string): Promise<void> {
    let answer: Complain_Response | null;
    try {
      answer = await postForm(
        ApiUrls.delete_complain,
        [
          ['company_id', ApiUrls.companyId],
          ['complain_id', complainId],
          ['dealer_id', this.dealerId],
        ],
        decodeComplaints,
        { refusal: 'ignore' },
      );
    } catch (e) {
      showCallFailedToast();
      throw e;
    }
    if (!answer) {
      showCallFailedToast();
      return;
    }
    runInAction(() => (this.deleteResponse = answer));
    // The row is not removed locally: the list is fetched again for the current dates, whether or
    // not the answer carried a text to toast.
    if (answer.status === '1') {
      if (answer.error) showCustomToast(answer.error);
      void this.orderList().catch(() => undefined);
    } else if (answer.status === '0') {
      // The dealer must learn the complaint is still there; the server's reason when it gave one.
      showCustomToast(answer.error || CALL_FAILED_TEXT);
    }
  }
}
