/*
 * Converts the list of areas between JSON and typed objects. The answer class wraps status, error
 * and the list, and its table points to the area class for the items. Each area also carries its
 * city's id and name, so a chosen area identifies its city without a second lookup.
 */
import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** One area of the area picker. */
export class Area_List_Result {
  static readonly fields: FieldTable<Area_List_Result> = [
    ['sub_city_id', 'subCityId', text],
    ['sub_city_name', 'subCityName', text],
    ['city_name', 'cityName', text],
    ['city_id', 'cityId', text],
  ];

  /**
   * Ids are texts here, so compare them with texts: '7' === 7 is false.
   */
  subCityId: string | null = null;
  subCityName: string | null = null;
  cityName: string | null = null;
  cityId: string | null = null;

  static fromJson(json: unknown): Area_List_Result {
    return decode(Area_List_Result, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "sub_city.php". */
export class Area_List_Response {
  static readonly fields: FieldTable<Area_List_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(Area_List_Result)],
  ];

  status: string | null = null;
  error: string | null = null;
  /**
   * Null and an empty list are distinct values; check for null before looping.
   */
  result: Area_List_Result[] | null = null;

  static fromJson(json: unknown): Area_List_Response {
    return decode(Area_List_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}
