/*
 * Converts the dealer summary between JSON and typed objects. The answer class wraps status, error
 * and a list of summaries, and each summary is a flat record mixing profile, current order, cart
 * and account figures. Nearly all values are nullable texts; two are passed through untyped, so
 * their users must handle more than one JSON type.
 */
import { listOf, text, untyped, decode, encode, type FieldTable, type Json, type JsonObject } from './codec';

/** The dealer's status summary. "dealer_price_set" and "order_count" come as numbers or texts and are kept as they came. */
export class Check_Dealer_Result {
  /**
   * Each row links a JSON key to a property and its converter. A new value needs both a row here
   * and a declaration below, and the converter must suit the declared type: text for string |
   * null, untyped for Json.
   */
  static readonly fields: FieldTable<Check_Dealer_Result> = [
    ['dealer_depo_id', 'dealerDepoId', text],
    ['dealer_price_set', 'dealerPriceSet', untyped],
    ['dealer_notification_count', 'dealerNotificationCount', text],
    ['dealer_login_mobile', 'dealerLoginMobile', text],
    ['dealer_gst_number', 'dealerGstNumber', text],
    ['dealer_pan_number', 'dealerPanNumber', text],
    ['dealer_pincode', 'dealerPincode', text],
    ['dealer_address', 'dealerAddress', text],
    ['dealer_email', 'dealerEmail', text],
    ['dealer_order_varification_mobile', 'dealerOrderVarificationMobile', text],
    ['state_name', 'stateName', text],
    ['city_name', 'cityName', text],
    ['sub_city_name', 'subCityName', text],
    ['dealer_firm_name', 'dealerFirmName', text],
    ['dealer_credit_limit_in_days', 'dealerCreditLimitInDays', text],
    ['dealer_os', 'dealerOs', text],
    ['dealer_state_id', 'dealerStateId', text],
    ['dealer_city_id', 'dealerCityId', text],
    ['dealer_sub_city_id', 'dealerSubCityId', text],
    ['dealer_id', 'dealerId', text],
    ['current_order_status', 'currentOrderStatus', text],
    ['dealer_due_date', 'dealerDueDate', text],
    ['current_order_dispatched_date', 'currentOrderDispatchedDate', text],
    ['order_date', 'orderDate', text],
    ['order_id', 'orderId', text],
    ['order_final_total_with_gst', 'orderFinalTotalWithGst', text],
    ['total_dealer', 'totalDealer', text],
    ['order_count', 'orderCount', untyped],
    ['overdue_amount', 'overdueAmount', text],
    ['items_in_cart', 'itemsInCart', text],
    ['admin_message', 'adminMessage', text],
    ['app_cache_clear', 'appCacheClear', text],
  ];

  dealerDepoId: string | null = null;
  /**
   * May hold a number or a text, so 1 and '1' can both occur; normalise before comparing with ===.
   */
  dealerPriceSet: Json = null;
  /**
   * A count held as text: '0' is a non-empty text and counts as true, so convert it before testing
   * for zero.
   */
  dealerNotificationCount: string | null = null;
  dealerLoginMobile: string | null = null;
  dealerGstNumber: string | null = null;
  dealerPanNumber: string | null = null;
  dealerPincode: string | null = null;
  dealerAddress: string | null = null;
  dealerEmail: string | null = null;
  /**
   * Spelled after the JSON key 'dealer_order_varification_mobile'; the table row refers to the
   * property by this name.
   */
  dealerOrderVarificationMobile: string | null = null;
  stateName: string | null = null;
  cityName: string | null = null;
  subCityName: string | null = null;
  dealerFirmName: string | null = null;
  dealerCreditLimitInDays: string | null = null;
  dealerOs: string | null = null;
  dealerStateId: string | null = null;
  dealerCityId: string | null = null;
  dealerSubCityId: string | null = null;
  dealerId: string | null = null;
  /**
   * The order values below are plain texts on the dealer's record, not a nested order object, and
   * each can be null on its own.
   */
  currentOrderStatus: string | null = null;
  dealerDueDate: string | null = null;
  currentOrderDispatchedDate: string | null = null;
  orderDate: string | null = null;
  orderId: string | null = null;
  /**
   * Convert before doing sums: with texts, '100.50' + '20' gives '100.5020', not 120.5.
   */
  orderFinalTotalWithGst: string | null = null;
  totalDealer: string | null = null;
  /**
   * Typed as Json, so the compiler makes callers narrow it before using it as a number.
   */
  orderCount: Json = null;
  overdueAmount: string | null = null;
  itemsInCart: string | null = null;
  adminMessage: string | null = null;
  appCacheClear: string | null = null;

  static fromJson(json: unknown): Check_Dealer_Result {
    return decode(Check_Dealer_Result, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "check_dealer.php". */
export class Check_Dealer_Response {
  /**
   * The result row is a list even though the record describes a dealer's own summary, so callers
   * pick an item rather than read fields from result directly.
   */
  static readonly fields: FieldTable<Check_Dealer_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(Check_Dealer_Result)],
  ];

  status: string | null = null;
  error: string | null = null;
  /**
   * Guard against both null and an empty list before taking the first summary.
   */
  result: Check_Dealer_Result[] | null = null;

  /**
   * Accepts unknown, so the compiler vouches for nothing about the incoming shape; the field
   * tables describe what is read from it.
   */
  static fromJson(json: unknown): Check_Dealer_Response {
    return decode(Check_Dealer_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}
