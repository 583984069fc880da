/*
 * Exercises the demo cart and the orders made from it, mostly through the app's response models.
 * Some tests fill world.cart directly to get a known cart, others go through add_cart.php, and
 * both are then read back through my_cart.php. Placing an order turns the cart lines into order
 * lines and leaves the cart empty. The seeded orders, 5001 onwards, give the later tests one order
 * in each status to change, cancel or open documents from.
 */
import { My_Cart_Response, Order_Detail_Response, Order_List_Response } from '../src/models';
import { cartProductIds } from './demo-orders';
import { useDemoDouble } from '../test/apiDouble';

describe('demo cart and orders', () => {
  const demo = useDemoDouble();

  // Adds the company and dealer fields to each request; the tests pass just what is particular to
  // their endpoint.
  const post = (endpoint: string, pairs: Array<[string, string]> = []) => demo.post(endpoint, [['company_id', '1'], ['dealer_id', '41'], ...pairs]);
  // Sends empty dates and an empty type, so the list is not narrowed and orders placed a moment
  // ago are in it.
  const list = async () => Order_List_Response.fromJson(await post('order_list.php', [['from', ''], ['to', ''], ['type', '']]));
  const details = async (id: string) => Order_Detail_Response.fromJson(await post('order_details.php', [['order_id', id]]));

  it('starts with one order in every status, all inside the default range', async () => {
    const now = new Date();
    // One month and one day back: on 15 March this is 14 February. The Date constructor carries
    // values out of range, so in January month -1 becomes December of the year before.
    const from = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate() - 1);
    // Formats from the local date parts. toISOString() would convert to UTC and could give the
    // neighbouring day near midnight.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const answer = Order_List_Response.fromJson(await post('order_list.php', [['from', day(from)], ['to', day(now)], ['type', '']]));
    // Both sides are sorted, so the order of the list does not matter, but each of the eight
    // statuses must occur exactly once.
    expect(answer.result!.map((o) => o.orderStatus).sort()).toEqual(
      ['Order Pending', 'Order Approved', 'In Production', 'Ready For Dispatched', 'Order On Hold', 'Order Dispatched', 'Order Rejected', 'Order Cancelled'].sort(),
    );
    // A range without orders gives status "0" and not an empty success.
    const empty = await post('order_list.php', [['from', '2001-01-01'], ['to', '2001-01-31']]);
    expect(empty.status).toBe('0');
  });

  it('places the cart as a pending order on top of the list and empties the cart', async () => {
    const [first, second] = cartProductIds(demo.api.demoWorld()!);
    // The demo dealer starts with a filled cart: this order holds only the two lines set here.
    demo.api.demoWorld()!.cart.clear();
    // Writes to the world's cart directly, past the endpoints. A Map keeps insertion order, and
    // the expectations below count on it: first with 3 boxes, then second with 1.
    demo.api.demoWorld()!.cart.set(first, 3).set(second, 1);
    const cart = My_Cart_Response.fromJson(await post('my_cart.php'));
    expect(cart.result!.map((l) => [l.productId, l.productQuantity])).toEqual([[first, '3'], [second, '1']]);
    const placed = await post('add_order.php', [['order_date', ''], ['order_description', 'Back gate']]);
    expect(placed.status).toBe('1');
    // The cart now answers "0", so placing the order has emptied it.
    expect((await post('my_cart.php')).status).toBe('0');
    // Index 0 is the newest order; its id must be the one that add_order.php has just returned.
    const top = (await list()).result![0];
    expect([top.orderId, top.orderStatus]).toEqual([String(placed.result.order_id), 'Order Pending']);
    const order = await details(top.orderId!);
    expect(order.generalInfo![0].orderDescription).toBe('Back gate');
    expect(order.result!.map((l) => l.orderDetailsQty)).toEqual(['3', '1']);
    // With the cart empty there is nothing to order, so a second attempt is refused.
    expect((await post('add_order.php', [['order_date', ''], ['order_description', '']])).status).toBe('0');
  });

  it('weighs orders by the products\' weight texts, with or without their unit', async () => {
    const world = demo.api.demoWorld()!;
    // Looked up by its weight text, so the test needs a product whose weight carries the unit.
    const marble = world.products.find((p) => p.product_weight_per_box === '28.5 kg')!;
    world.cart.clear();
    // 2 boxes of 28.5 kg and one offer box written as the bare figure "28"
    world.cart.set(String(marble.product_id), 2).set('302', 1);
    const placed = await post('add_order.php', [['order_date', ''], ['order_description', '']]);
    const row = (await list()).result!.find((o) => o.orderId === String(placed.result.order_id))!;
    const header = (await details(row.orderId!)).generalInfo![0];
    // 2 * 28.5 + 1 * 28 = 85 kg, shown as "85.0 Kg" in the header and as 85 / 1000 = "0.085 Ton"
    // in both the list and the header. A weight text that failed to parse would change these
    // figures.
    expect([row.totalWeightTon, header.totalWeightKg, header.totalWeightTon]).toEqual(['0.085 Ton', '85.0 Kg', '0.085 Ton']);
    // Holds for the seeded orders as well: three decimals and the unit, which a NaN would not
    // match.
    for (const o of (await list()).result!) expect(o.totalWeightTon).toMatch(/^\d+\.\d{3} Ton$/);
  });

  it('shows in the cart what the hub\'s quick cart added', async () => {
    demo.api.demoWorld()!.cart.clear();
    // 305 belongs to the hub's offers and not to the catalogue, so the cart has to find its design
    // name among the products of the whole world.
    expect((await post('add_cart.php', [['product_id', '305'], ['qty', '2']])).status).toBe('1');
    const cart = My_Cart_Response.fromJson(await post('my_cart.php'));
    expect(cart.result!.map((l) => [l.productId, l.productDesignName, l.productQuantity])).toEqual([['305', 'Ember Stone', '2']]);
  });

  it('keeps one cart: an offer and a portfolio product show priced in the cart and counted by every screen', async () => {
    expect((await post('add_cart.php', [['product_id', '302'], ['qty', '5']])).status).toBe('1');
    expect((await post('add_cart.php', [['product_id', '603'], ['qty', '1']])).status).toBe('1');
    const cart = My_Cart_Response.fromJson(await post('my_cart.php'));
    // The demo dealer's two starting lines come first and the added ones follow, because the cart
    // was not cleared in this test.
    expect(cart.result!.map((l) => [l.productId, l.productQuantity])).toEqual([['1003', '4'], ['1012', '2'], ['302', '5'], ['603', '1']]);
    for (const l of cart.result!) {
      expect(Number(l.productDealerPrice)).toBeGreaterThan(0);
      expect(l.sizeName).not.toBe('');
    }
    const catalogue = await post('products_with_cart.php', [['page', '1'], ['search', '']]);
    const offers = await post('offer.php');
    const portfolioPage = await post('product_details.php', [['product_id', '603']]);
    // The three answers count lines, not boxes: 4, although the boxes add up to 4 + 2 + 5 + 1 =
    // 12. The catalogue sends the count as a string and the other two as a number.
    expect([catalogue.totalProducts, offers.totalProducts, portfolioPage.result[0].totalProducts]).toEqual(['4', 4, 4]);
    expect(portfolioPage.result[0].product_quantity).toBe(1);
    const offered = (offers.result as Array<{ products: Array<{ product_id: string; product_quantity: number }> }>).flatMap((o) => o.products);
    expect(offered.find((x) => x.product_id === '302')?.product_quantity).toBe(5);
  });

  it('changes and cancels only pending orders, and takes vehicle details only when ready', async () => {
    // Takes the product from the order's first line, so that the change below names a product the
    // order contains.
    const pending = (await details('5001')).result![0];
    expect((await post('update_order.php', [['order_id', '5001'], ['product_id', pending.productId!], ['qty', '20']])).status).toBe('1');
    expect((await details('5001')).result![0].orderDetailsQty).toBe('20');
    // 5002 is past the pending stage, so its quantity can no longer be changed.
    expect((await post('update_order.php', [['order_id', '5002'], ['product_id', pending.productId!], ['qty', '2']])).status).toBe('0');
    // The same endpoint is tried on a pending order and then on 5004, the one ready for dispatch,
    // which takes the driver's number.
    expect((await post('order_driver_detail.php', [['order_id', '5001'], ['order_driver_mobile', '9']])).status).toBe('0');
    expect((await post('order_driver_detail.php', [['order_id', '5004'], ['order_driver_mobile', '9812345670']])).status).toBe('1');
    expect((await details('5004')).generalInfo![0].orderDriverMobile).toBe('9812345670');
    expect((await post('cancel_orderd.php', [['order_id', '5001']])).status).toBe('1');
    expect((await details('5001')).generalInfo![0].orderStatus).toBe('Order Cancelled');
    // The first cancel has moved the order out of pending, so repeating it is refused.
    expect((await post('cancel_orderd.php', [['order_id', '5001']])).status).toBe('0');
  });

  it('serves the dispatched order\'s documents as real files', async () => {
    const h = (await details('5006')).generalInfo![0];
    // The order of this list must match the expected rows at the end; Promise.all keeps it
    // whichever download finishes first.
    const files = [h.orderInvoiceFile, h.orderPackingListFile, h.orderLoadingPhoto1, h.orderLoadingPhoto2, h.piPdfAttechment];
    const heads = await Promise.all(
      files.map(async (url) => {
        const res = await fetch(url!);
        const bytes = Buffer.from(await res.arrayBuffer());
        // Bytes 1 to 3 identify both formats: a PDF starts with "%PDF", and a PNG has "PNG" after
        // one leading byte. This checks the content itself and not just the announced type.
        return [res.status, res.headers.get('content-type'), bytes.subarray(1, 4).toString('latin1')];
      }),
    );
    expect(heads).toEqual([
      [200, 'application/pdf', 'PDF'],
      [200, 'image/png', 'PNG'],
      [200, 'image/png', 'PNG'],
      [200, 'application/pdf', 'PDF'],
      [200, 'application/pdf', 'PDF'],
    ]);
  });
});
