/*
 * Decodes the promotions answer into a list of records and writes them back. The answer's table
 * passes each element of "result" to the item class, and a single wrongly typed value in any
 * element rejects the whole answer.
 */
import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** One promotion of the home hub's rows ("promotion_type" "1" image, "2" video). */
export class Promotion_Result {
  static readonly fields: FieldTable<Promotion_Result> = [
    ['promotion_attechment', 'promotionAttechment', text],
    ['promotion_title', 'promotionTitle', text],
    ['promotion_id', 'promotionId', text],
    ['promotion_type', 'promotionType', text],
    ['promotion_video_thumbnail', 'promotionVideoThumbnail', text],
    ['promotion_attechment2', 'promotionAttechment2', text],
  ];

  promotionAttechment: string | null = null;
  promotionTitle: string | null = null;
  promotionId: string | null = null;
  /**
   * Compare with the texts "1" and "2": a numeric 1 in the JSON throws, and a strict comparison
   * with the number 1 fails.
   */
  promotionType: string | null = null;
  promotionVideoThumbnail: string | null = null;
  promotionAttechment2: string | null = null;

  static fromJson(json: unknown): Promotion_Result {
    return decode(Promotion_Result, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "promotion.php". */
export class Promotion_Response {
  static readonly fields: FieldTable<Promotion_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(Promotion_Result)],
  ];

  status: string | null = null;
  error: string | null = null;
  /**
   * Null means no list was sent, which differs from [] for zero promotions.
   */
  result: Promotion_Result[] | null = null;

  static fromJson(json: unknown): Promotion_Response {
    return decode(Promotion_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}
