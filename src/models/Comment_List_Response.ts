/*
 * Maps the JSON answer of a comment list to typed objects and back, driven by two tables of key,
 * property and converter. `fromJson` hands a class and the raw value to `decode`, and `listOf`
 * makes "result" a list of item records. `toJson` hands the instance to `encode` for the reverse
 * trip. A new key needs both a table row and a property that starts at null.
 */
import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** Item record of `Comment_List_Response`, reached as `Comment_List_Response.Result`. */
class Comment_List_ResponseResult {
  static readonly fields: FieldTable<Comment_List_ResponseResult> = [
    ['dealer_firm_name', 'dealerFirmName', text],
    ['company_id', 'companyId', text],
    ['promotion_comment_id', 'promotionCommentId', text],
    ['promotion_id', 'promotionId', text],
    ['promotion_comment', 'promotionComment', text],
    ['promotion_comment_by', 'promotionCommentBy', text],
    ['is_deleted', 'isDeleted', text],
    ['c_date', 'cDate', text],
    ['product_id', 'productId', text],
  ];

  dealerFirmName: string | null = null;
  companyId: string | null = null;
  promotionCommentId: string | null = null;
  promotionId: string | null = null;
  promotionComment: string | null = null;
  promotionCommentBy: string | null = null;
  /**
   * Text, not a boolean, so test its value: even "0" is truthy in JavaScript.
   */
  isDeleted: string | null = null;
  cDate: string | null = null;
  productId: string | null = null;

  static fromJson(json: unknown): Comment_List_ResponseResult {
    return decode(Comment_List_ResponseResult, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "promotion_comment_list.php"; "result" comes first, and is written first. */
export class Comment_List_Response {
  /**
   * `listOf` takes the item class while this class is being defined, so the item class has to stay
   * above it; the other order throws a ReferenceError at load.
   */
  static readonly fields: FieldTable<Comment_List_Response> = [
    ['result', 'result', listOf(Comment_List_ResponseResult)],
    ['status', 'status', text],
    ['error', 'error', text],
  ];
  static readonly Result = Comment_List_ResponseResult;

  result: Comment_List_ResponseResult[] | null = null;
  status: string | null = null;
  error: string | null = null;

  static fromJson(json: unknown): Comment_List_Response {
    return decode(Comment_List_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

// Lets `Comment_List_Response.Result` name the item type as well as its class.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace Comment_List_Response {
  export type Result = Comment_List_ResponseResult;
}
