/*
 * Turns the JSON answer for one order into typed records and back again. Decoding starts at the
 * answer class: its field table sends each element of "result" and "general_info" to the line and
 * header classes, whose own tables pair a JSON key with a property and a kind of value. The shared
 * codec walks those tables in both directions, so the classes hold no parsing code of their own.
 * One value of the wrong type makes the whole decode throw, so a caller never gets a half-filled
 * answer.
 */
import { listOf, text, textList, untyped, decode, encode, type FieldTable, type Json, type JsonObject } from './codec';

/** One line of an order. */
export class Order_Detail_Result {
  /**
   * Each entry gives the JSON key, the property and the kind. The order matters: values are read
   * in this order, so it decides which of two wrong values is reported, and toJson writes the keys
   * in the same order. A property without an entry is neither read nor written.
   */
  static readonly fields: FieldTable<Order_Detail_Result> = [
    ['product_design_name', 'productDesignName', text],
    ['product_weight_per_box', 'productWeightPerBox', text],
    ['size_name', 'sizeName', text],
    ['series_name', 'seriesName', text],
    ['order_details_id', 'orderDetailsId', text],
    ['product_name', 'productName', text],
    ['order_details_product_id', 'orderDetailsProductId', text],
    ['order_details_mrp', 'orderDetailsMrp', text],
    ['order_details_dealer_price', 'orderDetailsDealerPrice', text],
    ['order_details_total_price', 'orderDetailsTotalPrice', text],
    ['order_details_qty', 'orderDetailsQty', text],
    ['product_image', 'productImage', text],
    ['product_id', 'productId', text],
    ['order_invoice_file', 'orderInvoiceFile', text],
    ['order_packing_list_file', 'orderPackingListFile', text],
    ['order_loading_photo1', 'orderLoadingPhoto1', text],
    ['order_loading_photo2', 'orderLoadingPhoto2', text],
    ['product_total_box', 'productTotalBox', text],
    ['product_weight_per_box_in_kg', 'productWeightPerBoxInKg', text],
    ['product_weight_per_box_in_ton', 'productWeightPerBoxInTon', text],
  ];

  productDesignName: string | null = null;
  productWeightPerBox: string | null = null;
  sizeName: string | null = null;
  seriesName: string | null = null;
  orderDetailsId: string | null = null;
  productName: string | null = null;
  orderDetailsProductId: string | null = null;
  /**
   * Amounts stay the text the server sent and need parsing before any sum. A price of "250" is
   * kept as it is, while a bare 250 fails with "expected text, got number"; a missing key or null
   * leaves null.
   */
  orderDetailsMrp: string | null = null;
  orderDetailsDealerPrice: string | null = null;
  orderDetailsTotalPrice: string | null = null;
  /** The order page's stepper rewrites it in place. */
  orderDetailsQty: string | null = null;
  productImage: string | null = null;
  productId: string | null = null;
  orderInvoiceFile: string | null = null;
  orderPackingListFile: string | null = null;
  orderLoadingPhoto1: string | null = null;
  orderLoadingPhoto2: string | null = null;
  productTotalBox: string | null = null;
  productWeightPerBoxInKg: string | null = null;
  productWeightPerBoxInTon: string | null = null;

  /**
   * Throws a DecodeError when the input is not an object. Called directly, a numeric quantity is
   * reported at "order_details_qty"; in the second line of a whole answer the path is
   * "result[1].order_details_qty".
   */
  static fromJson(json: unknown): Order_Detail_Result {
    return decode(Order_Detail_Result, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** An order's header. The five vehicle keys are untyped: the server sends texts, numbers or null. */
export class GeneralInfo {
  static readonly fields: FieldTable<GeneralInfo> = [
    ['order_invoice_file', 'orderInvoiceFile', text],
    ['order_packing_list_file', 'orderPackingListFile', text],
    ['order_loading_photo1', 'orderLoadingPhoto1', text],
    ['order_loading_photo2', 'orderLoadingPhoto2', text],
    ['order_token', 'orderToken', text],
    ['order_freight_charge_with_gst', 'orderFreightChargeWithGst', text],
    ['order_admin_remark', 'orderAdminRemark', text],
    ['order_dispatched_images', 'orderDispatchedImages', textList],
    ['order_dispatched_remark', 'orderDispatchedRemark', text],
    ['order_cgst', 'orderCgst', text],
    ['order_sgst', 'orderSgst', text],
    ['order_igst', 'orderIgst', text],
    ['order_final_total_with_gst', 'orderFinalTotalWithGst', text],
    ['order_total_mrp', 'orderTotalMrp', text],
    ['order_final_total', 'orderFinalTotal', text],
    ['order_status', 'orderStatus', text],
    ['dealer_firm_name', 'dealerFirmName', text],
    ['order_date', 'orderDate', text],
    ['order_due_date', 'orderDueDate', text],
    ['order_dispatched_date', 'orderDispatchedDate', text],
    ['order_description', 'orderDescription', text],
    ['order_total_paid', 'orderTotalPaid', text],
    ['order_payment_status', 'orderPaymentStatus', text],
    ['order_loading_point', 'orderLoadingPoint', untyped],
    ['order_factory_person_name', 'orderFactoryPersonName', untyped],
    ['order_driver_mobile', 'orderDriverMobile', untyped],
    ['order_truck_number', 'orderTruckNumber', untyped],
    ['order_transport_remark', 'orderTransportRemark', untyped],
    ['order_remaining_amount', 'orderRemainingAmount', text],
    ['overdue_in_days', 'overdueInDays', text],
    ['total_box', 'totalBox', text],
    ['total_weight_kg', 'totalWeightKg', text],
    ['total_weight_ton', 'totalWeightTon', text],
    ['pi_pdf_attechment', 'piPdfAttechment', text],
  ];

  orderInvoiceFile: string | null = null;
  orderPackingListFile: string | null = null;
  orderLoadingPhoto1: string | null = null;
  orderLoadingPhoto2: string | null = null;
  orderToken: string | null = null;
  orderFreightChargeWithGst: string | null = null;
  orderAdminRemark: string | null = null;
  /**
   * The one key of the header that must be present: a missing or null "order_dispatched_images"
   * throws instead of keeping this empty array. An order without such images has to arrive with
   * [].
   */
  orderDispatchedImages: string[] = [];
  orderDispatchedRemark: string | null = null;
  orderCgst: string | null = null;
  orderSgst: string | null = null;
  orderIgst: string | null = null;
  orderFinalTotalWithGst: string | null = null;
  orderTotalMrp: string | null = null;
  orderFinalTotal: string | null = null;
  orderStatus: string | null = null;
  dealerFirmName: string | null = null;
  orderDate: string | null = null;
  orderDueDate: string | null = null;
  orderDispatchedDate: string | null = null;
  orderDescription: string | null = null;
  orderTotalPaid: string | null = null;
  orderPaymentStatus: string | null = null;
  /**
   * Untyped values keep their JSON type, so a 7 stays a number and is written back as one. Check
   * the type before using such a field as text; an absent key reads as null.
   */
  orderLoadingPoint: Json = null;
  orderFactoryPersonName: Json = null;
  orderDriverMobile: Json = null;
  orderTruckNumber: Json = null;
  orderTransportRemark: Json = null;
  orderRemainingAmount: string | null = null;
  overdueInDays: string | null = null;
  totalBox: string | null = null;
  totalWeightKg: string | null = null;
  totalWeightTon: string | null = null;
  piPdfAttechment: string | null = null;

  static fromJson(json: unknown): GeneralInfo {
    return decode(GeneralInfo, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "order_details.php": the lines, then the general information. */
export class Order_Detail_Response {
  /**
   * Lines are read before the header, so when both hold a wrong value the error names the line.
   */
  static readonly fields: FieldTable<Order_Detail_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(Order_Detail_Result)],
    ['general_info', 'generalInfo', listOf(GeneralInfo)],
  ];

  status: string | null = null;
  error: string | null = null;
  /**
   * Null when the key was absent or null, an empty array when the server sent []. On writing, a
   * null list drops its key, whereas a null status is still written as null.
   */
  result: Order_Detail_Result[] | null = null;
  generalInfo: GeneralInfo[] | null = null;

  static fromJson(json: unknown): Order_Detail_Response {
    return decode(Order_Detail_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}
