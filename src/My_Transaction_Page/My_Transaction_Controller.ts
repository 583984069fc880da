/*
 * Keeps a date range and the dealer's movements inside it, and fetches the list again whenever
 * either date changes. On opening, the range is set first and the dealer details are read next,
 * because the list request sends both the dates and the dealer id. The balances come from the
 * dealer check and the rows from the list answer, so one can be filled while the other is still
 * empty.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { backFromToday, dateText, LatestOnly, today } from '../core/dates';
import { DealerScreenController } from '../core/dealerScreen';
import { log } from '../core/log';
import { postForm } from '../core/request';
import { signOutNow } from '../core/signOut';
import { My_Transaction_Response } from '../models';
import { loadList } from '../ui/toast';

/** The dealer's account movements between two dates, under the overdue and outstanding balances. */
export class My_Transaction_Controller extends DealerScreenController {
  fromDate: Date = today();
  toDate: Date = today();
  loading = true;
  transactionResponse: My_Transaction_Response | null = null;
  /** A range changed again before the last answer came: only the newest request's answer shows. */
  private readonly latest = new LatestOnly();

  constructor() {
    super('transactions');
    makeObservable(this, {
      fromDate: observable,
      toDate: observable,
      loading: observable,
      transactionResponse: observableRef,
      overdue: computed,
      outstanding: computed,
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
    await this.myTransactionList().catch(() => undefined);
  }

  /** One calendar month back from today, with the calendar's carry (31 May gives 1 May). */
  calculateLeaveDates(now: Date = new Date()): void {
    // With 10 January 2027 as `now` this gives 10 December 2026; 30 March 2027 gives 2 March,
    // since 30 February carries two days past the 28th.
    this.fromDate = backFromToday(1, 0, now);
    this.toDate = today(now);
    log(`Leave From Date: ${dateText(this.fromDate)}`);
    log(`Leave To Date: ${dateText(this.toDate)}`);
  }

  setFromDate(date: Date): void {
    // The new date must be stored before the reload, which reads both dates from the fields when
    // it builds the request.
    this.fromDate = date;
    log(`Leave From Date: ${dateText(date)}`);
    void this.myTransactionList().catch(() => undefined);
  }

  setToDate(date: Date): void {
    this.toDate = date;
    log(`Leave To Date: ${dateText(date)}`);
    void this.myTransactionList().catch(() => undefined);
  }

  async myTransactionList(): Promise<void> {
    const answer = await loadList(
      this,
      () =>
        postForm(
          ApiUrls.transaction_list,
          [
            ['company_id', ApiUrls.companyId],
            ['from', dateText(this.fromDate)],
            ['to', dateText(this.toDate)],
            ['dealer_id', this.dealerId],
          ],
          My_Transaction_Response.fromJson,
          { signedOut: signOutNow },
        ),
      this.latest,
    );
    if (!answer) return;
    // Status "3" leaves the spinner on while the sign-out takes over; a refusal such as "0" ends
    // it.
    runInAction(() => {
      this.transactionResponse = answer;
      if (answer.status !== '3') this.loading = false;
    });
  }

  get overdue(): string {
    return this.checks.firstDealerResult?.overdueAmount ?? '';
  }

  get outstanding(): string {
    return this.checks.firstDealerResult?.dealerOs ?? '';
  }

  /**
   * An answer without a result gives an empty list, just as no answer does.
   */
  get rows(): My_Transaction_Response.Result[] {
    return this.transactionResponse?.result ?? [];
  }
}
