/*
 * Reads a list of general comments from JSON into typed records and writes it back out. Control
 * starts at the answer class: its table sends "result" through `listOf`, which applies the item
 * class, while status and error stay plain text. Neither class holds logic of its own; the tables
 * decide what is carried, so a key without a row has no property to land in.
 */
import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** Item record of `Feedback_List_Respopnse`, reached as `Feedback_List_Respopnse.Result`. */
class Feedback_List_RespopnseResult {
  static readonly fields: FieldTable<Feedback_List_RespopnseResult> = [
    ['dealer_firm_name', 'dealerFirmName', text],
    ['company_id', 'companyId', text],
    ['general_comment_id', 'generalCommentId', text],
    ['general_comment', 'generalComment', text],
    ['general_comment_by', 'generalCommentBy', text],
    ['is_deleted', 'isDeleted', text],
    ['c_date', 'cDate', text],
  ];

  dealerFirmName: string | null = null;
  companyId: string | null = null;
  generalCommentId: string | null = null;
  generalComment: string | null = null;
  generalCommentBy: string | null = null;
  isDeleted: string | null = null;
  cDate: string | null = null;

  /**
   * Names its class instead of `this`, so it still works when passed on as a bare callback.
   */
  static fromJson(json: unknown): Feedback_List_RespopnseResult {
    return decode(Feedback_List_RespopnseResult, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "general_comment_list.php"; "result" comes first, and is written first. */
export class Feedback_List_Respopnse {
  static readonly fields: FieldTable<Feedback_List_Respopnse> = [
    ['result', 'result', listOf(Feedback_List_RespopnseResult)],
    ['status', 'status', text],
    ['error', 'error', text],
  ];
  /**
   * Gives code outside the module the item class as a value, since the class itself isn't
   * exported.
   */
  static readonly Result = Feedback_List_RespopnseResult;

  result: Feedback_List_RespopnseResult[] | null = null;
  status: string | null = null;
  error: string | null = null;

  static fromJson(json: unknown): Feedback_List_Respopnse {
    return decode(Feedback_List_Respopnse, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

// Lets `Feedback_List_Respopnse.Result` name the item type as well as its class.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace Feedback_List_Respopnse {
  export type Result = Feedback_List_RespopnseResult;
}
