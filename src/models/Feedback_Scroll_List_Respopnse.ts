/*
 * Converts the feedback viewer's answer between JSON and typed objects. The answer's table passes
 * "result" to `listOf`, so reading the answer also builds the item records, and `encode` starts
 * again from the answer instance. The item class is exported by name, so it needs no `Result`
 * alias.
 */
import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** One feedback of the full-screen feedback viewer. */
export class Feedback_Scroll_List_Result {
  /**
   * Shares its five keys with the `Feedback_List_Respopnse` item, but "company_id" and
   * "is_deleted" have no row here, so the two records aren't interchangeable.
   */
  static readonly fields: FieldTable<Feedback_Scroll_List_Result> = [
    ['dealer_firm_name', 'dealerFirmName', text],
    ['general_comment_id', 'generalCommentId', text],
    ['general_comment', 'generalComment', text],
    ['general_comment_by', 'generalCommentBy', text],
    ['c_date', 'cDate', text],
  ];

  dealerFirmName: string | null = null;
  generalCommentId: string | null = null;
  generalComment: string | null = null;
  generalCommentBy: string | null = null;
  cDate: string | null = null;

  static fromJson(json: unknown): Feedback_Scroll_List_Result {
    return decode(Feedback_Scroll_List_Result, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "general_comment_scroll.php". */
export class Feedback_Scroll_List_Respopnse {
  static readonly fields: FieldTable<Feedback_Scroll_List_Respopnse> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(Feedback_Scroll_List_Result)],
  ];

  status: string | null = null;
  error: string | null = null;
  result: Feedback_Scroll_List_Result[] | null = null;

  static fromJson(json: unknown): Feedback_Scroll_List_Respopnse {
    return decode(Feedback_Scroll_List_Respopnse, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}
