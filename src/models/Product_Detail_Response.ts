/*
 * Turns a product detail answer into an envelope holding a list of item records, and writes it
 * back. Items take their leading properties from a shared base class and the matching key run,
 * then add their own entries. The item class is not exported by name; callers reach it through a
 * static member for the value and a merged namespace for the type.
 */
import { integer, listOf, text, textList, decode, encode, type FieldTable, type JsonObject } from './codec';
import { PRODUCT_HEAD, ProductHead } from './keyRuns';

/** Item record of `Product_Detail_Response`, reached as `Product_Detail_Response.Result`. */
class Product_Detail_ResponseResult extends ProductHead {
  static readonly fields: FieldTable<Product_Detail_ResponseResult> = [
    ...PRODUCT_HEAD,
    ['product_stock_type', 'productStockType', text],
    ['product_is_new', 'productIsNew', text],
    ['size_name', 'sizeName', text],
    ['series_name', 'seriesName', text],
    ['series_id', 'seriesId', text],
    ['loading_plant_name', 'loadingPlantName', text],
    ['is_like', 'isLike', text],
    ['alert', 'alert', text],
    ['Product_discount_per', 'productDiscountPer', text],
    ['product_preview', 'productPreview', textList],
    ['cart_id', 'cartId', text],
    ['product_quantity', 'productQuantity', integer],
    ['totalProducts', 'totalProducts', integer],
    ['product_stock_text', 'productStockText', text],
  ];

  productStockType: string | null = null;
  productIsNew: string | null = null;
  sizeName: string | null = null;
  seriesName: string | null = null;
  seriesId: string | null = null;
  loadingPlantName: string | null = null;
  isLike: string | null = null;
  alert: string | null = null;
  productDiscountPer: string | null = null;
  /**
   * Unlike the text fields, "product_preview" must be an array: absent or null makes the whole
   * answer fail, so this default matters only for a record that was not decoded.
   */
  productPreview: string[] = [];
  cartId: string | null = null;
  /** Quantity in the dealer's cart; the quantity steppers change it in place. */
  productQuantity: number | null = null;
  /**
   * A whole number or null. JSON 2.0 reads as 2, but 2.5 and the text "2" both throw.
   */
  totalProducts: number | null = null;
  productStockText: string | null = null;

  static fromJson(json: unknown): Product_Detail_ResponseResult {
    return decode(Product_Detail_ResponseResult, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "product_details.php". */
export class Product_Detail_Response {
  static readonly fields: FieldTable<Product_Detail_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(Product_Detail_ResponseResult)],
  ];
  /**
   * Runtime handle on the item class, needed for calls such as Result.fromJson; the namespace
   * below adds only a type and exists for the compiler alone.
   */
  static readonly Result = Product_Detail_ResponseResult;

  status: string | null = null;
  error: string | null = null;
  result: Product_Detail_ResponseResult[] | null = null;

  static fromJson(json: unknown): Product_Detail_Response {
    return decode(Product_Detail_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

// Lets `Product_Detail_Response.Result` name the item type as well as its class.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace Product_Detail_Response {
  export type Result = Product_Detail_ResponseResult;
}
