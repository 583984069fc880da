import { integer, text, textList, type FieldTable } from './codec';

// Runs of keys that several answers send in the same order. Each run is written once here,
// together with the fields it fills, so that a record carrying a run declares none of them:
// a record that opens with a run extends the run's base class; one that carries a run after
// keys of its own builds its base with the run's mixin, on top of a class holding those keys.
// Either way the inherited fields come first, so a record's fields keep its read order.

// What TypeScript asks of the class a mixin extends (a constructor over `any[]`).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BaseClass = abstract new (...args: any[]) => object;

/** The fields a mixin adds, as the type its run is checked against. */
type FieldsOf<Mixin extends (Base: typeof RecordBase) => BaseClass> = InstanceType<ReturnType<Mixin>>;

/** The empty start of a record whose first keys come from a mixin. */
export abstract class RecordBase {}

/** The first 27 keys of the three catalogue product records, in read order. */
export const PRODUCT_HEAD = [
  ['product_mrp', 'productMrp', text],
  ['product_dealer_price', 'productDealerPrice', text],
  ['company_id', 'companyId', text],
  ['product_id', 'productId', text],
  ['product_name', 'productName', text],
  ['product_series_id', 'productSeriesId', text],
  ['product_size_id', 'productSizeId', text],
  ['product_design_name', 'productDesignName', text],
  ['product_piece_per_box', 'productPiecePerBox', text],
  ['product_weight_per_box', 'productWeightPerBox', text],
  ['product_loading_plant', 'productLoadingPlant', text],
  ['product_grade', 'productGrade', text],
  ['product_image', 'productImage', text],
  ['product_thumbnail_image', 'productThumbnailImage', text],
  ['product_video', 'productVideo', text],
  ['product_youtube_video', 'productYoutubeVideo', text],
  ['product_other_images', 'productOtherImages', textList],
  ['product_qr_link', 'productQrLink', text],
  ['product_qr_value', 'productQrValue', text],
  ['product_repeat_order_time_in_days', 'productRepeatOrderTimeInDays', text],
  ['product_is_active', 'productIsActive', text],
  ['is_deleted', 'isDeleted', text],
  ['c_date', 'cDate', text],
  ['product_likes_by', 'productLikesBy', text],
  ['product_total_likes', 'productTotalLikes', text],
  ['product_total_comment', 'productTotalComment', text],
  ['product_orderd_qty', 'productOrderdQty', text],
] as const satisfies FieldTable<ProductHead>;

/** The fields of `PRODUCT_HEAD`, the base of the catalogue product records. */
export abstract class ProductHead {
  productMrp: string | null = null;
  productDealerPrice: string | null = null;
  companyId: string | null = null;
  productId: string | null = null;
  productName: string | null = null;
  productSeriesId: string | null = null;
  productSizeId: string | null = null;
  productDesignName: string | null = null;
  productPiecePerBox: string | null = null;
  productWeightPerBox: string | null = null;
  productLoadingPlant: string | null = null;
  productGrade: string | null = null;
  productImage: string | null = null;
  productThumbnailImage: string | null = null;
  productVideo: string | null = null;
  productYoutubeVideo: string | null = null;
  productOtherImages: string[] = [];
  productQrLink: string | null = null;
  productQrValue: string | null = null;
  productRepeatOrderTimeInDays: string | null = null;
  productIsActive: string | null = null;
  isDeleted: string | null = null;
  cDate: string | null = null;
  productLikesBy: string | null = null;
  productTotalLikes: string | null = null;
  productTotalComment: string | null = null;
  productOrderdQty: string | null = null;
}

/** The keys that close a catalogue product: its size and series, then its place in the dealer's cart. */
export const CATALOGUE_CART_KEYS = [
  ['size_name', 'sizeName', text],
  ['series_name', 'seriesName', text],
  ['series_id', 'seriesId', text],
  ['alert', 'alert', text],
  ['is_like', 'isLike', text],
  ['cart_id', 'cartId', text],
  ['product_quantity', 'productQuantity', integer],
  ['product_name_show', 'productNameShow', text],
  ['Product_discount_per', 'productDiscountPer', text],
] as const satisfies FieldTable<FieldsOf<typeof withCatalogueCartFields>>;

/** Adds the fields of `CATALOGUE_CART_KEYS` after those of `Base`. */
export function withCatalogueCartFields<B extends BaseClass>(Base: B) {
  abstract class WithCatalogueCartFields extends Base {
    sizeName: string | null = null;
    seriesName: string | null = null;
    seriesId: string | null = null;
    alert: string | null = null;
    isLike: string | null = null;
    cartId: string | null = null;
    /** Quantity in the dealer's cart; the quantity steppers change it in place. */
    productQuantity: number | null = null;
    productNameShow: string | null = null;
    productDiscountPer: string | null = null;
  }
  return WithCatalogueCartFields;
}

/** The order keys that open an order list entry and recur inside a complaint. */
export const ORDER_KEYS = [
  ['company_id', 'companyId', text],
  ['order_id', 'orderId', text],
  ['order_token', 'orderToken', text],
  ['order_date', 'orderDate', text],
  ['order_dispatched_date', 'orderDispatchedDate', text],
  ['order_due_date', 'orderDueDate', text],
  ['order_description', 'orderDescription', text],
  ['order_dealer_id', 'orderDealerId', text],
  ['order_depo_id', 'orderDepoId', text],
  ['order_status', 'orderStatus', text],
  ['order_total_mrp', 'orderTotalMrp', text],
  ['order_final_total', 'orderFinalTotal', text],
  ['order_cgst', 'orderCgst', text],
  ['order_sgst', 'orderSgst', text],
  ['order_igst', 'orderIgst', text],
  ['order_freight_charge', 'orderFreightCharge', text],
  ['order_freight_charge_with_gst', 'orderFreightChargeWithGst', text],
  ['order_final_total_with_gst', 'orderFinalTotalWithGst', text],
  ['order_payment_status', 'orderPaymentStatus', text],
  ['order_total_paid', 'orderTotalPaid', text],
  ['order_driver_name', 'orderDriverName', text],
  ['order_driver_mobile', 'orderDriverMobile', text],
  ['order_truck_number', 'orderTruckNumber', text],
  ['order_transport_remark', 'orderTransportRemark', text],
  ['order_loading_point', 'orderLoadingPoint', text],
  ['order_factory_person_name', 'orderFactoryPersonName', text],
  ['order_dispatched_images', 'orderDispatchedImages', text],
  ['order_dispatched_remark', 'orderDispatchedRemark', text],
  ['is_deleted', 'isDeleted', text],
  ['c_date', 'cDate', text],
  ['order_lat', 'orderLat', text],
  ['order_long', 'orderLong', text],
  ['first_order', 'firstOrder', text],
  ['order_admin_remark', 'orderAdminRemark', text],
  ['order_dealer_order_number', 'orderDealerOrderNumber', text],
] as const satisfies FieldTable<FieldsOf<typeof withOrderFields>>;

/** Adds the fields of `ORDER_KEYS` after those of `Base`. */
export function withOrderFields<B extends BaseClass>(Base: B) {
  abstract class WithOrderFields extends Base {
    companyId: string | null = null;
    orderId: string | null = null;
    orderToken: string | null = null;
    orderDate: string | null = null;
    orderDispatchedDate: string | null = null;
    orderDueDate: string | null = null;
    orderDescription: string | null = null;
    orderDealerId: string | null = null;
    orderDepoId: string | null = null;
    orderStatus: string | null = null;
    orderTotalMrp: string | null = null;
    orderFinalTotal: string | null = null;
    orderCgst: string | null = null;
    orderSgst: string | null = null;
    orderIgst: string | null = null;
    orderFreightCharge: string | null = null;
    orderFreightChargeWithGst: string | null = null;
    orderFinalTotalWithGst: string | null = null;
    orderPaymentStatus: string | null = null;
    orderTotalPaid: string | null = null;
    orderDriverName: string | null = null;
    orderDriverMobile: string | null = null;
    orderTruckNumber: string | null = null;
    orderTransportRemark: string | null = null;
    orderLoadingPoint: string | null = null;
    orderFactoryPersonName: string | null = null;
    orderDispatchedImages: string | null = null;
    orderDispatchedRemark: string | null = null;
    isDeleted: string | null = null;
    cDate: string | null = null;
    orderLat: string | null = null;
    orderLong: string | null = null;
    firstOrder: string | null = null;
    orderAdminRemark: string | null = null;
    orderDealerOrderNumber: string | null = null;
  }
  return WithOrderFields;
}

/** The dealer keys from "dealer_id" to "dealer_type", as every full dealer record sends them. */
export const DEALER_FIRM_KEYS = [
  ['dealer_id', 'dealerId', text],
  ['dealer_firm_name', 'dealerFirmName', text],
  ['dealer_login_mobile', 'dealerLoginMobile', text],
  ['dealer_order_varification_mobile', 'dealerOrderVarificationMobile', text],
  ['dealer_otp', 'dealerOtp', text],
  ['dealer_password', 'dealerPassword', text],
  ['dealer_is_verify', 'dealerIsVerify', text],
  ['dealer_email', 'dealerEmail', text],
  ['dealer_state_id', 'dealerStateId', text],
  ['dealer_city_id', 'dealerCityId', text],
  ['dealer_sub_city_id', 'dealerSubCityId', text],
  ['dealer_address', 'dealerAddress', text],
  ['dealer_pincode', 'dealerPincode', text],
  ['dealer_pan_number', 'dealerPanNumber', text],
  ['dealer_gst_number', 'dealerGstNumber', text],
  ['dealer_pan_document', 'dealerPanDocument', text],
  ['dealer_gst_document', 'dealerGstDocument', text],
  ['dealer_pdc_check', 'dealerPdcCheck', text],
  ['dealer_other_document', 'dealerOtherDocument', text],
  ['dealer_type', 'dealerType', text],
] as const satisfies FieldTable<FieldsOf<typeof withDealerFirmFields>>;

/** Adds the fields of `DEALER_FIRM_KEYS` after those of `Base`. */
export function withDealerFirmFields<B extends BaseClass>(Base: B) {
  abstract class WithDealerFirmFields extends Base {
    dealerId: string | null = null;
    dealerFirmName: string | null = null;
    dealerLoginMobile: string | null = null;
    dealerOrderVarificationMobile: string | null = null;
    /** Secret: never shown, logged or persisted. */
    dealerOtp: string | null = null;
    /** Secret: never shown, logged or persisted. */
    dealerPassword: string | null = null;
    dealerIsVerify: string | null = null;
    dealerEmail: string | null = null;
    dealerStateId: string | null = null;
    dealerCityId: string | null = null;
    dealerSubCityId: string | null = null;
    dealerAddress: string | null = null;
    dealerPincode: string | null = null;
    dealerPanNumber: string | null = null;
    dealerGstNumber: string | null = null;
    dealerPanDocument: string | null = null;
    dealerGstDocument: string | null = null;
    dealerPdcCheck: string | null = null;
    dealerOtherDocument: string | null = null;
    dealerType: string | null = null;
  }
  return WithDealerFirmFields;
}

/** The dealer keys from "dealer_credit_limit_in_days" to "dealer_upi_qr_image": credit, devices, last sign-in, bank. */
export const DEALER_ACCOUNT_KEYS = [
  ['dealer_credit_limit_in_days', 'dealerCreditLimitInDays', text],
  ['dealer_opning_outstanding', 'dealerOpningOutstanding', text],
  ['dealer_android_token', 'dealerAndroidToken', text],
  ['dealer_ios_token', 'dealerIosToken', text],
  ['dealer_last_login_time', 'dealerLastLoginTime', text],
  ['dealer_last_login_ip', 'dealerLastLoginIp', text],
  ['dealer_bank_name', 'dealerBankName', text],
  ['dealer_bank_branch', 'dealerBankBranch', text],
  ['dealer_bank_account_number', 'dealerBankAccountNumber', text],
  ['dealer_bank_ifsc_code', 'dealerBankIfscCode', text],
  ['dealer_upi_qr_image', 'dealerUpiQrImage', text],
] as const satisfies FieldTable<FieldsOf<typeof withDealerAccountFields>>;

/** Adds the fields of `DEALER_ACCOUNT_KEYS` after those of `Base`. */
export function withDealerAccountFields<B extends BaseClass>(Base: B) {
  abstract class WithDealerAccountFields extends Base {
    dealerCreditLimitInDays: string | null = null;
    dealerOpningOutstanding: string | null = null;
    dealerAndroidToken: string | null = null;
    dealerIosToken: string | null = null;
    dealerLastLoginTime: string | null = null;
    dealerLastLoginIp: string | null = null;
    dealerBankName: string | null = null;
    dealerBankBranch: string | null = null;
    dealerBankAccountNumber: string | null = null;
    dealerBankIfscCode: string | null = null;
    dealerUpiQrImage: string | null = null;
  }
  return WithDealerAccountFields;
}

/** The dealer keys from "dealer_id" to "dealer_remark", as the profile and the complaint send them. */
export const DEALER_KEYS = [
  ...DEALER_FIRM_KEYS,
  ['dealer_is_retailer', 'dealerIsRetailer', text],
  ['dealer_depo_id', 'dealerDepoId', text],
  ['dealer_employee_id', 'dealerEmployeeId', text],
  ...DEALER_ACCOUNT_KEYS,
  ['dealer_price_set', 'dealerPriceSet', text],
  ['dealer_notification_count', 'dealerNotificationCount', text],
  ['dealer_owner_name', 'dealerOwnerName', text],
  ['dealer_owner_contact', 'dealerOwnerContact', text],
  ['dealer_showroom_image', 'dealerShowroomImage', text],
  ['dealer_remark', 'dealerRemark', text],
] as const satisfies FieldTable<FieldsOf<typeof withDealerFields>>;

/** Adds the fields of `DEALER_KEYS` after those of `Base`. */
export function withDealerFields<B extends BaseClass>(Base: B) {
  abstract class WithDealerPlaceFields extends withDealerFirmFields(Base) {
    dealerIsRetailer: string | null = null;
    dealerDepoId: string | null = null;
    dealerEmployeeId: string | null = null;
  }
  abstract class WithDealerFields extends withDealerAccountFields(WithDealerPlaceFields) {
    dealerPriceSet: string | null = null;
    dealerNotificationCount: string | null = null;
    dealerOwnerName: string | null = null;
    dealerOwnerContact: string | null = null;
    dealerShowroomImage: string | null = null;
    dealerRemark: string | null = null;
  }
  return WithDealerFields;
}

/** The dealer keys that follow the record stamps in the profile and close the dealer run of a complaint. */
export const DEALER_LOGIN_KEYS = [
  ['dealer_app_login_limit', 'dealerAppLoginLimit', text],
  ['dealer_lat', 'dealerLat', text],
  ['dealer_long', 'dealerLong', text],
] as const;

/** The keys of a product released to the dealer; released products and portfolio entries share them. */
export const PORTFOLIO_PRODUCT_KEYS = [
  ['product_mrp', 'productMrp', text],
  ['product_dealer_price', 'productDealerPrice', text],
  ['size_name', 'sizeName', text],
  ['company_id', 'companyId', text],
  ['product_id', 'productId', text],
  ['product_name', 'productName', text],
  ['product_series_id', 'productSeriesId', text],
  ['product_size_id', 'productSizeId', text],
  ['product_design_name', 'productDesignName', text],
  ['product_piece_per_box', 'productPiecePerBox', text],
  ['product_weight_per_box', 'productWeightPerBox', text],
  ['product_loading_plant', 'productLoadingPlant', text],
  ['product_grade', 'productGrade', text],
  ['product_image', 'productImage', text],
  ['product_thumbnail_image', 'productThumbnailImage', text],
  ['product_video', 'productVideo', text],
  ['product_youtube_video', 'productYoutubeVideo', text],
  ['product_other_images', 'productOtherImages', text],
  ['product_qr_link', 'productQrLink', text],
  ['product_qr_value', 'productQrValue', text],
  ['product_repeat_order_time_in_days', 'productRepeatOrderTimeInDays', text],
  ['product_is_active', 'productIsActive', text],
  ['is_deleted', 'isDeleted', text],
  ['c_date', 'cDate', text],
  ['dealer_firm_name', 'dealerFirmName', text],
  ['dealer_portfolio_id', 'dealerPortfolioId', text],
  ['dealer_id', 'dealerId', text],
  ['product_due_date', 'productDueDate', text],
  ['stock', 'stock', text],
  ['Product_discount_per', 'productDiscountPer', text],
] as const satisfies FieldTable<PortfolioProduct>;

/** The fields of `PORTFOLIO_PRODUCT_KEYS`: released products and portfolio entries are this record. */
export abstract class PortfolioProduct {
  productMrp: string | null = null;
  productDealerPrice: string | null = null;
  sizeName: string | null = null;
  companyId: string | null = null;
  productId: string | null = null;
  productName: string | null = null;
  productSeriesId: string | null = null;
  productSizeId: string | null = null;
  productDesignName: string | null = null;
  productPiecePerBox: string | null = null;
  productWeightPerBox: string | null = null;
  productLoadingPlant: string | null = null;
  productGrade: string | null = null;
  productImage: string | null = null;
  productThumbnailImage: string | null = null;
  productVideo: string | null = null;
  productYoutubeVideo: string | null = null;
  productOtherImages: string | null = null;
  productQrLink: string | null = null;
  productQrValue: string | null = null;
  productRepeatOrderTimeInDays: string | null = null;
  productIsActive: string | null = null;
  isDeleted: string | null = null;
  cDate: string | null = null;
  dealerFirmName: string | null = null;
  dealerPortfolioId: string | null = null;
  dealerId: string | null = null;
  productDueDate: string | null = null;
  stock: string | null = null;
  productDiscountPer: string | null = null;
}
