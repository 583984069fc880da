/*
 * Follows a second demo dealer, one without orders, through the endpoints: sign-in past the device
 * limit, unfinished profile, filled cart, dealer details, first order. Answers are mostly read
 * through the app's own response models, so the tests also cover their parsing. The calls name
 * their dealer by id or mobile number, and the demo dealer's devices, cart and orders are checked
 * as well, to show that the two dealers' data stay apart.
 */
import { Check_Dealer_Response, My_Cart_Response, My_Profile_Response, Order_List_Response } from '../src/models';
import { DEMO_DEALER_ID, DEMO_DEALER_NUMBER, DEMO_OTP, NEW_DEALER } from './demo';
import { useDemoDouble } from '../test/apiDouble';

describe('demo dealer who has not ordered yet', () => {
  const { post } = useDemoDouble();
  // Puts the company and the given dealer in front of the pairs, so one helper can ask as either
  // dealer.
  const as = (dealerId: string, pairs: Array<[string, string]> = []) => [['company_id', '1'], ['dealer_id', dealerId], ...pairs] as Array<[string, string]>;
  const orderCount = async (dealerId: string) => Check_Dealer_Response.fromJson(await post('check_dealer.php', as(dealerId))).result![0].orderCount;
  const orders = async (dealerId: string) =>
    Order_List_Response.fromJson(await post('order_list.php', as(dealerId, [['from', ''], ['to', ''], ['type', '']])));

  it('signs in through the device-limit screen with a device of its own', async () => {
    const verify = await post('quorvel_driver_login.php', [['company_id', '1'], ['driver_mobile_number', NEW_DEALER.number], ['driver_otp', DEMO_OTP], ['type', '2']]);
    // Status "4" stands for the device limit here: the right code does not sign the dealer in yet,
    // and the test goes on to the list of devices.
    expect(verify.status).toBe('4');
    const devices = (number: string) => post('check_dealer_login.php', [['dealer_mobile', number], ['company_id', '1']]);
    const [row] = (await devices(NEW_DEALER.number)).result;
    expect(row).toMatchObject({ check_dealer_id: NEW_DEALER.id, dealer_device_name: 'Redmi Note 12' });
    // Despite its name, this call completes the sign-in: it passes the check_id of a listed device
    // together with the new browser's details, and the answer carries the dealer's record.
    const signedIn = await post('dealer_logout.php', [
      ['check_id', row.check_id], ['company_id', '1'], ['dealer_id', NEW_DEALER.id], ['dealer_android_token', 'tok'],
      ['dealer_ios_token', ''], ['dealer_device_name', 'Web Browser'], ['dealer_device_id', 'web-1'],
    ]);
    expect(signedIn).toMatchObject({ status: '1', result: [{ dealer_id: NEW_DEALER.id, dealer_firm_name: NEW_DEALER.firm, dealer_login_mobile: NEW_DEALER.number }] });
    // the other dealer's devices are untouched
    expect((await devices(DEMO_DEALER_NUMBER)).result).toHaveLength(2);
  });

  it('has no orders and an unfinished profile; the dealer details and the first order make it one who has ordered', async () => {
    expect(await orderCount(NEW_DEALER.id)).toBe(0);
    expect(await orderCount(DEMO_DEALER_ID)).not.toBe(0);
    // A dealer without orders gets status "0", not a success with an empty list; the complaints
    // below answer the same way.
    expect(await orders(NEW_DEALER.id)).toMatchObject({ status: '0' });
    expect((await post('complain.php', as(NEW_DEALER.id, [['from', ''], ['to', '']]))).status).toBe('0');
    const profile = My_Profile_Response.fromJson(await post('my_profile.php', [['company_id', '1'], ['dealer_mobile', NEW_DEALER.number]])).result![0];
    // Fields not filled in yet come as empty strings. The last expectation of this test reads the
    // same profile after the details have been saved.
    expect(profile).toMatchObject({ dealerFirmName: NEW_DEALER.firm, dealerIsRetailer: '', stateName: '', dealerPanDocument: '' });

    const cart = My_Cart_Response.fromJson(await post('my_cart.php', as(NEW_DEALER.id))).result!.map((l) => [l.productId, l.productQuantity]);
    // The model gives quantities as strings while NEW_DEALER.cart does not, hence the String().
    // Order counts too: the lines must come in the order of that list.
    expect(cart).toEqual(NEW_DEALER.cart.map(([id, boxes]) => [id, String(boxes)]));
    // The place is sent as ids and read back as names at the end: city 1101 as Bengaluru and
    // sub-city 110103 as Whitefield.
    const details = await post('update_dealer_details.php', as(NEW_DEALER.id, [
      ['dealer_firm_name', NEW_DEALER.firm], ['dealer_owner_name', 'Meera Iyer'], ['dealer_owner_contact', '9845012345'], ['dealer_remark', ''],
      ['dealer_pan_number', 'AALCL1234F'], ['dealer_gst_number', ''], ['dealer_is_retailer', '1'],
      ['dealer_state_id', '11'], ['dealer_city_id', '1101'], ['dealer_sub_city_id', '110103'],
    ]));
    expect(details).toMatchObject({ status: '1' });
    const placed = await post('add_order.php', as(NEW_DEALER.id, [['order_date', ''], ['order_description', '']]));
    expect(placed.status).toBe('1');

    expect(await orderCount(NEW_DEALER.id)).toBe(1);
    // The whole list is compared, so the new order must be the dealer's single one. String()
    // brings the id from the raw answer to the form the model uses.
    expect((await orders(NEW_DEALER.id)).result!.map((o) => o.orderId)).toEqual([String(placed.result.order_id)]);
    // side by side: the demo dealer keeps its own cart and orders, and order numbers do not repeat
    expect((await post('my_cart.php', as(DEMO_DEALER_ID))).result).toHaveLength(2);
    const demoOrders = (await orders(DEMO_DEALER_ID)).result!.map((o) => o.orderId);
    // The demo dealer still has its eight starting orders, so the order just placed was not filed
    // under it.
    expect(demoOrders).toHaveLength(8);
    expect(demoOrders).not.toContain(String(placed.result.order_id));
    expect(My_Profile_Response.fromJson(await post('my_profile.php', [['company_id', '1'], ['dealer_mobile', NEW_DEALER.number]])).result![0]).toMatchObject({
      dealerOwnerName: 'Meera Iyer',
      cityName: 'Bengaluru',
      subCityName: 'Whitefield',
    });
  });
});
