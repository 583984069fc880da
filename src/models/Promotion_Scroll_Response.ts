/*
 * Decodes the answer shared by the promotion viewers and the endpoints that change a promotion,
 * and writes it back. The answer's table hands each element of "result" to the item class. Items
 * are plain mutable records, so an edit made after decoding shows up in whatever toJson writes
 * later.
 */
import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** One promotion of the full-screen viewers; they flip `isLike` and step `promotionTotalLikes` in place. */
export class Promotion_Scroll_Result {
  static readonly fields: FieldTable<Promotion_Scroll_Result> = [
    ['dealer_firm_name', 'dealerFirmName', text],
    ['promotion_attechment', 'promotionAttechment', text],
    ['promotion_title', 'promotionTitle', text],
    ['promotion_id', 'promotionId', text],
    ['promotion_type', 'promotionType', text],
    ['promotion_video_thumbnail', 'promotionVideoThumbnail', text],
    ['promotion_total_likes', 'promotionTotalLikes', text],
    ['promotion_total_comment', 'promotionTotalComment', text],
    ['promotion_likes_by', 'promotionLikesBy', text],
    ['is_like', 'isLike', text],
    ['promotion_attechment2', 'promotionAttechment2', text],
  ];

  dealerFirmName: string | null = null;
  promotionAttechment: string | null = null;
  promotionTitle: string | null = null;
  promotionId: string | null = null;
  promotionType: string | null = null;
  promotionVideoThumbnail: string | null = null;
  /**
   * The count is text, so stepping it means parsing, adding and turning it back into text: "12" +
   * 1 would give "121". Null, from a missing key, needs handling before the parse.
   */
  promotionTotalLikes: string | null = null;
  promotionTotalComment: string | null = null;
  promotionLikesBy: string | null = null;
  isLike: string | null = null;
  promotionAttechment2: string | null = null;

  static fromJson(json: unknown): Promotion_Scroll_Result {
    return decode(Promotion_Scroll_Result, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "promotion_scroll.php", of the like endpoints and of "add_general_comment.php". */
export class Promotion_Scroll_Response {
  /**
   * An answer with only a status still decodes, because a missing "result" reads as null; toJson
   * then leaves that key out.
   */
  static readonly fields: FieldTable<Promotion_Scroll_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(Promotion_Scroll_Result)],
  ];

  status: string | null = null;
  error: string | null = null;
  result: Promotion_Scroll_Result[] | null = null;

  static fromJson(json: unknown): Promotion_Scroll_Response {
    return decode(Promotion_Scroll_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}
