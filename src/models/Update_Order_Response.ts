/*
 * Decodes the answer to an order update, whose "result" is a single object instead of a list, and
 * writes it back. The item class stays private to the module and is exposed through the static
 * member and the namespace.
 */
import { recordOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** Item record of `Update_Order_Response`, reached as `Update_Order_Response.Result`. */
class Update_Order_ResponseResult {
  static readonly fields: FieldTable<Update_Order_ResponseResult> = [
    ['order_id', 'orderId', text],
  ];

  orderId: string | null = null;

  static fromJson(json: unknown): Update_Order_ResponseResult {
    return decode(Update_Order_ResponseResult, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "update_order.php". */
export class Update_Order_Response {
  /**
   * With recordOf, {"order_id": "17"} becomes a record whose orderId is "17". An array, even an
   * empty one, throws "result: expected object, got array", while null or a missing key reads as
   * null.
   */
  static readonly fields: FieldTable<Update_Order_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', recordOf(Update_Order_ResponseResult)],
  ];
  static readonly Result = Update_Order_ResponseResult;

  status: string | null = null;
  error: string | null = null;
  result: Update_Order_ResponseResult | null = null;

  static fromJson(json: unknown): Update_Order_Response {
    return decode(Update_Order_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

// Lets `Update_Order_Response.Result` name the item type as well as its class.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace Update_Order_Response {
  export type Result = Update_Order_ResponseResult;
}
