import { makeAutoObservable } from 'mobx';
import { settings } from './settings';
import { clearUser } from './signInStore';

/** Server script of each endpoint field; three field names differ from their script's. */
export const ENDPOINT_SCRIPTS = {
  check_dealer_login_php: 'check_dealer_login.php',
  dealer_logout_php: 'dealer_logout.php',
  dealer_logout_web: 'dealer_logout_web.php',
  login_php: 'quorvel_driver_login.php',
  check_version: 'check_version.php',
  check_user: 'check_user.php',
  check_dealer: 'check_dealer.php',
  banner: 'banners.php',
  promotion: 'promotion.php',
  promotion_scroll: 'promotion_scroll.php',
  add_promotion: 'add_promotion.php',
  add_promotion_like: 'add_promotion_like.php',
  remove_promotion_like: 'remove_promotion_like.php',
  promotion_comment_list: 'promotion_comment_list.php',
  add_promotion_comment: 'add_promotion_comment.php',
  remove_promotion_comment: 'remove_promotion_comment.php',
  general_comment_list: 'general_comment_list.php',
  general_comment_scroll: 'general_comment_scroll.php',
  add_general_comment: 'add_general_comment.php',
  offer: 'offer.php',
  add_cart: 'add_cart.php',
  products_with_cart: 'products_with_cart.php',
  product_details: 'product_details.php',
  my_cart: 'my_cart.php',
  add_order: 'add_order.php',
  order_list: 'order_list.php',
  order_details: 'order_details.php',
  update_order: 'update_order.php',
  cancel_orderd: 'cancel_orderd.php',
  order_driver_detail: 'order_driver_detail.php',
  complain_list: 'complain.php',
  add_complain: 'add_complain.php',
  update_complain: 'update_complain.php',
  delete_complain: 'delete_complain.php',
  my_profile: 'my_profile.php',
  update_profile: 'update_profile.php',
  update_dealer_details: 'update_dealer_details.php',
  state: 'state.php',
  city: 'city.php',
  sub_city: 'sub_city.php',
  bank_details: 'bank_details.php',
  released_item_list: 'released_item_list.php',
  transaction_list: 'transaction_list.php',
  notification_list: 'notification_list.php',
} as const;

export type EndpointField = keyof typeof ENDPOINT_SCRIPTS;

const API_PATH = '/quorvel_driver_api_v1/';
const builtBaseUrl = `${settings.apiScheme}://${settings.apiHost}${API_PATH}`;
let currentBaseUrl = builtBaseUrl;

/** The badge counters; observable so that the bars showing them redraw on every write. */
class Counters {
  notificationCount = '0';
  cartItemCount = '0';
  constructor() {
    makeAutoObservable(this);
  }
}
const counters = new Counters();

type Registry = { readonly [K in EndpointField]: string } & {
  /** The dealer API's base address, ending in "/quorvel_driver_api_v1/". */
  readonly baseUrl: string;
  /** Sent as "company_id" with every request. */
  readonly companyId: string;
  /** Unread-notification count shown as a badge (text; hidden when "0"). */
  notificationCount: string;
  /** Cart-item count shown as a badge (text; hidden when "0"). */
  cartItemCount: string;
  /** Erases the whole sign-in store; callers need not wait. */
  clearUser(): Promise<void>;
};

const registry = {
  get baseUrl() {
    return currentBaseUrl;
  },
  companyId: settings.companyId,
  get notificationCount() {
    return counters.notificationCount;
  },
  set notificationCount(value: string) {
    counters.notificationCount = value;
  },
  get cartItemCount() {
    return counters.cartItemCount;
  },
  set cartItemCount(value: string) {
    counters.cartItemCount = value;
  },
  clearUser,
};

// Endpoint addresses are derived from the base address on each read, which is as cheap as
// caching them and keeps them right when tests point the app at a local double.
for (const [field, script] of Object.entries(ENDPOINT_SCRIPTS)) {
  Object.defineProperty(registry, field, { enumerable: true, get: () => currentBaseUrl + script });
}

/** The endpoint registry and the process-wide values every request shares. */
export const ApiUrls = registry as unknown as Registry;

/**
 * Tests only: points every endpoint at another server (a local API double). The app itself
 * never changes its base address. Pass nothing to go back to the built one.
 */
export function setBaseUrlForTests(baseUrl?: string): void {
  currentBaseUrl = baseUrl ?? builtBaseUrl;
}
