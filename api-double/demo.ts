/**
 * Demo data of the local API double, used by `npm start` and by any test that does not script
 * an endpoint itself.
 *
 * Sign-in (every number takes the same one-time password):
 *   driver  9000000001  OTP 123456  -> signed in as driver "Demo Driver", lands in the portal
 *   dealer  9000000002  OTP 123456  -> answered "4": the dealer is over the device limit and
 *                                      sees two signed-in devices; signing one out signs this
 *                                      device in as "Demo Motors" and opens the dashboard
 *   dealer  9000000003  OTP 123456  -> the same with one device, as "Lakeside Tile House", a
 *                                      dealer who has not ordered yet: the cart offers "Submit"
 *                                      and the dealer details before the first order
 *   any other number gets the server's refusal text; a wrong OTP gets "Invalid OTP."
 *
 * Each dealer has a world of its own (cart, orders, complaints, profile, devices); a request
 * goes to the world of the dealer its form names.
 *
 * Devices: the server holds one sign-in record per device. Each demo dealer's limit is the
 * number of its own phones (two for Demo Motors, one for Lakeside Tile House), and those phones
 * are in use elsewhere: whenever a seat is free when the dealer signs in again (this device
 * signed out by "Logout" or on My Device, or a phone signed out on My Device), the phones that
 * were signed out have signed in again by the time the second sign-in step answers "4", up to
 * the limit. So every sign-in finds the account at its limit with a device to sign out, as
 * often as the dealer signs out and in. A device-limit sign-out removes the listed device and
 * records this device in its place (replacing an older record of the same device id); a
 * sign-out on the More page or on My Device removes a record. The lists live until the double
 * is reset.
 */

import { catalogueCommentCounts, catalogueHandlers, isCatalogueProductId } from './demo-catalogue';
import { homeHandlers } from './demo-home';
import { ordersHandlers } from './demo-orders';
import { profileHandlers, savedProfile } from './demo-profile';
import { promotionsHandlers, seedComments, seedFeedback, seedPromotions } from './demo-promotions';
import { accountOf } from './demo-account';
import { recordsHandlers } from './demo-records';
import { demoNow } from './today';
import {
  DEMO_DEALER,
  DEMO_DEALER_ID,
  DEMO_DEALER_NUMBER,
  DEMO_DEALERS,
  NEW_DEALER,
  field,
  refusal,
  type DemoDealer,
  type DemoWorld,
  type Form,
  type Handlers,
  type Json,
  type UploadedFile,
} from './demoWorld';

export const DEMO_DRIVER_NUMBER = '9000000001';
export { DEMO_DEALER_ID, DEMO_DEALER_NUMBER, NEW_DEALER };
export const DEMO_OTP = '123456';
export const DEMO_DRIVER_ID = '17';
export const DEMO_COMPANY_ID = '1';

export interface DemoContext {
  /** The double's own origin, so that every address in an answer points back at it. */
  origin: string;
  applicationId: string;
}

export interface Demo {
  /** The answer body for an endpoint, or undefined when the demo has none for it. */
  answer(endpoint: string, form: Form, files?: UploadedFile[]): Json | undefined;
  /** A file the demo keeps (an upload of this run) at a URL path, if any. */
  file(path: string): { bytes: Buffer; contentType: string } | undefined;
  /** The demo dealer's server-side state, for browser tests that set a scene (a filled cart). */
  readonly world: DemoWorld;
  /** Each demo dealer's world, by dealer id. */
  worldOf(dealerId: string): DemoWorld | undefined;
}

interface DeviceRow {
  company_id: string;
  check_id: string;
  dealer_device_name: string;
  check_dealer_id: string;
  check_device_token: string;
  last_login_time: string;
  dealer_device_id: string;
  is_deleted: string;
  c_date: string;
}

function now(): string {
  return demoNow().toISOString().slice(0, 19).replace('T', ' ');
}

function device(dealerId: string, checkId: string, name: string, deviceId: string, token: string, lastLogin: string): DeviceRow {
  return {
    company_id: DEMO_COMPANY_ID,
    check_id: checkId,
    dealer_device_name: name,
    check_dealer_id: dealerId,
    check_device_token: token,
    last_login_time: lastLogin,
    dealer_device_id: deviceId,
    is_deleted: '0',
    c_date: lastLogin,
  };
}

export function createDemo({ origin, applicationId }: DemoContext): Demo {
  const portalUrl = `${origin}/portal/`;
  const logoutUrl = `${origin}/logout`;
  // Ids a real server numbers once for everybody (orders, order lines, complaints, devices).
  const lastIds = new Map<string, number>();
  const nextId = (kind: string, first: number): string => {
    const id = (lastIds.get(kind) ?? first - 1) + 1;
    lastIds.set(kind, id);
    return String(id);
  };
  const checkId = () => nextId('device', 101);

  const driver = (): Json => ({
    driver_id: DEMO_DRIVER_ID,
    company_id: DEMO_COMPANY_ID,
    driver_name: 'Demo Driver',
    driver_mobile_number: DEMO_DRIVER_NUMBER,
    driver_address: '12 Depot Road',
    driver_aadharcard_number: '',
    driver_aadharcard_image: '',
    driver_remark: '',
    driver_driving_licence: '',
    driver_image: '',
    driver_vehicle_type: 'Truck',
    driver_vehicle_number: 'DEMO 0001',
    driver_vehicle_multiple_images: '',
    driver_vehicle_remark: '',
    driver_status: '1',
    is_deleted: '0',
    c_date: '2026-01-10 08:00:00',
    driver_is_verify: '1',
    driver_otp: DEMO_OTP,
    driver_last_active_time: now(),
    driver_android_token: null,
    driver_ios_token: null,
    driver_device_name: null,
    driver_device_id: null,
    driver_notification_count: '0',
    current_app_version: null,
    driver_force_logout: '0',
    driver_is_blocked: '0',
    driver_rating: '5',
    driver_lat: '',
    driver_long: '',
    driver_last_location_time: '',
  });

  const companySettings = (): Json => ({
    company_id: DEMO_COMPANY_ID,
    company_setting_id: '1',
    company_store_name: 'Quillbrook Demo',
    company_favicon: '',
    company_header_logo: `${origin}/static/placeholder.png`,
    company_footer_logo: `${origin}/static/placeholder.png`,
    company_email: 'support@example.invalid',
    company_website: portalUrl,
    company_mobile: '9000000000',
    company_landline: '',
    company_address: '1 Demo Street',
    company_terms_and_condition: '',
    company_privacy_policy: '',
    company_about_us: '',
    company_gst_per: '18',
    company_freight_charge_gst_per: '18',
    company_bank_name: 'Demo Bank',
    company_bank_branch: 'Main',
    company_bank_account_number: '000000000000',
    company_bank_ifsc_code: 'DEMO0000001',
    company_upi_qr_image: '',
    is_deleted: '0',
    c_date: '2026-01-01 00:00:00',
    company_admin_message: '',
    company_commision: '0',
  });

  const dealerRecord = (dealer: DemoDealer, token: string): Json => ({
    company_id: DEMO_COMPANY_ID,
    dealer_id: dealer.id,
    dealer_firm_name: dealer.firm,
    dealer_login_mobile: dealer.number,
    dealer_order_varification_mobile: dealer.number,
    dealer_otp: DEMO_OTP,
    dealer_password: 'demo-password',
    dealer_is_verify: '1',
    dealer_email: dealer.email,
    dealer_state_id: '1',
    dealer_city_id: '1',
    dealer_sub_city_id: '1',
    dealer_address: '7 Market Lane',
    dealer_pincode: '400001',
    dealer_pan_number: 'DEMOP0000D',
    dealer_gst_number: '00DEMOP0000D1Z0',
    dealer_pan_document: '',
    dealer_gst_document: '',
    dealer_pdc_check: '',
    dealer_other_document: '',
    dealer_type: '1',
    dealer_depo_id: '1',
    dealer_credit_limit_in_days: '30',
    dealer_opning_outstanding: '0',
    dealer_android_token: token,
    dealer_ios_token: '',
    dealer_last_login_time: now(),
    dealer_last_login_ip: '127.0.0.1',
    dealer_bank_name: 'Demo Bank',
    dealer_bank_branch: 'Main',
    dealer_bank_account_number: '111111111111',
    dealer_bank_ifsc_code: 'DEMO0000002',
    dealer_upi_qr_image: '',
    is_deleted: '0',
    c_date: '2026-01-05 12:00:00',
    city_name: 'Demo City',
    promotion_attechment_upload: `${origin}/static/promotions/`,
    login_url: portalUrl,
    logout_url: logoutUrl,
  });

  /**
   * The dealer check's record. Its outstanding, overdue and due date are read from the dealer's
   * account book, the one the statement lists (nothing is owed before an order is dispatched);
   * the current order is the newest dispatched one of the order book (none before one is).
   */
  const dealerStatus = (world: DemoWorld): Json => {
    const current = world.orderBook.all().find((o) => o.order_dispatched_date !== '');
    const account = accountOf(world);
    return {
      dealer_depo_id: '1',
      dealer_price_set: '1',
      dealer_notification_count: '3',
      dealer_login_mobile: world.dealer.number,
      dealer_gst_number: '00DEMOP0000D1Z0',
      dealer_pan_number: 'DEMOP0000D',
      dealer_pincode: '400001',
      dealer_address: '7 Market Lane',
      dealer_email: world.dealer.email,
      dealer_order_varification_mobile: world.dealer.number,
      state_name: 'Demo State',
      city_name: 'Demo City',
      sub_city_name: 'Old Town',
      dealer_firm_name: world.dealer.firm,
      dealer_credit_limit_in_days: '30',
      dealer_os: account.outstanding,
      dealer_state_id: '1',
      dealer_city_id: '1',
      dealer_sub_city_id: '1',
      dealer_id: world.dealer.id,
      current_order_status: current ? 'Dispatched' : '',
      dealer_due_date: account.dueDate,
      current_order_dispatched_date: current?.order_dispatched_date ?? '',
      order_date: current?.order_date ?? '',
      order_id: current?.order_id ?? '',
      order_final_total_with_gst: current?.order_final_total_with_gst ?? '0.00',
      total_dealer: '24',
      // The cart reads the number: 0 offers "Submit" and the dealer details before the order.
      order_count: world.orderBook.count(),
      overdue_amount: account.overdue,
      items_in_cart: String(world.cart.size),
      admin_message: '',
      app_cache_clear: '0',
    };
  };

  /** A dealer record with what the dealer has saved in place of the demo's values (its own keys only). */
  const withSaved = (record: Json, world: DemoWorld): Json => {
    const saved = savedProfile(world);
    return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, k in saved ? saved[k] : v]));
  };

  const notRegistered = 'This mobile number is not registered.';
  const dealerByNumber = (number: string) => DEMO_DEALERS.find((d) => d.number === number);
  const known = (number: string) => number === DEMO_DRIVER_NUMBER || dealerByNumber(number) !== undefined;

  // What every dealer sees alike: one list of promotions and feedback, and their files.
  const sharedContent = { promotions: seedPromotions(origin), feedback: seedFeedback(), comments: seedComments(catalogueCommentCounts()), files: new Map<string, { bytes: Buffer; contentType: string }>() };
  const promotions = promotionsHandlers(newWorld(DEMO_DEALER));

  function newWorld(dealer: DemoDealer): DemoWorld {
    return {
      origin,
      applicationId,
      dealer,
      cart: new Map(),
      orders: [],
      orderBook: { count: () => 0, find: () => undefined, all: () => [] },
      profile: {},
      products: [],
      ...sharedContent,
      nextId,
    };
  }

  /**
   * One dealer's world with the handlers of the endpoints that answer for that dealer.
   * `phones` are the dealer's own devices, signed in at start; their number is its limit.
   */
  function desk(dealer: DemoDealer, phones: Array<{ name: string; deviceId: string; token: string; lastLogin: string }>) {
    const devices = phones.map((p) => device(dealer.id, checkId(), p.name, p.deviceId, p.token, p.lastLogin));
    /** The phones signed out since take the free seats again, so that the limit is reached. */
    const phonesBackInUse = () => {
      for (const p of phones) {
        if (devices.length >= phones.length) return;
        if (devices.some((row) => row.dealer_device_id === p.deviceId)) continue;
        devices.push(device(dealer.id, checkId(), p.name, p.deviceId, p.token, now()));
      }
    };
    const world = newWorld(dealer);
    const home = homeHandlers(world);
    const catalogue = catalogueHandlers(world);
    // The hub's offer products belong to the catalogue too: the product page and the cart
    // find them in the world's list, and the hub's quick add keeps answering for them.
    const offers = home['offer.php']([['dealer_id', dealer.id]], []).result as Array<{ products?: Json[] }>;
    world.products.push(...offers.flatMap((o) => o.products ?? []));
    // So do the portfolio's released products, which the portfolio and a notification open.
    const records = recordsHandlers(world);
    const released = records['released_item_list.php']([['dealer_id', dealer.id]], []).result as { dealer_portfolio?: Json[] };
    // The portfolio lists no prices, sizes, gallery or stock; the cart and the product page
    // need them, so the world's copy carries them as a catalogue product does (the size is the
    // one the product's name ends with; the gallery is the tile and a second view of it).
    const priced = (p: Json): Json => ({
      product_mrp: '1280.00',
      product_dealer_price: '1040.00',
      size_name: /(\d+x\d+)$/.exec(String(p.product_name))?.[1] ?? '',
      series_name: 'Portfolio',
      product_weight_per_box: '26',
      product_qr_value: `QB-${String(p.product_id)}`,
      product_thumbnail_image: p.product_image,
      product_other_images: [p.product_image, String(p.product_image).replace(/\.png$/, '-2.png')],
      product_stock_type: '1',
      product_stock_text: 'In stock',
      ...p,
    });
    world.products.push(
      ...(released.dealer_portfolio ?? []).filter((p) => !world.products.some((x) => x.product_id === p.product_id)).map(priced),
    );
    const orders = ordersHandlers(world);
    // Seeded now, so that the seeded orders' line ids do not depend on who asks first.
    world.orderBook.count();
    const addCart: Handlers = {
      'add_cart.php': (form, files) =>
        isCatalogueProductId(field(form, 'product_id')) ? catalogue['add_cart.php'](form, files) : home['add_cart.php'](form, files),
    };
    // The like endpoints serve promotions and products alike: a form naming a product and no
    // promotion is the catalogue's, any other the promotions'.
    const likes: Handlers = {};
    for (const endpoint of ['add_promotion_like.php', 'remove_promotion_like.php']) {
      const forProduct = catalogue[endpoint];
      const forPromotion = promotions[endpoint];
      likes[endpoint] = (form, files) => {
        const isProduct = field(form, 'promotion_id') === '' && field(form, 'product_id') !== '';
        if (isProduct && forProduct) return forProduct(form, files);
        return forPromotion ? forPromotion(form, files) : refusal('Promotion not found.');
      };
    }
    const handlers: Handlers = {
      ...home,
      ...promotions,
      ...catalogue,
      ...likes,
      ...addCart,
      ...orders,
      ...profileHandlers(world),
      ...records,
      'check_user.php': (form) => {
        if (field(form, 'dealer_id') !== dealer.id) return refusal('Dealer not found.');
        return {
          status: '1',
          error: '',
          result: [
            {
              login_url: portalUrl,
              notifcation_url: `${origin}/portal/`,
              logout_url: logoutUrl,
              cart_count: String(world.cart.size),
              quorvel_url: portalUrl,
            },
          ],
        };
      },
      'check_dealer.php': (form) => {
        if (field(form, 'dealer_id') !== dealer.id) return refusal('Dealer not found.');
        return { status: '1', error: '', result: [withSaved(dealerStatus(world), world)] };
      },
      'check_dealer_login.php': () => ({ status: '1', error: '', result: devices.map((row) => ({ ...row })) }),
      'dealer_logout.php': (form) => {
        if (field(form, 'dealer_id') !== dealer.id) return refusal('Device not found.');
        const token = field(form, 'dealer_android_token');
        const at = devices.findIndex((row) => row.check_id === field(form, 'check_id'));
        if (at >= 0) {
          // The device-limit screen: the listed device goes, this device takes its place (one
          // record per device: an older record of this device goes too).
          devices.splice(at, 1);
          const name = field(form, 'dealer_device_name') || 'This device';
          const deviceId = field(form, 'dealer_device_id');
          const older = devices.findIndex((row) => deviceId !== '' && row.dealer_device_id === deviceId);
          if (older >= 0) devices.splice(older, 1);
          devices.push(device(dealer.id, checkId(), name, deviceId, token, now()));
          // The sign-in answer: the app stores the firm and e-mail from it, so it carries what was saved.
          return { status: '1', error: 'Logout successfully.', result: [withSaved(dealerRecord(dealer, token), world)] };
        }
        // The More page signs this device out: its form names the dealer in "check_id" and
        // the device by its id.
        if (field(form, 'check_id') !== dealer.id) return refusal('Device not found.');
        const deviceId = field(form, 'dealer_device_id');
        const mine = devices.findIndex((row) => deviceId !== '' && row.dealer_device_id === deviceId);
        if (mine >= 0) devices.splice(mine, 1);
        return { status: '1', error: 'Logout successfully.', result: [] };
      },
      'dealer_logout_web.php': (form) => {
        const at = devices.findIndex((row) => row.check_id === field(form, 'check_id'));
        if (at < 0 || field(form, 'dealer_id') !== dealer.id) return refusal('Device not found.');
        devices.splice(at, 1);
        return {
          status: '1',
          error: 'Device logged out successfully.',
          result: [withSaved(dealerRecord(dealer, field(form, 'dealer_android_token')), world)],
        };
      },
    };
    return { dealer, world, handlers, phonesBackInUse };
  }

  const desks = [
    desk(DEMO_DEALER, [
      { name: 'Pixel 7', deviceId: 'demo-device-a', token: 'demo-token-a', lastLogin: '2026-12-01 09:15:00' },
      { name: 'Galaxy S23', deviceId: 'demo-device-b', token: 'demo-token-b', lastLogin: '2026-12-18 17:40:00' },
    ]),
    desk(NEW_DEALER, [{ name: 'Redmi Note 12', deviceId: 'demo-device-c', token: 'demo-token-c', lastLogin: '2026-12-22 16:05:00' }]),
  ];
  /**
   * The desk a form is for: the dealer its "dealer_id" names, else the one its "dealer_mobile"
   * names, else the demo dealer's (whose answers then refuse a dealer they do not know).
   */
  const deskFor = (form: Form) =>
    desks.find((d) => d.dealer.id === field(form, 'dealer_id')) ??
    desks.find((d) => field(form, 'dealer_id') === '' && d.dealer.number === field(form, 'dealer_mobile')) ??
    desks[0];

  const everyone: Handlers = {
    'quorvel_driver_login.php': (form) => {
      const number = field(form, 'driver_mobile_number');
      const type = field(form, 'type');
      if (type === '1') {
        if (!known(number)) return refusal(notRegistered, 'message');
        return { status: '1', message: 'OTP sent successfully.', result: [] };
      }
      if (type !== '2') return refusal('Invalid request.');
      if (!known(number)) return refusal(notRegistered);
      if (field(form, 'driver_otp') !== DEMO_OTP) return refusal('Invalid OTP.');
      const dealerDesk = desks.find((d) => d.dealer.number === number);
      if (dealerDesk) {
        dealerDesk.phonesBackInUse();
        return { status: '4', error: 'Dealer login.', result: [] };
      }
      return {
        status: '1',
        error: 'Login successfully.',
        result: [
          { driver: driver(), company_settings: companySettings(), quorvel_url: portalUrl, quorvel_logout_url: logoutUrl },
        ],
      };
    },
    'check_dealer_login.php': (form) => {
      const d = desks.find((x) => x.dealer.number === field(form, 'dealer_mobile'));
      return d ? d.handlers['check_dealer_login.php'](form, []) : refusal('No devices found.');
    },
    'check_version.php': () => ({
      status: '0',
      error: '',
      result: [],
      ios_store_link: `${origin}/store/details?id=${applicationId}`,
      android_store_link: `market://details?id=${applicationId}`,
    }),
    'banners.php': () => ({
      status: '1',
      error: '',
      result: [1, 2, 3].map((n) => ({ banner_image: `${origin}/static/banners/banner-${n}.png` })),
    }),
  };

  return {
    world: desks[0].world,
    worldOf: (dealerId) => desks.find((d) => d.dealer.id === dealerId)?.world,
    answer(endpoint, form, files = []) {
      const own = (handlers: Handlers) => (Object.prototype.hasOwnProperty.call(handlers, endpoint) ? handlers[endpoint] : undefined);
      const handler = own(everyone) ?? own(deskFor(form).handlers);
      return handler?.(form, files);
    },
    file: (path) => sharedContent.files.get(path),
  };
}
