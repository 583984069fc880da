/*
 * Posts forms to the demo double, decodes most answers with the app's own response models, and
 * checks that the separate answers agree with one another. Many expected values are read from a
 * second endpoint, such as the order details or the statement, so a change to the demo data has to
 * keep all these sources in step. Days are year-month-day text and are compared as text. Steps
 * inside a test build on earlier ones: a complaint is raised before it is edited and deleted, and
 * an order is placed before a complaint names it.
 */
import {
  Bank_Details_Response,
  Check_Dealer_Response,
  Complain_Response,
  LoginResponce,
  My_Transaction_Response,
  Notification_List_Response,
  Order_Detail_Response,
  Order_List_Response,
  Released_List_Response,
} from '../src/models';
import { backFromToday, dateText, today } from '../src/core/dates';
import { useDemoDouble } from '../test/apiDouble';
import { DEMO_DEALER, NEW_DEALER } from './demoWorld';

describe('demo records', () => {
  const { post } = useDemoDouble();
  const dealer: Array<[string, string]> = [['company_id', '1'], ['dealer_id', '41']];
  // The register answers with every complaint whatever the dates say, so this one-day range still
  // brings back one raised today. An empty register is answered with a refusal, so callers rely on
  // the dealer having complaints.
  const complaints = async () =>
    Complain_Response.fromJson(await post('complain.php', [...dealer, ['from', '2026-01-01'], ['to', '2026-01-01'], ['type', '']])).result!;

  it('every records answer decodes into its record, with its pictures served', async () => {
    const bank = Bank_Details_Response.fromJson(await post('bank_details.php', [...dealer, ['dealer_mobile', '9000000002']]));
    const released = Released_List_Response.fromJson(await post('released_item_list.php', dealer));
    const notes = Notification_List_Response.fromJson(await post('notification_list.php', dealer));
    // Comparing sets lets a type occur more than once, as type 1 does for an approved and a
    // dispatched order. Type 2 appears only when the account book holds a payment.
    expect(new Set(notes.result!.map((n) => n.notificationType))).toEqual(new Set(['1', '2', '3', '4', '5']));
    // an order notification opens an order the demo has
    for (const n of notes.result!.filter((x) => x.notificationType === '1')) {
      // For a notice of type 1 the notification URL is a bare order id, so it can be posted as it
      // stands.
      expect((await post('order_details.php', [...dealer, ['order_id', n.notificationUrl!]])).status).toBe('1');
    }
    expect(released.result!.dealerPortfolio).toHaveLength(5);
    for (const url of [bank.result![0].upiQrImage!, released.result!.dealerPortfolio![0].productImage!]) {
      expect((await fetch(url)).headers.get('content-type')).toBe('image/png');
    }
  });

  it('a raised complaint names the product and boxes of its order line, is listed open, can be edited and deleted, and the others cannot', async () => {
    const before = await complaints();
    const order = Order_Detail_Response.fromJson(await post('order_details.php', [...dealer, ['order_id', '5006']]));
    // The second line, not the first, so a handler that took the order's first line regardless
    // would fail the comparison below.
    const line = order.result![1];
    // Only the line id varies: the handler looks up the order first and then the line within it,
    // and refuses when either is not found.
    const raise = (lineId: string) =>
      post('add_complain.php', [
        ['dealer_id', '41'], ['order_id', '5006'], ['order_details_id', lineId], ['company_id', '1'],
        ['complain_issued_quantity', '2'], ['complain_nature_of_issue', 'Chipped edges'], ['complain_dealer_review', 'Found on unloading'],
      ]);
    expect(LoginResponce.fromJson(await raise(line.orderDetailsId!))).toMatchObject({ status: '1', message: 'Complain added successfully.' });
    // The list is sorted by numeric id, highest first, so the new complaint leads only while its
    // id is above the seeded 1043, 1038 and 1021.
    const [fresh] = await complaints();
    // The complaint's product id holds the id of the order line, not of a product. Name, supplied
    // boxes and order total are not in the posted form; the handler copies them from the order.
    expect(fresh).toMatchObject({
      complainNatureOfIssue: 'Chipped edges',
      complainStatus: '1',
      orderId: '5006',
      complainProductId: line.orderDetailsId,
      productName: `${line.productDesignName} ${line.sizeName}`,
      complainIssuedQuantity: '2',
      complainSuppliedQuantity: line.orderDetailsQty,
      orderFinalTotal: order.generalInfo![0].orderFinalTotal,
    });
    // a line the order does not have names no product
    expect(await raise('1')).toMatchObject({ status: '0' });
    // An edit is accepted only while the status is 1, and the complaint must still exist, so this
    // comes before the delete.
    expect(await post('update_complain.php', [['dealer_id', '41'], ['complain_id', fresh.complainId!], ['complain_nature_of_issue', 'Chipped']])).toMatchObject({ status: '1' });
    // Any status other than 1 will do, in process as well as resolved, since the delete handler
    // refuses them all alike.
    const closed = before.find((c) => c.complainStatus !== '1')!;
    expect(await post('delete_complain.php', [...dealer, ['complain_id', closed.complainId!]])).toMatchObject({ status: '0' });
    expect(await post('delete_complain.php', [...dealer, ['complain_id', fresh.complainId!]])).toMatchObject({ status: '1', error: 'Complain deleted successfully.' });
    // Equal length shows both that the raised complaint is gone and that the refused delete and
    // the refused raise left the register as it was.
    expect(await complaints()).toHaveLength(before.length);
  });

  it('the statement lists only the movements inside the range, newest first', async () => {
    const range = async (from: string, to: string) =>
      My_Transaction_Response.fromJson(await post('transaction_list.php', [...dealer, ['from', from], ['to', to]]));
    // A refused range becomes an empty list, so a window without movements can be compared with an
    // empty cut of the book.
    const rows = (answer: My_Transaction_Response) =>
      (answer.result ?? []).map((t) => [t.transactionDate!, t.transactionRemark, t.transactionAmount, t.transactionInOut] as const);
    // What the dated rules put on the book over the year back; every range below is cut from
    // it, so what a range holds follows the rules wherever today falls in the month.
    const book = rows(await range(dateText(backFromToday(13, 0)), dateText(today())));
    // Only the days are compared, so movements of the same day may stand in either order.
    expect(book.map(([day]) => day)).toEqual(book.map(([day]) => day).sort().reverse());
    const dispatched = Order_Detail_Response.fromJson(await post('order_details.php', [...dealer, ['order_id', '5006']])).generalInfo![0];
    // Other movements may be on the book too. Code 2 marks an invoice, for the total with GST, and
    // code 1 a payment, for what the order says has been paid.
    expect(book).toEqual(expect.arrayContaining([
      [dispatched.orderDispatchedDate, 'Invoice for order 5006', dispatched.orderFinalTotalWithGst, '2'],
      [expect.any(String), 'Payment for order 5006, bank transfer', dispatched.orderTotalPaid, '1'],
    ]));
    const month = backFromToday(2, 0);
    // The month read from the text counts from 1 while Date counts from 0, hence the m - 1 below.
    // A day past the month's end rolls over: 31 + 1 in October gives 1 November.
    const [y, m, d] = dispatched.orderDispatchedDate!.split('-').map(Number);
    // The first window is a whole calendar month, as day 0 of the next month is the last day of
    // this one. The third is the dispatch day alone, which holds the invoice only if both ends are
    // inclusive; the fourth starts a day later and must leave it out.
    const windows: Array<[string, string]> = [
      [dateText(new Date(month.getFullYear(), month.getMonth(), 1)), dateText(new Date(month.getFullYear(), month.getMonth() + 1, 0))],
      [dateText(backFromToday(0, 20)), dateText(today())],
      [dispatched.orderDispatchedDate!, dispatched.orderDispatchedDate!],
      [dateText(new Date(y, m - 1, d + 1)), dateText(today())],
    ];
    for (const [from, to] of windows) {
      // The bounds stand on both sides so that a failure shows which window it was.
      expect([from, to, rows(await range(from, to))]).toEqual([from, to, book.filter(([day]) => day >= from && day <= to)]);
    }
    expect(await range('2020-01-01', '2020-01-31')).toMatchObject({ status: '0', error: 'No transaction found.' });
  });

  it('one book: the dealer check\'s outstanding, overdue and due date, and the payment and dispatch notices, agree with the statement', async () => {
    const as = (dealerId: string, pairs: Array<[string, string]> = []): Array<[string, string]> => [['company_id', '1'], ['dealer_id', dealerId], ...pairs];
    // Whole paise keep sums exact: 19.99 * 100 is slightly under 1999 in floating point, and
    // rounding restores it. A null amount counts as 0.
    const paise = (amount: string | null) => Math.round(Number(amount) * 100);
    for (const dealerId of [DEMO_DEALER.id, NEW_DEALER.id]) {
      const statement = My_Transaction_Response.fromJson(
        await post('transaction_list.php', as(dealerId, [['from', dateText(backFromToday(24, 0))], ['to', dateText(today())]])),
      ).result ?? [];
      const invoices = statement.filter((t) => t.transactionInOut === '2');
      const payments = statement.filter((t) => t.transactionInOut !== '2');
      // every payment pays an invoice of the statement, on or after its day, for no more than it asks
      for (const p of payments) {
        // Payment and invoice are tied only by the order number in their remarks: "Payment for
        // order 5006, bank transfer" looks for "Invoice for order 5006". Rewording either remark
        // breaks the link.
        const invoice = invoices.find((i) => i.transactionRemark === `Invoice for order ${/order (\d+)/.exec(p.transactionRemark ?? '')?.[1]}`);
        expect([p.transactionRemark, invoice !== undefined]).toEqual([p.transactionRemark, true]);
        expect(p.transactionDate! >= invoice!.transactionDate!).toBe(true);
        expect(paise(p.transactionAmount)).toBeLessThanOrEqual(paise(invoice!.transactionAmount));
      }
      const owed = invoices.reduce((sum, t) => sum + paise(t.transactionAmount), 0) - payments.reduce((sum, t) => sum + paise(t.transactionAmount), 0);
      // what each invoiced order says it has left and when it is due
      const orders = await Promise.all(invoices.map(async (t) => {
        const id = /order (\d+)/.exec(t.transactionRemark ?? '')![1];
        return Order_Detail_Response.fromJson(await post('order_details.php', as(dealerId, [['order_id', id]]))).generalInfo![0];
      }));
      // Only invoiced orders are summed, so an order not yet dispatched adds nothing to what is
      // owed.
      expect(orders.reduce((sum, o) => sum + paise(o.orderRemainingAmount), 0)).toBe(owed);
      const open = orders.filter((o) => paise(o.orderRemainingAmount) > 0);
      const check = Check_Dealer_Response.fromJson(await post('check_dealer.php', as(dealerId))).result![0];
      // Overdue means due strictly before today, so an order due today is not counted. The due
      // date is the earliest among orders with something left to pay, or empty when there are
      // none.
      expect([check.dealerOs, check.overdueAmount, check.dealerDueDate]).toEqual([
        (owed / 100).toFixed(2),
        (open.filter((o) => o.orderDueDate! < dateText(today())).reduce((sum, o) => sum + paise(o.orderRemainingAmount), 0) / 100).toFixed(2),
        open.map((o) => o.orderDueDate!).sort()[0] ?? '',
      ]);

      // a notice of a payment or a dispatch names a movement of the statement, on its day
      const notes = Notification_List_Response.fromJson(await post('notification_list.php', as(dealerId))).result ?? [];
      expect(notes.map((n) => n.cDate)).toEqual(notes.map((n) => n.cDate).sort().reverse());
      // Approval notices share type 1 with dispatch notices but have no movement on the statement,
      // so the title has to tell them apart.
      for (const n of notes.filter((x) => x.notificationType === '2' || x.notificationTitle === 'Order Dispatched')) {
        const order = /#(\d+)/.exec(n.notificationDescription ?? '')?.[1];
        const moved = statement.filter((t) => (t.transactionRemark ?? '').includes(`order ${order}`) && t.transactionDate === n.cDate!.slice(0, 10));
        const amount = /payment of ([\d,]+\.\d\d)/.exec(n.notificationDescription ?? '')?.[1];
        // Exactly one movement of that order may fall on the notice's day; an invoice and a
        // payment on the same day would both match and fail here.
        expect(moved.map((t) => t.transactionInOut)).toEqual([n.notificationType === '2' ? '1' : '2']);
        // The text groups digits with commas, as in 1,25,000.00, which Number cannot read until
        // they are removed. An amount missing from the text stays undefined and fails the
        // comparison.
        if (n.notificationType === '2') expect(amount && paise(amount.replace(/,/g, ''))).toBe(paise(moved[0].transactionAmount));
      }
      if (dealerId === DEMO_DEALER.id) {
        // Without this, an empty statement would let the loops above pass having checked nothing.
        expect(payments.length * invoices.length).toBeGreaterThan(0);
        expect(notes.filter((n) => n.notificationType === '2')).toHaveLength(1);
      } else {
        expect([statement, check.dealerOs, check.dealerDueDate]).toEqual([[], '0.00', '']);
      }
    }
  });

  describe('complaints, the statement and the dealer check name only orders of the dealer\'s order list, and their lines', () => {
    const as = (dealerId: string, pairs: Array<[string, string]> = []): Array<[string, string]> => [['company_id', '1'], ['dealer_id', dealerId], ...pairs];

    /** The order numbers a dealer's complaints, statement and dealer check name, each checked against the order list's default range. */
    async function namedOrders(dealerId: string): Promise<string[]> {
      const listed = Order_List_Response.fromJson(
        await post('order_list.php', as(dealerId, [['from', dateText(backFromToday(1, 1))], ['to', dateText(today())], ['type', '']])),
      ).result ?? [];
      const byId = new Map(listed.map((o) => [o.orderId!, o]));
      const named: string[] = [];
      const raised = Complain_Response.fromJson(await post('complain.php', as(dealerId, [['from', ''], ['to', '']]))).result ?? [];
      for (const c of raised) {
        const order = byId.get(c.orderId!);
        expect(order).toBeDefined();
        const lines = Order_Detail_Response.fromJson(await post('order_details.php', as(dealerId, [['order_id', c.orderId!]]))).result!;
        const line = lines.find((l) => l.orderDetailsId === c.complainProductId);
        expect(line).toBeDefined();
        expect([c.productName, c.complainSuppliedQuantity, c.orderFinalTotal, c.orderTitle]).toEqual([
          `${line!.productDesignName} ${line!.sizeName}`,
          line!.orderDetailsQty,
          order!.orderFinalTotal,
          `${c.orderId} - ${order!.orderDate!.slice(0, 10)} - ${order!.orderFinalTotal}`,
        ]);
        expect(c.orderDate).toBe(order!.orderDate!.slice(0, 10));
        named.push(c.orderId!);
      }
      const statement = My_Transaction_Response.fromJson(
        await post('transaction_list.php', as(dealerId, [['from', dateText(backFromToday(24, 0))], ['to', dateText(today())]])),
      ).result ?? [];
      for (const t of statement) {
        // Every run of four or more digits in a remark is taken for an order number, so a remark
        // carrying another long number, such as a bank reference, would fail.
        for (const [number] of (t.transactionRemark ?? '').matchAll(/\d{4,}/g)) {
          expect(byId.has(number)).toBe(true);
          named.push(number);
        }
      }
      // the dealer check's current order is a dispatched order of the list, with its total
      const current = Check_Dealer_Response.fromJson(await post('check_dealer.php', as(dealerId))).result![0];
      // A dealer with nothing dispatched has no current order to check.
      if (current.orderId) {
        const order = byId.get(current.orderId);
        expect([order?.orderStatus, order?.orderFinalTotalWithGst]).toEqual(['Order Dispatched', current.orderFinalTotalWithGst]);
        named.push(current.orderId);
      }
      // One order can be named by several complaints, its invoice, its payment and the dealer
      // check, so repeats are dropped.
      return [...new Set(named)].sort();
    }

    it('for the dealer who has ordered', async () => {
      expect(await namedOrders(DEMO_DEALER.id)).toEqual(['5006']);
    });

    it('for the dealer who has not, before its first order and after it, when it raises a complaint', async () => {
      // This must run before the order is placed: the register is filled on first use and then
      // kept, so it is settled as empty while the dealer has no orders.
      expect(await namedOrders(NEW_DEALER.id)).toEqual([]);
      await post('update_dealer_details.php', as(NEW_DEALER.id, [
        ['dealer_firm_name', NEW_DEALER.firm], ['dealer_owner_name', 'Meera Iyer'], ['dealer_owner_contact', '9845012345'], ['dealer_remark', ''],
        ['dealer_pan_number', 'AALCL1234F'], ['dealer_gst_number', ''], ['dealer_is_retailer', '1'],
        ['dealer_state_id', '11'], ['dealer_city_id', '1101'], ['dealer_sub_city_id', '110103'],
      ]));
      const placed = String((await post('add_order.php', as(NEW_DEALER.id, [['order_date', ''], ['order_description', '']]))).result.order_id);
      // Placing an order names it nowhere yet, as the statement and the current order wait for a
      // dispatch.
      expect(await namedOrders(NEW_DEALER.id)).toEqual([]);
      const [line] = Order_Detail_Response.fromJson(await post('order_details.php', as(NEW_DEALER.id, [['order_id', placed]]))).result!;
      expect(await post('add_complain.php', as(NEW_DEALER.id, [
        ['order_id', placed], ['order_details_id', line.orderDetailsId!],
        ['complain_issued_quantity', '1'], ['complain_nature_of_issue', 'Chipped edges'], ['complain_dealer_review', ''],
      ]))).toMatchObject({ status: '1' });
      // The complaint alone brings the order in, and its product, boxes, total and title are
      // checked against the order on the way.
      expect(await namedOrders(NEW_DEALER.id)).toEqual([placed]);
    });
  });
});
