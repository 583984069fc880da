/*
 * Carries a dealer's transaction list from JSON to typed records and back. The answer's `fromJson`
 * starts `decode`, whose "result" row builds the transaction records through `listOf`; `toJson`
 * gives the whole answer to `encode`. Amounts, dates and ids pass through as text, so sorting,
 * adding up and date handling are left to the code that uses the records.
 */
import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** Item record of `My_Transaction_Response`, reached as `My_Transaction_Response.Result`. */
class My_Transaction_ResponseResult {
  static readonly fields: FieldTable<My_Transaction_ResponseResult> = [
    ['dealer_firm_name', 'dealerFirmName', text],
    ['company_id', 'companyId', text],
    ['transaction_id', 'transactionId', text],
    ['transaction_dealer_id', 'transactionDealerId', text],
    ['transaction_amount', 'transactionAmount', text],
    ['transaction_current_outstanding', 'transactionCurrentOutstanding', text],
    ['transaction_in_out', 'transactionInOut', text],
    ['transaction_remark', 'transactionRemark', text],
    ['transaction_date', 'transactionDate', text],
    ['transaction_due_date', 'transactionDueDate', text],
    ['transaction_dispatched_date', 'transactionDispatchedDate', text],
    ['transaction_order_id', 'transactionOrderId', text],
    ['transaction_collection_id', 'transactionCollectionId', text],
    ['transaction_payment_mode', 'transactionPaymentMode', text],
    ['is_deleted', 'isDeleted', text],
    ['c_date', 'cDate', text],
  ];

  dealerFirmName: string | null = null;
  companyId: string | null = null;
  transactionId: string | null = null;
  transactionDealerId: string | null = null;
  /**
   * Amounts compare as strings until converted: "1000" < "900" is true because "1" sorts before
   * "9".
   */
  transactionAmount: string | null = null;
  transactionCurrentOutstanding: string | null = null;
  /**
   * Sent apart from the amount, so summing `transactionAmount` alone ignores this value.
   */
  transactionInOut: string | null = null;
  transactionRemark: string | null = null;
  /**
   * Dates remain text; no row parses them into a `Date`, so the format is for the reader to know.
   */
  transactionDate: string | null = null;
  transactionDueDate: string | null = null;
  transactionDispatchedDate: string | null = null;
  transactionOrderId: string | null = null;
  transactionCollectionId: string | null = null;
  transactionPaymentMode: string | null = null;
  isDeleted: string | null = null;
  cDate: string | null = null;

  static fromJson(json: unknown): My_Transaction_ResponseResult {
    return decode(My_Transaction_ResponseResult, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "transaction_list.php". */
export class My_Transaction_Response {
  static readonly fields: FieldTable<My_Transaction_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(My_Transaction_ResponseResult)],
  ];
  /**
   * The static supplies the class as a value, and the namespace below adds a type of the same
   * name. Values and types are looked up separately, so the two don't clash.
   */
  static readonly Result = My_Transaction_ResponseResult;

  status: string | null = null;
  error: string | null = null;
  result: My_Transaction_ResponseResult[] | null = null;

  static fromJson(json: unknown): My_Transaction_Response {
    return decode(My_Transaction_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

// Lets `My_Transaction_Response.Result` name the item type as well as its class.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace My_Transaction_Response {
  export type Result = My_Transaction_ResponseResult;
}
