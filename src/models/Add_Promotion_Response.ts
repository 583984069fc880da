/*
 * Converts a bare answer between JSON and an object with two nullable texts, driven by a two-row
 * field table.
 */
import { text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** The plain status-and-error answer; whatever "result" holds is ignored. */
export class Add_Promotion_Response {
  static readonly fields: FieldTable<Add_Promotion_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
  ];

  /**
   * Null until a value has been read, so callers must allow for an answer without a status.
   */
  status: string | null = null;
  error: string | null = null;

  static fromJson(json: unknown): Add_Promotion_Response {
    return decode(Add_Promotion_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}
