/*
 * Maps an offers answer to typed objects and back over three levels: the answer, its offers, and
 * the products of an offer. `listOf` appears once at the answer and once at the offer, so one
 * `fromJson` call on the answer builds the whole tree. Products are put together from shared key
 * runs with two stock keys in between. Cart totals stand beside the offers and aren't computed
 * from them.
 */
import { integer, listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';
import { CATALOGUE_CART_KEYS, PRODUCT_HEAD, ProductHead, withCatalogueCartFields } from './keyRuns';

/** An offer's product up to its cart keys: an offer sends its stock keys between the two runs. */
abstract class Products_Stock extends ProductHead {
  /**
   * Placed in the middle class so that these two initialise after the head fields and before the
   * cart fields, the same order as the table's rows.
   */
  productStockType: string | null = null;
  productIsNew: string | null = null;
}

/** One product of an offer. */
export class Products extends withCatalogueCartFields(Products_Stock) {
  /**
   * The class declares no properties, since they come from its base chain, yet it needs its own
   * table to put the two stock rows between the shared runs.
   */
  static readonly fields: FieldTable<Products> = [
    ...PRODUCT_HEAD,
    ['product_stock_type', 'productStockType', text],
    ['product_is_new', 'productIsNew', text],
    ...CATALOGUE_CART_KEYS,
  ];

  static fromJson(json: unknown): Products {
    return decode(Products, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Item record of `Offer_Product_Response`, reached as `Offer_Product_Response.Result`. */
class Offer_Product_ResponseResult {
  static readonly fields: FieldTable<Offer_Product_ResponseResult> = [
    ['company_id', 'companyId', text],
    ['offer_id', 'offerId', text],
    ['offer_name', 'offerName', text],
    ['offer_product_id', 'offerProductId', text],
    ['offer_start_date', 'offerStartDate', text],
    ['offer_end_date', 'offerEndDate', text],
    ['is_deleted', 'isDeleted', text],
    ['c_date', 'cDate', text],
    ['products', 'products', listOf(Products)],
  ];

  companyId: string | null = null;
  offerId: string | null = null;
  offerName: string | null = null;
  offerProductId: string | null = null;
  offerStartDate: string | null = null;
  offerEndDate: string | null = null;
  isDeleted: string | null = null;
  cDate: string | null = null;
  /**
   * May be null even when the offer itself is present, so check it before looping over the
   * products.
   */
  products: Products[] | null = null;

  static fromJson(json: unknown): Offer_Product_ResponseResult {
    return decode(Offer_Product_ResponseResult, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "offer.php", with the cart totals. */
export class Offer_Product_Response {
  /**
   * Unlike the cart answer, "totalProducts" comes straight after "result" here, so one table can't
   * stand in for the other without changing the row order.
   */
  static readonly fields: FieldTable<Offer_Product_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(Offer_Product_ResponseResult)],
    ['totalProducts', 'totalProducts', integer],
    ['totalMrp', 'totalMrp', text],
    ['totalAmount', 'totalAmount', text],
    ['order_igst', 'orderIgst', text],
    ['order_cgst', 'orderCgst', text],
    ['order_sgst', 'orderSgst', text],
    ['order_final_total_with_gst', 'orderFinalTotalWithGst', text],
  ];
  static readonly Result = Offer_Product_ResponseResult;

  status: string | null = null;
  error: string | null = null;
  result: Offer_Product_ResponseResult[] | null = null;
  totalProducts: number | null = null;
  totalMrp: string | null = null;
  totalAmount: string | null = null;
  orderIgst: string | null = null;
  orderCgst: string | null = null;
  orderSgst: string | null = null;
  orderFinalTotalWithGst: string | null = null;

  static fromJson(json: unknown): Offer_Product_Response {
    return decode(Offer_Product_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

// Lets `Offer_Product_Response.Result` name the item type as well as its class.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace Offer_Product_Response {
  export type Result = Offer_Product_ResponseResult;
}
