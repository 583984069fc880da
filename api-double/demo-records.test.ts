import {
  Bank_Details_Response,
  Complain_Response,
  LoginResponce,
  My_Transaction_Response,
  Notification_List_Response,
  Order_Detail_Response,
  Released_List_Response,
} from '../src/models';
import { useDemoDouble } from '../test/apiDouble';

describe('demo records', () => {
  const { post } = useDemoDouble();
  const dealer: Array<[string, string]> = [['company_id', '1'], ['dealer_id', '41']];
  const complaints = async () =>
    Complain_Response.fromJson(await post('complain.php', [...dealer, ['from', '2026-01-01'], ['to', '2026-01-01'], ['type', '']])).result!;

  it('every records answer decodes into its record, with its pictures served', async () => {
    const bank = Bank_Details_Response.fromJson(await post('bank_details.php', [...dealer, ['dealer_mobile', '9000000002']]));
    const released = Released_List_Response.fromJson(await post('released_item_list.php', dealer));
    const notes = Notification_List_Response.fromJson(await post('notification_list.php', dealer));
    expect(new Set(notes.result!.map((n) => n.notificationType))).toEqual(new Set(['1', '2', '3', '4', '5']));
    // an order notification opens an order the demo has
    for (const n of notes.result!.filter((x) => x.notificationType === '1')) {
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
    const line = order.result![1];
    const raise = (lineId: string) =>
      post('add_complain.php', [
        ['dealer_id', '41'], ['order_id', '5006'], ['order_details_id', lineId], ['company_id', '1'],
        ['complain_issued_quantity', '2'], ['complain_nature_of_issue', 'Chipped edges'], ['complain_dealer_review', 'Found on unloading'],
      ]);
    expect(LoginResponce.fromJson(await raise(line.orderDetailsId!))).toMatchObject({ status: '1', message: 'Complain added successfully.' });
    const [fresh] = await complaints();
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
    expect(await post('update_complain.php', [['dealer_id', '41'], ['complain_id', fresh.complainId!], ['complain_nature_of_issue', 'Chipped']])).toMatchObject({ status: '1' });
    const closed = before.find((c) => c.complainStatus !== '1')!;
    expect(await post('delete_complain.php', [...dealer, ['complain_id', closed.complainId!]])).toMatchObject({ status: '0' });
    expect(await post('delete_complain.php', [...dealer, ['complain_id', fresh.complainId!]])).toMatchObject({ status: '1', error: 'Complain deleted successfully.' });
    expect(await complaints()).toHaveLength(before.length);
  });

  it('the statement lists only the movements inside the range', async () => {
    const range = async (from: string, to: string) =>
      My_Transaction_Response.fromJson(await post('transaction_list.php', [...dealer, ['from', from], ['to', to]]));
    const march = await range('2026-03-01', '2026-03-31');
    expect(march.result!.map((t) => t.transactionDate)).toEqual(['2026-03-19', '2026-03-04']);
    expect(await range('2025-01-01', '2025-01-31')).toMatchObject({ status: '0', error: 'No transaction found.' });
  });
});
