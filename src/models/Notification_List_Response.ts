/*
 * Converts a notification list between JSON and typed records. The answer's table turns "result"
 * into item records through `listOf`, and `encode` takes the answer instance back to a JSON
 * object. One item key is let through without a fixed type, which is why the `Json` type is
 * imported beside the converters. Code that uses the records has to check that value's type for
 * itself.
 */
import { listOf, text, untyped, decode, encode, type FieldTable, type Json, type JsonObject } from './codec';

/** Item record of `Notification_List_Response`, reached as `Notification_List_Response.Result`. */
class Notification_List_ResponseResult {
  /**
   * All rows but "product_image" use `text`; that key goes through `untyped`, which pairs with a
   * property of type `Json`.
   */
  static readonly fields: FieldTable<Notification_List_ResponseResult> = [
    ['company_id', 'companyId', text],
    ['notification_id', 'notificationId', text],
    ['notification_title', 'notificationTitle', text],
    ['notification_description', 'notificationDescription', text],
    ['notification_type', 'notificationType', text],
    ['notification_customer_id', 'notificationCustomerId', text],
    ['is_deleted', 'isDeleted', text],
    ['c_date', 'cDate', text],
    ['notification_order_id', 'notificationOrderId', text],
    ['notification_url', 'notificationUrl', text],
    ['product_image', 'productImage', untyped],
    ['notification_send_pending', 'notificationSendPending', text],
    ['notification_customer_id_pending', 'notificationCustomerIdPending', text],
  ];

  companyId: string | null = null;
  notificationId: string | null = null;
  notificationTitle: string | null = null;
  notificationDescription: string | null = null;
  notificationType: string | null = null;
  notificationCustomerId: string | null = null;
  isDeleted: string | null = null;
  cDate: string | null = null;
  notificationOrderId: string | null = null;
  notificationUrl: string | null = null;
  /**
   * Not limited to a string by its type, so narrow it, for example with `typeof productImage ===
   * 'string'`, before using it as text.
   */
  productImage: Json = null;
  notificationSendPending: string | null = null;
  notificationCustomerIdPending: string | null = null;

  static fromJson(json: unknown): Notification_List_ResponseResult {
    return decode(Notification_List_ResponseResult, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "notification_list.php". */
export class Notification_List_Response {
  static readonly fields: FieldTable<Notification_List_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(Notification_List_ResponseResult)],
  ];
  static readonly Result = Notification_List_ResponseResult;

  status: string | null = null;
  error: string | null = null;
  result: Notification_List_ResponseResult[] | null = null;

  static fromJson(json: unknown): Notification_List_Response {
    return decode(Notification_List_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

// Lets `Notification_List_Response.Result` name the item type as well as its class.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace Notification_List_Response {
  // Serves type positions such as `Notification_List_Response.Result[]`; calls such as
  // `Result.fromJson` go through the static field instead.
  export type Result = Notification_List_ResponseResult;
}
