/*
 * Converts bank account details between JSON and typed objects. The answer class holds status,
 * error and a list, since several accounts may come back, and each item is described by the record
 * class's own field table. Values stay as texts throughout, with no parsing or checking of their
 * format here.
 */
import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** Item record of `Bank_Details_Response`, reached as `Bank_Details_Response.Result`. */
class Bank_Details_ResponseResult {
  static readonly fields: FieldTable<Bank_Details_ResponseResult> = [
    ['bank_details_of', 'bankDetailsOf', text],
    ['bank_name', 'bankName', text],
    ['bank_branch', 'bankBranch', text],
    ['bank_account_number', 'bankAccountNumber', text],
    ['bank_ifsc_code', 'bankIfscCode', text],
    ['upi_qr_image', 'upiQrImage', text],
  ];

  bankDetailsOf: string | null = null;
  bankName: string | null = null;
  bankBranch: string | null = null;
  /**
   * Kept as text because a number would drop leading zeros ('00123' would become 123) and lose
   * exact digits beyond 2^53.
   */
  bankAccountNumber: string | null = null;
  bankIfscCode: string | null = null;
  upiQrImage: string | null = null;

  static fromJson(json: unknown): Bank_Details_ResponseResult {
    return decode(Bank_Details_ResponseResult, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "bank_details.php". */
export class Bank_Details_Response {
  static readonly fields: FieldTable<Bank_Details_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(Bank_Details_ResponseResult)],
  ];
  /**
   * Exposes the unexported record class as a runtime value, for instance to build a record by
   * hand.
   */
  static readonly Result = Bank_Details_ResponseResult;

  status: string | null = null;
  error: string | null = null;
  result: Bank_Details_ResponseResult[] | null = null;

  static fromJson(json: unknown): Bank_Details_Response {
    return decode(Bank_Details_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

// Lets `Bank_Details_Response.Result` name the item type as well as its class.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace Bank_Details_Response {
  // Holds a type alone, so it merges with the class above and adds nothing at run time.
  export type Result = Bank_Details_ResponseResult;
}
