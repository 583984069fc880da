import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { controllers } from '../core/controllers';
import { DealerScreenController } from '../core/dealerScreen';
import { Nav, type RouteArgs } from '../core/navigation';
import { parseQuantity } from '../core/quantity';
import { postForm } from '../core/request';
import { registerScreenController } from '../core/screenControllers';
import { signOutNow } from '../core/signOut';
import { Notification_List_Response } from '../models';
import { My_Devices_Controller } from '../My_Device_Page/My_Devices_Controller';
import { My_Protfolio_Controller } from '../My_Protfolio_Page/My_Protfolio_Controller';
import { My_Transaction_Controller } from '../My_Transaction_Page/My_Transaction_Controller';
import { Order_Detail_Controller } from '../Order_Detail_Page/Order_Detail_Controller';
import { Product_Detail_Controller } from '../Product_Detail_Page/Product_Detail_Controller';
import { loadList } from '../ui/toast';

/** Rows drawn per page as the dealer scrolls; the whole list arrives in one answer. */
export const NOTIFICATION_PAGE_SIZE = 20;

type Target = { controller: Parameters<typeof controllers.delete>[0]; route: string; args: (url: string) => RouteArgs };

/** What a tap opens, by "notification_type"; the target's controller goes first so it loads afresh. */
export const NOTIFICATION_TARGETS: Readonly<Record<string, Target>> = {
  '1': { controller: Order_Detail_Controller, route: 'Order_Detail_View', args: (url) => [{ order_id: url }] },
  '2': { controller: My_Transaction_Controller, route: 'My_Transaction_View', args: () => [] },
  '3': { controller: Product_Detail_Controller, route: 'Product_Detail_View', args: (url) => [{ product_id: url }] },
  '4': { controller: My_Devices_Controller, route: 'My_Devices_View', args: () => [] },
  '5': { controller: My_Protfolio_Controller, route: 'My_Protfolio_View', args: () => [] },
};

/** The dealer's notifications; the unread ones, counted by the dealer check, lead the list. */
export class My_Notificaiton_Controller extends DealerScreenController {
  loading = true;
  notificationListResponse: Notification_List_Response | null = null;
  /** How many rows of the answer are drawn so far. */
  shownCount = NOTIFICATION_PAGE_SIZE;

  constructor() {
    super('notifications');
    makeObservable(this, {
      loading: observable,
      notificationListResponse: observableRef,
      shownCount: observable,
      rows: computed,
      loadMoreItems: action,
    });
  }

  override async onInit(): Promise<void> {
    await this.getUserDetail();
    await this.getPhoneName();
    this.checks.startDealerCheck();
    await this.myNotificationList().catch(() => undefined);
  }

  async myNotificationList(): Promise<void> {
    const answer = await loadList(
      this,
      () =>
        postForm(
          ApiUrls.notification_list,
          [
            ['company_id', ApiUrls.companyId],
            ['dealer_id', this.checks.dealerId],
          ],
          Notification_List_Response.fromJson,
          { signedOut: signOutNow },
        ),
    );
    if (!answer) return;
    runInAction(() => {
      this.notificationListResponse = answer;
      if (answer.status !== '3') this.loading = false;
    });
  }

  /** The unread count as the dealer check sent it; undefined while unknown. */
  get unreadCount(): string | undefined {
    return this.checks.firstDealerResult?.dealerNotificationCount ?? undefined;
  }

  /** Rows from the top that are highlighted: the count read as a whole number, else none. */
  get highlighted(): number {
    return parseQuantity(this.unreadCount);
  }

  get allRows(): Notification_List_Response.Result[] {
    return this.notificationListResponse?.result ?? [];
  }

  get rows(): Notification_List_Response.Result[] {
    return this.allRows.slice(0, this.shownCount);
  }

  /** The next page of rows, when there are more to draw. */
  loadMoreItems(): void {
    if (this.shownCount < this.allRows.length) this.shownCount += NOTIFICATION_PAGE_SIZE;
  }

  open(entry: Notification_List_Response.Result): void {
    const target = NOTIFICATION_TARGETS[entry.notificationType ?? ''];
    if (!target) return;
    controllers.delete(target.controller);
    void Nav.push(target.route, target.args(entry.notificationUrl ?? ''));
  }
}

registerScreenController('My_Notificaiton_View', My_Notificaiton_Controller);
