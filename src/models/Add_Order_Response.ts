import { integer, recordIfObjectOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** Item record of `Add_Order_Response`, reached as `Add_Order_Response.Result`. */
class Add_Order_ResponseResult {
  static readonly fields: FieldTable<Add_Order_ResponseResult> = [
    ['order_id', 'orderId', integer],
  ];

  orderId: number | null = null;

  static fromJson(json: unknown): Add_Order_ResponseResult {
    return decode(Add_Order_ResponseResult, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "add_order.php" and "order_driver_detail.php". A "result" that is not an object reads as null. */
export class Add_Order_Response {
  static readonly fields: FieldTable<Add_Order_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', recordIfObjectOf(Add_Order_ResponseResult)],
  ];
  static readonly Result = Add_Order_ResponseResult;

  status: string | null = null;
  error: string | null = null;
  result: Add_Order_ResponseResult | null = null;

  static fromJson(json: unknown): Add_Order_Response {
    return decode(Add_Order_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

// Lets `Add_Order_Response.Result` name the item type as well as its class.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace Add_Order_Response {
  export type Result = Add_Order_ResponseResult;
}
