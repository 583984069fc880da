/*
 * Converts the list of cities between JSON and typed objects. The answer class wraps status, error
 * and the list, and its table names the city class for the items. Each city also carries its
 * state's id and name, so choosing a city settles the state as well.
 */
import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** One city of the city picker. */
export class City_List_Result {
  static readonly fields: FieldTable<City_List_Result> = [
    ['city_id', 'cityId', text],
    ['city_name', 'cityName', text],
    ['state_name', 'stateName', text],
    ['state_id', 'stateId', text],
  ];

  cityId: string | null = null;
  cityName: string | null = null;
  stateName: string | null = null;
  stateId: string | null = null;

  static fromJson(json: unknown): City_List_Result {
    return decode(City_List_Result, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "city.php". */
export class City_List_Response {
  /**
   * Evaluated as the class is defined, so City_List_Result has to stay declared above it.
   */
  static readonly fields: FieldTable<City_List_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(City_List_Result)],
  ];

  status: string | null = null;
  error: string | null = null;
  /**
   * Null means no list was read, which a picker may want to treat differently from an empty list.
   */
  result: City_List_Result[] | null = null;

  static fromJson(json: unknown): City_List_Response {
    return decode(City_List_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}
