import { listOf, text, untyped, decode, encode, type FieldTable, type Json, type JsonObject } from './codec';
import { CATALOGUE_CART_KEYS, PRODUCT_HEAD, ProductHead, withCatalogueCartFields } from './keyRuns';

/** One catalogue product. */
export class Products_Result extends withCatalogueCartFields(ProductHead) {
  static readonly fields: FieldTable<Products_Result> = [
    ...PRODUCT_HEAD,
    ...CATALOGUE_CART_KEYS,
  ];

  /** Width over height of the product's picture, set by the grids once it has loaded; never sent, never written. */
  imageAspectRatio: number | null = null;

  static fromJson(json: unknown): Products_Result {
    return decode(Products_Result, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "products_with_cart.php". Its "totalProducts" is untyped: the server sends a number or a text. */
export class Products_Response {
  static readonly fields: FieldTable<Products_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(Products_Result)],
    ['totalMrp', 'totalMrp', text],
    ['totalAmount', 'totalAmount', text],
    ['totalProducts', 'totalProducts', untyped],
    ['order_igst', 'orderIgst', text],
    ['order_cgst', 'orderCgst', text],
    ['order_sgst', 'orderSgst', text],
    ['order_final_total_with_gst', 'orderFinalTotalWithGst', text],
  ];

  status: string | null = null;
  error: string | null = null;
  result: Products_Result[] | null = null;
  totalMrp: string | null = null;
  totalAmount: string | null = null;
  totalProducts: Json = null;
  orderIgst: string | null = null;
  orderCgst: string | null = null;
  orderSgst: string | null = null;
  orderFinalTotalWithGst: string | null = null;

  static fromJson(json: unknown): Products_Response {
    return decode(Products_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}
