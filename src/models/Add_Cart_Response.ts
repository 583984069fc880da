/*
 * Converts the answer to adding to the cart between JSON and typed objects. The outer class holds
 * the status, the error and a list of dealer records; its field table names the record class, so
 * one fromJson call on the outer class yields the nested records as well.
 */
import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** Item record of `Add_Cart_Response`, reached as `Add_Cart_Response.Result`. */
class Add_Cart_ResponseResult {
  /**
   * Each row gives the JSON key, the property that holds it and the converter for the value, so
   * 'dealer_id' lands in dealerId.
   */
  static readonly fields: FieldTable<Add_Cart_ResponseResult> = [
    ['dealer_id', 'dealerId', text],
    ['dealer_firm_name', 'dealerFirmName', text],
    ['dealer_address', 'dealerAddress', text],
    ['dealer_login_mobile', 'dealerLoginMobile', text],
  ];

  dealerId: string | null = null;
  dealerFirmName: string | null = null;
  dealerAddress: string | null = null;
  dealerLoginMobile: string | null = null;

  static fromJson(json: unknown): Add_Cart_ResponseResult {
    return decode(Add_Cart_ResponseResult, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "add_cart.php". */
export class Add_Cart_Response {
  /**
   * This table is built while the class is being defined, so the record class has to be declared
   * above it.
   */
  static readonly fields: FieldTable<Add_Cart_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(Add_Cart_ResponseResult)],
  ];
  /**
   * The record class is not exported; this static is how other modules reach it as a value.
   */
  static readonly Result = Add_Cart_ResponseResult;

  status: string | null = null;
  error: string | null = null;
  result: Add_Cart_ResponseResult[] | null = null;

  static fromJson(json: unknown): Add_Cart_Response {
    return decode(Add_Cart_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

// Lets `Add_Cart_Response.Result` name the item type as well as its class.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace Add_Cart_Response {
  export type Result = Add_Cart_ResponseResult;
}
