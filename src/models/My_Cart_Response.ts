/*
 * Maps a cart answer to typed objects and back: a list of cart lines plus totals for the whole
 * cart. The lines are converted through `listOf` when the answer is read. The totals are separate
 * keys beside "result", and nothing here works them out from the lines. Code that changes a line's
 * quantity therefore leaves the totals as they were until a new answer is read.
 */
import { integer, listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** One cart line. Its "product_quantity" is text, unlike the product records. */
export class My_Cart_Result {
  static readonly fields: FieldTable<My_Cart_Result> = [
    ['product_design_name', 'productDesignName', text],
    ['product_id', 'productId', text],
    ['product_piece_per_box', 'productPiecePerBox', text],
    ['size_name', 'sizeName', text],
    ['product_mrp', 'productMrp', text],
    ['series_name', 'seriesName', text],
    ['product_dealer_price', 'productDealerPrice', text],
    ['cart_product_id', 'cartProductId', text],
    ['product_name', 'productName', text],
    ['product_quantity', 'productQuantity', text],
    ['product_image', 'productImage', text],
    ['cart_product_total', 'cartProductTotal', text],
  ];

  productDesignName: string | null = null;
  productId: string | null = null;
  productPiecePerBox: string | null = null;
  sizeName: string | null = null;
  productMrp: string | null = null;
  seriesName: string | null = null;
  /**
   * Prices are text, so `+` joins them: "100" + "50" gives "10050", not 150. Convert both sides
   * first.
   */
  productDealerPrice: string | null = null;
  cartProductId: string | null = null;
  productName: string | null = null;
  /** Text here, unlike the product records; the cart's stepper writes it back as text. */
  productQuantity: string | null = null;
  productImage: string | null = null;
  cartProductTotal: string | null = null;

  static fromJson(json: unknown): My_Cart_Result {
    return decode(My_Cart_Result, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "my_cart.php", with the cart totals. */
export class My_Cart_Response {
  /**
   * Three totals use camelCase keys on the wire and the four `order_` keys use snake_case, so a
   * key can't be derived from its property name by one rule.
   */
  static readonly fields: FieldTable<My_Cart_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(My_Cart_Result)],
    ['totalMrp', 'totalMrp', text],
    ['totalAmount', 'totalAmount', text],
    ['totalProducts', 'totalProducts', integer],
    ['order_igst', 'orderIgst', text],
    ['order_cgst', 'orderCgst', text],
    ['order_sgst', 'orderSgst', text],
    ['order_final_total_with_gst', 'orderFinalTotalWithGst', text],
  ];

  status: string | null = null;
  error: string | null = null;
  result: My_Cart_Result[] | null = null;
  totalMrp: string | null = null;
  totalAmount: string | null = null;
  /**
   * The one number in the answer, read by `integer`; the amounts around it stay text.
   */
  totalProducts: number | null = null;
  orderIgst: string | null = null;
  orderCgst: string | null = null;
  orderSgst: string | null = null;
  orderFinalTotalWithGst: string | null = null;

  static fromJson(json: unknown): My_Cart_Response {
    return decode(My_Cart_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}
