/*
 * Converts the version check's answer between JSON and a typed object. Status, error and result go
 * through required converters, while the two store links may be null.
 */
import { requiredList, requiredText, text, decode, encode, type FieldTable, type Json, type JsonObject } from './codec';

/** Answer of "check_version.php": "0" current, "1" update required. The one answer whose envelope keys are required. */
export class CheckVersionModal {
  static readonly fields: FieldTable<CheckVersionModal> = [
    ['status', 'status', requiredText],
    ['error', 'error', requiredText],
    ['result', 'result', requiredList],
    ['ios_store_link', 'iosStoreLink', text],
    ['android_store_link', 'androidStoreLink', text],
  ];

  /**
   * Non-null defaults match the required fields. An object made with new therefore has status '',
   * which is neither "0" nor "1".
   */
  status: string = '';
  error: string = '';
  result: Json[] = [];
  iosStoreLink: string | null = null;
  androidStoreLink: string | null = null;

  static fromJson(json: unknown): CheckVersionModal {
    return decode(CheckVersionModal, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}
