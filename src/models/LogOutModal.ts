import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** The dealer's full record, as sent back by a device sign-out. "dealer_otp" and "dealer_password" are carried, never read. */
export class LogOut_Result {
  static readonly fields: FieldTable<LogOut_Result> = [
    ['company_id', 'companyId', text],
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
    ['dealer_depo_id', 'dealerDepoId', text],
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
    ['is_deleted', 'isDeleted', text],
    ['c_date', 'cDate', text],
    ['city_name', 'cityName', text],
    ['promotion_attechment_upload', 'promotionAttechmentUpload', text],
    ['login_url', 'loginUrl', text],
    ['logout_url', 'logoutUrl', text],
  ];

  companyId: string | null = null;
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
  dealerDepoId: string | null = null;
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
  isDeleted: string | null = null;
  cDate: string | null = null;
  cityName: string | null = null;
  promotionAttechmentUpload: string | null = null;
  loginUrl: string | null = null;
  logoutUrl: string | null = null;

  static fromJson(json: unknown): LogOut_Result {
    return decode(LogOut_Result, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "dealer_logout.php" and "dealer_logout_web.php". */
export class LogOutModal {
  static readonly fields: FieldTable<LogOutModal> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(LogOut_Result)],
  ];

  status: string | null = null;
  error: string | null = null;
  result: LogOut_Result[] | null = null;

  static fromJson(json: unknown): LogOutModal {
    return decode(LogOutModal, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}
