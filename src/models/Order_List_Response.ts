/*
 * Decodes and encodes a list of orders whose records add their own keys to a shared run of order
 * keys. The two halves of that run belong together: the mixin supplies the properties, and the
 * spread table entries tell the codec to fill them.
 */
import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';
import { ORDER_KEYS, RecordBase, withOrderFields } from './keyRuns';

/** One order of the order list. */
export class Order_List_Result extends withOrderFields(RecordBase) {
  /**
   * The spread run comes first, so its keys are read and written ahead of the seven added here,
   * and a wrong value among them is the one reported.
   */
  static readonly fields: FieldTable<Order_List_Result> = [
    ...ORDER_KEYS,
    ['order_remaining_amount', 'orderRemainingAmount', text],
    ['overdue_in_days', 'overdueInDays', text],
    ['total_item', 'totalItem', text],
    ['order_title', 'orderTitle', text],
    ['total_box', 'totalBox', text],
    ['total_weight_kg', 'totalWeightKg', text],
    ['total_weight_ton', 'totalWeightTon', text],
  ];

  orderRemainingAmount: string | null = null;
  overdueInDays: string | null = null;
  totalItem: string | null = null;
  orderTitle: string | null = null;
  totalBox: string | null = null;
  totalWeightKg: string | null = null;
  totalWeightTon: string | null = null;

  static fromJson(json: unknown): Order_List_Result {
    return decode(Order_List_Result, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "order_list.php" and "cancel_orderd.php". */
export class Order_List_Response {
  static readonly fields: FieldTable<Order_List_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(Order_List_Result)],
  ];

  status: string | null = null;
  error: string | null = null;
  /**
   * Null for an absent or null "result"; an empty list stays [].
   */
  result: Order_List_Result[] | null = null;

  static fromJson(json: unknown): Order_List_Response {
    return decode(Order_List_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}
