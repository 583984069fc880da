/*
 * Example-based tests of the record classes: what they read from JSON, what they write back, and
 * the exact error text when a value has the wrong type. The first group walks the field tables
 * from the answer types down and checks names, counts and round trips for the classes as a whole.
 * The later groups pin the differences between single answers, such as which keys are required,
 * which null fields are left out on writing and which values keep their JSON type. Tests that
 * alter a stored answer clone it first, because the fixtures are shared.
 */
import { answers } from './__fixtures__/answers';
import { encode, type FieldTable, type Kind } from './codec';
import * as models from './index';
import {
  Add_Order_Response,
  Add_Promotion_Response,
  Banners_Response,
  Check_Dealer_Response,
  CheckUserModal,
  CheckVersionModal,
  Comment_List_Response,
  DealerPortfolio,
  Driver_Login_Response,
  Feedback_List_Respopnse,
  LoginResponce,
  My_Cart_Response,
  My_Profile_Response,
  Notification_List_Response,
  Offer_Product_Response,
  Order_Detail_Response,
  Order_List_Response,
  Product_Detail_Response,
  Products_Response,
  Promotion_Scroll_Response,
  Released_List_Response,
  ReleasedProducts,
  State_List_Response,
  Update_Order_Response,
  Bank_Details_Response,
  My_Transaction_Response,
  Complain_Response,
} from './index';

interface AnyRecord {
  new (): object;
  readonly name: string;
  readonly fields: FieldTable<unknown>;
  fromJson(json: unknown): object;
}
/**
 * A table row holds the JSON key, the field name and the kind that reads the value, in that order;
 * the tests below index it by position.
 */
type Row = readonly [string, string, Kind<unknown>];
const rows = (C: AnyRecord) => C.fields as unknown as readonly Row[];

const answerTypes = Object.keys(answers).map((name) => {
  // The lookup gives undefined if a fixture key has no export of the same name. The first test
  // catches that through its optional chaining.
  const C = (models as unknown as Record<string, AnyRecord>)[name];
  return [name, C] as const;
});

/** Every record class reachable from the answer types through their tables. */
function reachableRecords(): Set<AnyRecord> {
  const seen = new Set<AnyRecord>();
  const visit = (C: AnyRecord) => {
    // Without this guard a class used by several parents would be walked again, and a class that
    // reached itself would recurse without end.
    if (seen.has(C)) return;
    seen.add(C);
    // A kind with "of" points to another record class, so the walk goes on there; other kinds end
    // it.
    for (const [, , kind] of rows(C)) if (kind.of) visit(kind.of as unknown as AnyRecord);
  };
  answerTypes.forEach(([, C]) => visit(C));
  return seen;
}

/**
 * Needs a class with a writer, which is why the round-trip test leaves out LoginResponce.
 */
const roundTrip = (C: AnyRecord, json: object) => (C.fromJson(json) as { toJson(): object }).toJson();
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v));
/**
 * Lowers the first letter and joins at underscores: "order_dealer_id" becomes "orderDealerId",
 * while "totalProducts" stays as it is.
 */
const lowerCamel = (key: string) =>
  key.replace(/^./, (c) => c.toLowerCase()).replace(/_(.)/g, (_m, c: string) => c.toUpperCase());

describe('the answer types', () => {
  // The reachable set holds the answer types themselves too, so 68 classes less the 32 starting
  // points leave 36.
  it('are 32, with 36 record classes under them', () => {
    expect(answerTypes.every(([, C]) => typeof C?.fromJson === 'function')).toBe(true);
    expect(answerTypes).toHaveLength(32);
    expect(reachableRecords().size - answerTypes.length).toBe(36);
  });

  it('declare exactly the fields of their tables, each the lower camel case of its key', () => {
    for (const C of reachableRecords()) {
      const table = rows(C);
      // Object.keys sees a field only if the constructor sets it, so a field declared without an
      // initial value would fail here. "imageAspectRatio" is taken out because it belongs to no
      // table.
      const declared = Object.keys(new C()).filter((f) => f !== 'imageAspectRatio');
      // The class name stands on both sides so that a failing comparison tells which class of the
      // loop it was.
      expect([C.name, declared]).toEqual([C.name, table.map((r) => r[1])]);
      expect([C.name, table.map((r) => r[1])]).toEqual([C.name, table.map((r) => lowerCamel(r[0]))]);
      // A set drops duplicates, so a smaller size would mean that two rows claim the same JSON
      // key.
      expect(new Set(table.map((r) => r[0])).size).toBe(table.length);
    }
  });

  // The counts are written out by hand: a row lost from or added to a table fails here even when
  // its field went with it and the test above still passes.
  it.each([
    [models.Products, 38],
    [models.Products_Result, 36],
    [Product_Detail_Response.Result, 41],
    [models.Order_List_Result, 42],
    [models.Order_Detail_Result, 20],
    [models.GeneralInfo, 34],
    [models.Driver, 32],
    [models.CompanySettings, 25],
    [models.LogOut_Result, 39],
    [models.Check_Dealer_Result, 32],
    [My_Profile_Response.Result, 49],
    [Complain_Response.Result, 97],
    [ReleasedProducts, 30],
    [My_Transaction_Response.Result, 16],
    [Notification_List_Response.Result, 13],
  ])('%p reads its %i keys', (C, count) => {
    expect((C as unknown as AnyRecord).fields).toHaveLength(count);
  });

  it.each(answerTypes.filter(([name]) => name !== 'LoginResponce'))(
    '%s: a real-looking answer is written back unchanged, key order included',
    (_name, C) => {
      const json = answers[_name];
      // Comparing the texts instead of the objects makes key order count, which toEqual would
      // ignore.
      expect(JSON.stringify(roundTrip(C, json))).toBe(JSON.stringify(json));
    },
  );

  // The nested class is used here both as a type annotation and as a value for the instance check,
  // so it has to be exported as both.
  it('nested item types are reached through their answer type', () => {
    const record = CheckUserModal.fromJson(answers.CheckUserModal);
    const item: CheckUserModal.Result = record.result![0];
    expect(item).toBeInstanceOf(CheckUserModal.Result);
    expect(Offer_Product_Response.fromJson(answers.Offer_Product_Response).result![0]).toBeInstanceOf(
      Offer_Product_Response.Result,
    );
  });
});

describe('sign-in, device and version answers', () => {
  it('reads the plain status-and-message answer, which has no writer', () => {
    const record = LoginResponce.fromJson(answers.LoginResponce);
    expect(record).toMatchObject({ status: '1', message: 'OTP sent successfully' });
    expect(record.result).toHaveLength(2);
    expect(record.result[0].dealerLoginMobile).toBe('9876543210');
    // An absent or null "result" gives an empty array here, where the other answers in these tests
    // give null. Callers may therefore read its length without a null check.
    expect(LoginResponce.fromJson({ status: '0', message: 'No user' }).result).toEqual([]);
    expect(LoginResponce.fromJson({ status: '0', result: null }).result).toEqual([]);
    expect(() => LoginResponce.fromJson({ result: [{ dealer_id: 5 }] })).toThrow('result[0].dealer_id: expected text, got number');
    // With no writer of its own, the record is also refused by the general encoder, so it cannot
    // be written by accident.
    expect('toJson' in record).toBe(false);
    expect(() => encode(record)).toThrow(TypeError);
  });

  // The last column decides the case: an object lists fields the record must show, a text is the
  // error expected. Both store links may be missing, but "status", "error" and "result" may not,
  // and the elements of "result" are not checked, as [1, 'x'] shows.
  it.each([
    ['a current answer', { status: '0', error: '', result: [] }, { status: '0', androidStoreLink: null, iosStoreLink: null }],
    ['an update answer', { status: '1', error: '', result: [1, 'x'], android_store_link: 'https://s.test/a' },
      { status: '1', result: [1, 'x'], androidStoreLink: 'https://s.test/a' }],
    ['no "error"', { status: '0', result: [] }, 'error: expected text, got absent'],
    ['a null "status"', { status: null, error: '', result: [] }, 'status: expected text, got null'],
    ['no "result"', { status: '0', error: '' }, 'result: expected array, got absent'],
    ['an object "result"', { status: '0', error: '', result: {} }, 'result: expected array, got object'],
  ])('the version check requires its envelope: %s', (_label, json, expected) => {
    // toThrow with a text looks for it within the message, so the cases need to give only the path
    // and the types.
    if (typeof expected === 'string') expect(() => CheckVersionModal.fromJson(json)).toThrow(expected);
    else expect(CheckVersionModal.fromJson(json)).toMatchObject(expected);
  });

  it('a driver whose device keys hold anything but null fails the sign-in', () => {
    const answer = clone(answers.Driver_Login_Response) as { result: { driver: Record<string, unknown> }[] };
    const driver = Driver_Login_Response.fromJson(answer).result![0].driver!;
    expect(driver).toMatchObject({ driverName: 'Ramesh Patel', currentAppVersion: null, driverDeviceId: null });
    // Absent and null keys are read alike as null, so deleting the five keys must not fail the
    // driver.
    for (const key of ['driver_android_token', 'driver_ios_token', 'driver_device_name', 'driver_device_id', 'current_app_version']) {
      delete answer.result[0].driver[key];
    }
    expect(Driver_Login_Response.fromJson(answer).result![0].driver!.driverAndroidToken).toBeNull();
    // Only the second driver gets a version, and the path in the error says result[1]: one such
    // value fails the whole answer, including the first driver.
    answer.result[1].driver.current_app_version = '1.0.3';
    expect(() => Driver_Login_Response.fromJson(answer)).toThrow(
      'result[1].driver.current_app_version: expected null, got string',
    );
    // An empty array is not taken for a missing settings record; where an object is expected, it
    // is an error.
    expect(() => Driver_Login_Response.fromJson({ result: [{ company_settings: [] }] })).toThrow(
      'result[0].company_settings: expected object, got array',
    );
  });

  it('writes the driver item without its missing records, and the five device keys as null', () => {
    const item = new Driver_Login_Response.Result();
    item.quorvelUrl = 'https://portal.test/';
    // The two nested records are left out when null, while a null text is still written as a key
    // with null.
    expect(item.toJson()).toEqual({ quorvel_url: 'https://portal.test/', quorvel_logout_url: null });
    expect(Object.keys(Driver_Login_Response.fromJson(answers.Driver_Login_Response).toJson())).toEqual(['status', 'error', 'result']);
  });

  // These fields are not converted: the number 1 stays a number and '1' stays a text, on reading
  // and on writing. "items_in_cart" beside them is typed, so a number there fails.
  it('keeps the dealer check\'s untyped fields in the JSON form they came in', () => {
    const read = (item: object) => Check_Dealer_Response.fromJson({ status: '1', result: [item] }).result![0];
    expect(read({ dealer_price_set: 1, order_count: 0 })).toMatchObject({ dealerPriceSet: 1, orderCount: 0 });
    expect(read({ dealer_price_set: '1', order_count: '3' })).toMatchObject({ dealerPriceSet: '1', orderCount: '3' });
    expect(read({})).toMatchObject({ dealerPriceSet: null, orderCount: null, totalDealer: null });
    expect(read({ dealer_price_set: '1' }).toJson()).toMatchObject({ dealer_price_set: '1', order_count: null });
    expect(() => read({ items_in_cart: 2 })).toThrow('result[0].items_in_cart: expected text, got number');
  });

  it('the user check\'s item keeps the misspelt key and reads "cart_count" fourth', () => {
    const item = CheckUserModal.fromJson({ result: [{ cart_count: '3', notifcation_url: 'n' }] }).result![0];
    expect(item).toMatchObject({ cartCount: '3', notifcationUrl: 'n', loginUrl: null });
    // The input had "cart_count" first, yet it is written fourth: the order comes from the table
    // and not from the JSON that was read.
    expect(Object.keys(item.toJson())).toEqual(['login_url', 'notifcation_url', 'logout_url', 'cart_count', 'quorvel_url']);
  });
});

describe('catalogue, banner and cart answers', () => {
  // A function and not a constant, so that each caller gets a fresh copy it can delete keys from.
  const product = () => clone((answers.Products_Response.result as object[])[0]) as Record<string, unknown>;

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('an offer whose "products" is %s', (_label, products, expected) => {
    const offer: Record<string, unknown> = { offer_name: 'Monsoon Offer' };
    // Undefined stands for an absent key; setting the property to undefined would still leave the
    // key on the object.
    if (products !== undefined) offer.products = products;
    const record = Offer_Product_Response.fromJson({ result: [offer] });
    expect(record.result![0].products).toEqual(expected);
    // A null list is written as no key, but an empty list is written, so an explicit null in the
    // input does not come back.
    expect('products' in record.result![0].toJson()).toBe(expected !== null);
  });

  it('reads offers and their products in array order', () => {
    const record = Offer_Product_Response.fromJson(answers.Offer_Product_Response);
    expect(record.result!.map((o) => o.offerId)).toEqual(['1042', '1043']);
    expect(record.result![1].products!.map((p) => p.productId)).toEqual(['1042', '1043']);
    // The quantity is a number, but the discount stays a text, so the two decimals of '1250.00'
    // are kept.
    expect(record.result![0].products![0].productQuantity).toBe(3);
    expect(record.result![0].products![0].productDiscountPer).toBe('1250.00');
  });

  // The same product is wrapped at three depths. The product page also gets an empty
  // "product_preview", because it fails when that list is not an array of texts.
  it.each([
    ['the catalogue', Products_Response, (p: object) => ({ result: [p] })],
    ['an offer', Offer_Product_Response, (p: object) => ({ result: [{ products: [p] }] })],
    ['the product page', Product_Detail_Response, (p: object) => ({ result: [{ ...p, product_preview: [] }] })],
  ])('a product quantity in %s is an integer', (_label, C, wrap) => {
    const quantity = (q: unknown) => {
      const p = product();
      if (q === undefined) delete p.product_quantity;
      else p.product_quantity = q;
      const r = (C as unknown as AnyRecord).fromJson(wrap(p)) as { toJson(): object };
      // Looks at the written text, where the number 2 and the text "2" differ by their quotes; the
      // pattern captures up to the next comma.
      return JSON.stringify(r.toJson()).match(/"product_quantity":([^,]*)/)![1];
    };
    expect(quantity(2)).toBe('2');
    expect(quantity(null)).toBe('null');
    expect(quantity(undefined)).toBe('null');
    expect(() => quantity('2')).toThrow('expected integer, got string');
  });

  // The key is the same as in the catalogue but the type is the opposite: a cart line takes the
  // text '2' and fails on the number 2.
  it('a cart line\'s quantity is text', () => {
    const line = (q: unknown) => My_Cart_Response.fromJson({ result: [{ product_quantity: q }] }).result![0];
    expect(line('2').productQuantity).toBe('2');
    expect(() => line(2)).toThrow('result[0].product_quantity: expected text, got number');
  });

  // In the last column "fails" marks an error and anything else is the value read. The catalogue
  // takes a number or a text and keeps its type, so 12 stays 12 and '12' stays '12'; the other two
  // accept only an integer. Null is fine in all three.
  it.each([
    ['the catalogue', Products_Response, { result: [] }, 12, '12'],
    ['the offers', Offer_Product_Response, { result: [] }, 12, 'fails'],
    ['the cart', My_Cart_Response, { result: [] }, 12, 'fails'],
  ])('"totalProducts" of %s', (_label, C, base, asNumber, asText) => {
    const read = (v: unknown) => ((C as unknown as AnyRecord).fromJson({ ...base, totalProducts: v }) as { totalProducts: unknown }).totalProducts;
    expect(read(asNumber)).toBe(12);
    if (asText === 'fails') expect(() => read('12')).toThrow('totalProducts: expected integer, got string');
    else expect(read('12')).toBe(asText);
    expect(read(null)).toBeNull();
  });

  it('the product page item carries its own integer "totalProducts"', () => {
    const item = Product_Detail_Response.fromJson(answers.Product_Detail_Response).result![0];
    expect(item.totalProducts).toBe(14);
    const json = clone(answers.Product_Detail_Response) as { result: Record<string, unknown>[] };
    // The total sits on the item here and not on the answer, so the error path goes through
    // result[1].
    json.result[1].totalProducts = '14';
    expect(() => Product_Detail_Response.fromJson(json)).toThrow('result[1].totalProducts: expected integer, got string');
  });

  // The list of other images has no null form: empty is accepted, absent fails. There is no
  // partial result, so the sound first product is lost together with the second.
  it('one product without its list of other images fails the whole catalogue', () => {
    const json = clone(answers.Products_Response) as { result: Record<string, unknown>[] };
    json.result[0].product_other_images = [];
    expect(Products_Response.fromJson(json).result![0].productOtherImages).toEqual([]);
    delete json.result[1].product_other_images;
    expect(() => Products_Response.fromJson(json)).toThrow('result[1].product_other_images: expected array of texts, got absent');
    const page = clone(answers.Product_Detail_Response) as { result: Record<string, unknown>[] };
    page.result[0].product_preview = null;
    expect(() => Product_Detail_Response.fromJson(page)).toThrow('result[0].product_preview: expected array of texts, got null');
  });

  // Leniency ends at the element: its fields may be missing, but the element itself must be an
  // object.
  it('banners: a missing picture is null, an element that is no object fails', () => {
    expect(Banners_Response.fromJson({ result: [{}] }).result![0].bannerImage).toBeNull();
    expect(() => Banners_Response.fromJson({ result: ['a.jpg'] })).toThrow('result[0]: expected object, got string');
  });

  it('the picture aspect ratio starts null and is never written', () => {
    const item = Products_Response.fromJson(answers.Products_Response).result![0];
    expect(item.imageAspectRatio).toBeNull();
    item.imageAspectRatio = 0.75;
    item.productQuantity = 4;
    const out = item.toJson();
    // The 36 keys are those of the item's table. A 37th would mean that the aspect ratio, set just
    // above, had leaked into the JSON.
    expect(Object.keys(out)).toHaveLength(36);
    expect(out).toMatchObject({ product_quantity: 4 });
  });

  it('the product page writes "is_like" before "alert", the catalogue after', () => {
    // Filtering keeps the order of the keys, so the result shows which of the two was written
    // first.
    const order = (o: object) => Object.keys(o).filter((k) => k === 'is_like' || k === 'alert');
    expect(order(Product_Detail_Response.fromJson(answers.Product_Detail_Response).result![0].toJson())).toEqual(['is_like', 'alert']);
    expect(order(Products_Response.fromJson(answers.Products_Response).result![0].toJson())).toEqual(['alert', 'is_like']);
  });
});

describe('order answers', () => {
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('an order page whose "general_info" is %s', (_label, info, expected) => {
    const json: Record<string, unknown> = { status: '1', error: '', result: [] };
    if (info !== undefined) json.general_info = info;
    const record = Order_Detail_Response.fromJson(json);
    expect(record.generalInfo).toEqual(expected);
    // Null, whether read from an absent key or from an explicit null, is written as no key. Only a
    // list, even an empty one, brings "general_info" back.
    expect(Object.keys(record.toJson())).toEqual(expected === null ? ['status', 'error', 'result'] : ['status', 'error', 'result', 'general_info']);
  });

  // Both parts are broken at first, and the error names the line. Once that is mended, the missing
  // image list comes up, which proves the order of reading.
  it('reads the lines before the general information', () => {
    const json = clone(answers.Order_Detail_Response) as Record<string, Record<string, unknown>[]>;
    json.result[1].order_details_qty = 3 as never;
    delete json.general_info[0].order_dispatched_images;
    expect(() => Order_Detail_Response.fromJson(json)).toThrow('result[1].order_details_qty: expected text, got number');
    json.result[1].order_details_qty = '3' as never;
    expect(() => Order_Detail_Response.fromJson(json)).toThrow('general_info[0].order_dispatched_images: expected array of texts, got absent');
  });

  // toBe compares type and value, so 98765 read from the text '98765' would fail.
  it.each([['a number', 9876543210], ['a text', '98765'], ['a boolean', false], ['null', null]])(
    'a vehicle detail holding %s keeps its JSON type when written back',
    (_label, value) => {
      const json = clone(answers.Order_Detail_Response) as Record<string, Record<string, unknown>[]>;
      json.general_info[0].order_driver_mobile = value;
      const info = Order_Detail_Response.fromJson(json).generalInfo![0];
      expect(info.orderDriverMobile).toBe(value);
      expect(info.toJson().order_driver_mobile).toBe(value);
    },
  );

  // The key has a different kind in each class, so a value valid in one place is an error in the
  // other; the two tables cannot share this row.
  it('"order_dispatched_images" is a list in the general information and a text in the order list', () => {
    expect(Order_List_Response.fromJson({ result: [{ order_dispatched_images: 'a.jpg' }] }).result![0].orderDispatchedImages).toBe('a.jpg');
    expect(() => Order_List_Response.fromJson({ result: [{ order_dispatched_images: [] }] })).toThrow(
      'result[0].order_dispatched_images: expected text, got array',
    );
  });

  // Here a "result" that is no object counts as no result and gives null without an error. Once it
  // is an object its content is checked strictly, so a text id fails. An empty object still gives
  // a record, with a null id.
  it.each([
    ['an object with a number', { order_id: 17 }, { orderId: 17 }],
    ['an empty object', {}, { orderId: null }],
    ['an empty array', [], null],
    ['a text', 'done', null],
    ['a number', 5, null],
    ['absent', undefined, null],
    ['an object with a text id', { order_id: '17' }, 'result.order_id: expected integer, got string'],
  ])('placing an order: a "result" that is %s', (_label, result, expected) => {
    // Spreading an empty object leaves the key out altogether, which is how the absent case
    // differs from null.
    const json = { status: '1', error: '', ...(result === undefined ? {} : { result }) };
    if (typeof expected === 'string') {
      expect(() => Add_Order_Response.fromJson(json)).toThrow(expected);
      return;
    }
    const record = Add_Order_Response.fromJson(json);
    expect(record.result === null ? null : { ...record.result }).toEqual(expected);
    // A null result is written as no key, but a record with a null id is written as { order_id:
    // null }.
    expect(record.toJson()).toEqual(
      expected === null ? { status: '1', error: '' } : { status: '1', error: '', result: { order_id: expected.orderId } },
    );
  });

  // Stricter than placing an order: only absent or null gives null, while an empty array or a text
  // is an error. The id is a text here, so 17 and '17' swap their roles between the two answers.
  it.each([
    ['an object with a text id', { order_id: '17' }, { orderId: '17' }],
    ['absent', undefined, null],
    ['null', null, null],
    ['an empty array', [], 'result: expected object, got array'],
    ['a text', 'done', 'result: expected object, got string'],
    ['an object with a number id', { order_id: 17 }, 'result.order_id: expected text, got number'],
  ])('changing an order: a "result" that is %s', (_label, result, expected) => {
    const json = { status: '1', error: '', ...(result === undefined ? {} : { result }) };
    if (typeof expected === 'string') expect(() => Update_Order_Response.fromJson(json)).toThrow(expected);
    else expect(Update_Order_Response.fromJson(json).result).toEqual(expected === null ? null : expect.objectContaining(expected));
  });
});

describe('promotion, comment and feedback answers', () => {
  // Four types of "result" pass, since the key is neither read nor written; compare the like
  // answer below, where a text fails.
  it('the plain status-and-error answer ignores whatever "result" holds', () => {
    for (const result of ['ok', { a: 1 }, [1], 5]) {
      expect(Add_Promotion_Response.fromJson({ status: '1', error: '', result }).toJson()).toEqual({ status: '1', error: '' });
    }
  });

  // "result" comes first because the order of writing is set by the class, even though the JSON
  // read here had "status" first.
  it.each([
    ['comments', Comment_List_Response],
    ['feedback', Feedback_List_Respopnse],
  ])('the %s list writes "result" first, and leaves it out when null', (_label, C) => {
    expect(Object.keys(C.fromJson({ status: '1', error: '', result: [] }).toJson())).toEqual(['result', 'status', 'error']);
    expect(Object.keys(C.fromJson({ status: '0', error: 'none' }).toJson())).toEqual(['status', 'error']);
  });

  it('a comment without "product_id" reads it as null', () => {
    expect(Comment_List_Response.fromJson({ result: [{ promotion_comment: 'Nice' }] }).result![0]).toMatchObject({
      promotionComment: 'Nice',
      productId: null,
    });
  });

  it('a like answer whose "result" is no list fails; the viewer\'s fields stay mutable', () => {
    expect(() => Promotion_Scroll_Response.fromJson({ status: '1', error: '', result: 'liked' })).toThrow(
      'result: expected array, got string',
    );
    // The record can be changed after reading, and the writer takes the current field value, so
    // the '0' set here reaches the JSON.
    const promotion = Promotion_Scroll_Response.fromJson(answers.Promotion_Scroll_Response).result![0];
    promotion.isLike = '0';
    expect(promotion.toJson()).toMatchObject({ is_like: '0', promotion_attechment: expect.any(String) });
  });
});

describe('dealer account and record answers', () => {
  // Null texts are written as keys, so the empty item grows from no keys to 49. An empty object is
  // a valid element; the fields are all optional.
  it('a profile item read from an empty object writes all 49 keys as null', () => {
    const item = My_Profile_Response.fromJson({ status: '1', error: '', result: [{}] }).result![0];
    const out = item.toJson();
    expect(Object.keys(out)).toHaveLength(49);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    expect(Object.keys(out).slice(-3)).toEqual(['sub_city_name', 'city_name', 'state_name']);
  });

  it('the complaint carries the order and dealer runs in its own order', () => {
    // The slices pin the places where one run of keys meets the next, out of 97 keys: positions 35
    // to 37 cross from the order to the dealer, 75 to 80 from the dealer to the complaint.
    const keys = Object.keys(Complain_Response.fromJson(answers.Complain_Response).result![0].toJson());
    expect(keys.slice(0, 3)).toEqual(['product_name', 'company_id', 'order_id']);
    expect(keys.slice(35, 38)).toEqual(['order_dealer_order_number', 'dealer_id', 'dealer_firm_name']);
    expect(keys.slice(75, 81)).toEqual(['dealer_remark', 'dealer_app_login_limit', 'dealer_lat', 'dealer_long', 'complain_id', 'complain_dealer_id']);
    expect(keys.at(-1)).toBe('order_title');
    expect(Complain_Response.fromJson({ status: '1', error: '' }).result).toBeNull();
  });

  // The field accepts five JSON types without an error, so code that uses it has to check the type
  // before treating it as a text. toEqual is needed because the list and the object are compared
  // by content.
  it.each([['a number', 4], ['a flag', true], ['a list', ['a.jpg']], ['an object', { url: 'a.jpg' }], ['a text', 'a.jpg']])(
    'a notification picture holding %s is kept and written back as it came',
    (_label, value) => {
      const item = Notification_List_Response.fromJson({ result: [{ product_image: value }] }).result![0];
      expect(item.productImage).toEqual(value);
      expect(item.toJson().product_image).toEqual(value);
    },
  );

  // An absent "result" and an empty object are told apart: the first gives null, the second a
  // record whose two lists are null. An array is refused, even an empty one.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['an empty object', {}, { releasedProducts: null, dealerPortfolio: null }],
    ['a portfolio only', { dealer_portfolio: [] }, { releasedProducts: null, dealerPortfolio: [] }],
    ['an empty array', [], 'result: expected object, got array'],
  ])('a portfolio answer whose "result" is %s', (_label, result, expected) => {
    const json = { status: '1', error: '', ...(result === undefined ? {} : { result }) };
    if (typeof expected === 'string') {
      expect(() => Released_List_Response.fromJson(json)).toThrow(expected);
      return;
    }
    const record = Released_List_Response.fromJson(json);
    expect(record.result === null ? null : { ...record.result }).toEqual(expected);
    const written = record.toJson();
    // Each list is written only when it is not null. The portfolio-only case therefore gives {
    // dealer_portfolio: [] }, and the empty object gives {}.
    expect(written.result === undefined ? null : written.result).toEqual(
      expected === null ? null : expected.dealerPortfolio ? { dealer_portfolio: [] } : {},
    );
  });

  // These values look like numbers but are typed as texts. A number is not converted, so 1250
  // fails the whole answer where '1250' would be read.
  it.each([
    ['"dealer_price_set" of a profile', My_Profile_Response, 'dealer_price_set'],
    ['"transaction_amount"', My_Transaction_Response, 'transaction_amount'],
    ['"bank_account_number"', Bank_Details_Response, 'bank_account_number'],
    ['"complain_status"', Complain_Response, 'complain_status'],
  ])('a number under %s fails the answer', (_label, C, key) => {
    expect(() => (C as unknown as AnyRecord).fromJson({ result: [{ [key]: 1250 }] })).toThrow(`result[0].${key}: expected text, got number`);
  });

  it('released products and portfolio entries read alike and write alike', () => {
    // The entry comes from the portfolio list and is read with both classes. Spreading the records
    // into plain objects compares their fields without regard to the class.
    const entry = (answers.Released_List_Response.result as Record<string, object[]>).dealer_portfolio[0];
    expect({ ...ReleasedProducts.fromJson(entry) }).toEqual({ ...DealerPortfolio.fromJson(entry) });
    expect(JSON.stringify(ReleasedProducts.fromJson(entry).toJson())).toBe(JSON.stringify(entry));
  });
});

describe('location answers', () => {
  // Null and an empty list stay apart, so a caller can tell an answer without a list from one with
  // no entries.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('a "result" that is %s', (_label, result, expected) => {
    const record = State_List_Response.fromJson({ status: '1', error: '', ...(result === undefined ? {} : { result }) });
    expect(record.result).toEqual(expected);
  });

  it('an item without a name reads it as null, extra keys as nothing; the empty error stays empty', () => {
    // The unknown key "capital" is dropped silently, while the missing name becomes null.
    const record = State_List_Response.fromJson({ status: '1', error: '', result: [{ state_id: '7', capital: 'x' }] });
    expect(record.error).toBe('');
    expect({ ...record.result![0] }).toEqual({ stateId: '7', stateName: null });
  });

  // The path in the message gives the position, so result[1] shows that the sound element before
  // it was read and still did not save the answer.
  it.each([
    ['a numeric status', { status: 1 }, 'status: expected text, got number'],
    ['a text result', { result: '' }, 'result: expected array, got string'],
    ['a second element that is null', { result: [{ state_id: '1' }, null] }, 'result[1]: expected object, got null'],
  ])('fails on %s', (_label, json, message) => {
    expect(() => State_List_Response.fromJson(json)).toThrow(message);
  });

  it('writes a null result as no key and a null status as null', () => {
    // Built with the constructor and not read from JSON, so this also shows that "status" and
    // "result" start as null.
    const record = new State_List_Response();
    record.error = 'x';
    expect(record.toJson()).toEqual({ status: null, error: 'x' });
    // toEqual treats a key holding undefined like a missing one, so the list of keys is needed to
    // prove that "result" is really absent.
    expect(Object.keys(record.toJson())).toEqual(['status', 'error']);
  });
});
