/*
 * Converts the banner list between JSON and typed objects. The answer class wraps status, error
 * and the list, and each item carries a single image text.
 */
import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** One banner of the carousels. */
export class BannerResult {
  static readonly fields: FieldTable<BannerResult> = [
    ['banner_image', 'bannerImage', text],
  ];

  /**
   * May be null, so a carousel has to cope with a banner that has no image.
   */
  bannerImage: string | null = null;

  static fromJson(json: unknown): BannerResult {
    return decode(BannerResult, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "banners.php". */
export class Banners_Response {
  static readonly fields: FieldTable<Banners_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(BannerResult)],
  ];

  status: string | null = null;
  error: string | null = null;
  /**
   * Starts as null rather than an empty list, so reading its length needs a null check first.
   */
  result: BannerResult[] | null = null;

  static fromJson(json: unknown): Banners_Response {
    return decode(Banners_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}
