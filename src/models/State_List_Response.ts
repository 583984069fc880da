/*
 * Decodes the list of states into id and name pairs and writes it back. The answer's table
 * delegates each element of "result" to the item class, and the codec does the checking for both.
 */
import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** One state of the profile form's state picker. */
export class State_List_Result {
  static readonly fields: FieldTable<State_List_Result> = [
    ['state_id', 'stateId', text],
    ['state_name', 'stateName', text],
  ];

  /**
   * Text even when it looks numeric: "7" is read, a bare 7 throws.
   */
  stateId: string | null = null;
  stateName: string | null = null;

  static fromJson(json: unknown): State_List_Result {
    return decode(State_List_Result, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "state.php". */
export class State_List_Response {
  static readonly fields: FieldTable<State_List_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(State_List_Result)],
  ];

  status: string | null = null;
  error: string | null = null;
  /**
   * Null if no list came, so check before iterating.
   */
  result: State_List_Result[] | null = null;

  static fromJson(json: unknown): State_List_Response {
    return decode(State_List_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}
