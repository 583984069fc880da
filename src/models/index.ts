/**
 * The answer records of the dealer API. `X.fromJson(json)` reads a parsed answer body into its
 * record and throws a `DecodeError` (path, expected kind, JSON type found; never the value) at
 * the first value of a wrong type; `record.toJson()` writes it back with the keys in the
 * server's order; `build(X, { ...fields })` makes a record to write out, as fixtures do.
 */
export * from './codec';
export * from './keyRuns';
export * from './Add_Cart_Response';
export * from './Add_Order_Response';
export * from './Add_Promotion_Response';
export * from './Area_List_Response';
export * from './Bank_Details_Response';
export * from './Banners_Response';
export * from './CheckDealerLoginResponse';
export * from './CheckUserModal';
export * from './CheckVersionModal';
export * from './Check_Dealer_Response';
export * from './City_List_Response';
export * from './Comment_List_Response';
export * from './Complain_Response';
export * from './Driver_Login_Response';
export * from './Feedback_List_Respopnse';
export * from './Feedback_Scroll_List_Respopnse';
export * from './LogOutModal';
export * from './LoginResponce';
export * from './My_Cart_Response';
export * from './My_Profile_Response';
export * from './My_Transaction_Response';
export * from './Notification_List_Response';
export * from './Offer_Product_Response';
export * from './Order_Detail_Response';
export * from './Order_List_Response';
export * from './Product_Detail_Response';
export * from './Products_Response';
export * from './Promotion_Response';
export * from './Promotion_Scroll_Response';
export * from './Released_List_Response';
export * from './State_List_Response';
export * from './Update_Order_Response';
