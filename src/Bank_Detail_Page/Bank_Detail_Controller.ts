import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { Controller } from '../core/controllers';
import { postForm } from '../core/request';
import { signInStore } from '../core/signInStore';
import { Bank_Details_Response } from '../models';
import { createProgressDialog } from '../ui/progressDialogs';

/** The account the dealer pays into: loaded once per opening. */
export class Bank_Detail_Controller extends Controller {
  dealerId = '';
  dealerMobile = '';
  bankDetailsResponse: Bank_Details_Response | null = null;

  constructor() {
    super();
    makeObservable(this, { dealerId: observable, dealerMobile: observable, bankDetailsResponse: observableRef });
  }

  override async onInit(): Promise<void> {
    await this.getUserDetail();
  }

  async getUserDetail(): Promise<void> {
    const id = await signInStore.get('dealer_id');
    const mobile = await signInStore.get('dealer_mobile_number');
    runInAction(() => {
      this.dealerId = id;
      this.dealerMobile = mobile;
    });
    void this.getBankDetail().catch(() => undefined);
  }

  /** A refusal's error text is toasted by the request road; the card shows whatever arrived. */
  async getBankDetail(): Promise<void> {
    const answer = await postForm(
      ApiUrls.bank_details,
      [
        ['company_id', ApiUrls.companyId],
        ['dealer_mobile', this.dealerMobile],
        ['dealer_id', this.dealerId],
      ],
      Bank_Details_Response.fromJson,
      { progress: createProgressDialog },
    );
    if (answer) runInAction(() => (this.bankDetailsResponse = answer));
  }

  /** The first entry of the kept answer, the only one shown. */
  get details(): Bank_Details_Response.Result | undefined {
    return this.bankDetailsResponse?.result?.[0];
  }
}
