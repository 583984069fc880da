/*
 * Turns a driver sign-in answer into nested objects and back to JSON. The answer holds a list of
 * results, and a result holds one driver record, one company settings record and two URLs.
 * `listOf` and `recordOf` in the tables link the levels, so a single `fromJson` on the answer
 * reaches down to both records, and `toJson` starts from the same answer object. The classes stand
 * from the innermost outwards because a table names its nested class at load time.
 */
import { alwaysNull, listOf, recordOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** The signed-in driver. The five device keys must be null: the server never fills them for this answer. */
export class Driver {
  /**
   * A row ties the JSON key to a property and a converter, so renaming a property means changing
   * the second entry and leaving the first, which is the wire name. `alwaysNull` marks the keys
   * whose properties are typed `null` below.
   */
  static readonly fields: FieldTable<Driver> = [
    ['driver_id', 'driverId', text],
    ['company_id', 'companyId', text],
    ['driver_name', 'driverName', text],
    ['driver_mobile_number', 'driverMobileNumber', text],
    ['driver_address', 'driverAddress', text],
    ['driver_aadharcard_number', 'driverAadharcardNumber', text],
    ['driver_aadharcard_image', 'driverAadharcardImage', text],
    ['driver_remark', 'driverRemark', text],
    ['driver_driving_licence', 'driverDrivingLicence', text],
    ['driver_image', 'driverImage', text],
    ['driver_vehicle_type', 'driverVehicleType', text],
    ['driver_vehicle_number', 'driverVehicleNumber', text],
    ['driver_vehicle_multiple_images', 'driverVehicleMultipleImages', text],
    ['driver_vehicle_remark', 'driverVehicleRemark', text],
    ['driver_status', 'driverStatus', text],
    ['is_deleted', 'isDeleted', text],
    ['c_date', 'cDate', text],
    ['driver_is_verify', 'driverIsVerify', text],
    ['driver_otp', 'driverOtp', text],
    ['driver_last_active_time', 'driverLastActiveTime', text],
    ['driver_android_token', 'driverAndroidToken', alwaysNull],
    ['driver_ios_token', 'driverIosToken', alwaysNull],
    ['driver_device_name', 'driverDeviceName', alwaysNull],
    ['driver_device_id', 'driverDeviceId', alwaysNull],
    ['driver_notification_count', 'driverNotificationCount', text],
    ['current_app_version', 'currentAppVersion', alwaysNull],
    ['driver_force_logout', 'driverForceLogout', text],
    ['driver_is_blocked', 'driverIsBlocked', text],
    ['driver_rating', 'driverRating', text],
    ['driver_lat', 'driverLat', text],
    ['driver_long', 'driverLong', text],
    ['driver_last_location_time', 'driverLastLocationTime', text],
  ];

  driverId: string | null = null;
  companyId: string | null = null;
  driverName: string | null = null;
  driverMobileNumber: string | null = null;
  driverAddress: string | null = null;
  driverAadharcardNumber: string | null = null;
  driverAadharcardImage: string | null = null;
  driverRemark: string | null = null;
  driverDrivingLicence: string | null = null;
  driverImage: string | null = null;
  driverVehicleType: string | null = null;
  driverVehicleNumber: string | null = null;
  driverVehicleMultipleImages: string | null = null;
  driverVehicleRemark: string | null = null;
  driverStatus: string | null = null;
  isDeleted: string | null = null;
  cDate: string | null = null;
  driverIsVerify: string | null = null;
  /** Secret: never written to the log. */
  driverOtp: string | null = null;
  driverLastActiveTime: string | null = null;
  /**
   * The type is `null` itself, not `string | null`, so assigning a real token fails type checking.
   * Letting a value through means changing this type and the row's converter together.
   */
  driverAndroidToken: null = null;
  driverIosToken: null = null;
  driverDeviceName: null = null;
  driverDeviceId: null = null;
  /**
   * Text despite being a count: "9" > "10" is true when two strings are compared, so convert
   * before comparing.
   */
  driverNotificationCount: string | null = null;
  /**
   * Same rule as the four device properties above, though it stands apart to keep the table's
   * order.
   */
  currentAppVersion: null = null;
  driverForceLogout: string | null = null;
  driverIsBlocked: string | null = null;
  driverRating: string | null = null;
  /**
   * Coordinates stay text. Rule out null before passing them through `Number`, since
   * `Number(null)` is 0, which is itself a valid coordinate.
   */
  driverLat: string | null = null;
  driverLong: string | null = null;
  driverLastLocationTime: string | null = null;

  static fromJson(json: unknown): Driver {
    return decode(Driver, json);
  }

  /**
   * `JSON.stringify` looks for a method spelled `toJSON` and so doesn't call this one. Call it
   * first and stringify what it returns.
   */
  toJson(): JsonObject {
    return encode(this);
  }
}

/** The company's settings as sent with a driver sign-in; carried, never read. */
export class CompanySettings {
  /**
   * Uses `text` in every row, percentages and bank details included, so nothing is turned into a
   * number on the way.
   */
  static readonly fields: FieldTable<CompanySettings> = [
    ['company_id', 'companyId', text],
    ['company_setting_id', 'companySettingId', text],
    ['company_store_name', 'companyStoreName', text],
    ['company_favicon', 'companyFavicon', text],
    ['company_header_logo', 'companyHeaderLogo', text],
    ['company_footer_logo', 'companyFooterLogo', text],
    ['company_email', 'companyEmail', text],
    ['company_website', 'companyWebsite', text],
    ['company_mobile', 'companyMobile', text],
    ['company_landline', 'companyLandline', text],
    ['company_address', 'companyAddress', text],
    ['company_terms_and_condition', 'companyTermsAndCondition', text],
    ['company_privacy_policy', 'companyPrivacyPolicy', text],
    ['company_about_us', 'companyAboutUs', text],
    ['company_gst_per', 'companyGstPer', text],
    ['company_freight_charge_gst_per', 'companyFreightChargeGstPer', text],
    ['company_bank_name', 'companyBankName', text],
    ['company_bank_branch', 'companyBankBranch', text],
    ['company_bank_account_number', 'companyBankAccountNumber', text],
    ['company_bank_ifsc_code', 'companyBankIfscCode', text],
    ['company_upi_qr_image', 'companyUpiQrImage', text],
    ['is_deleted', 'isDeleted', text],
    ['c_date', 'cDate', text],
    ['company_admin_message', 'companyAdminMessage', text],
    ['company_commision', 'companyCommision', text],
  ];

  companyId: string | null = null;
  companySettingId: string | null = null;
  companyStoreName: string | null = null;
  companyFavicon: string | null = null;
  companyHeaderLogo: string | null = null;
  companyFooterLogo: string | null = null;
  companyEmail: string | null = null;
  companyWebsite: string | null = null;
  companyMobile: string | null = null;
  companyLandline: string | null = null;
  companyAddress: string | null = null;
  companyTermsAndCondition: string | null = null;
  companyPrivacyPolicy: string | null = null;
  companyAboutUs: string | null = null;
  /**
   * With "18" held as text, `companyGstPer + 1` gives "181"; convert to a number first.
   */
  companyGstPer: string | null = null;
  companyFreightChargeGstPer: string | null = null;
  companyBankName: string | null = null;
  companyBankBranch: string | null = null;
  /**
   * Staying text keeps leading zeros and long digit runs that a JavaScript number would lose:
   * "0012" would become 12.
   */
  companyBankAccountNumber: string | null = null;
  companyBankIfscCode: string | null = null;
  companyUpiQrImage: string | null = null;
  isDeleted: string | null = null;
  cDate: string | null = null;
  companyAdminMessage: string | null = null;
  /**
   * The property copies the spelling of its key "company_commision". The key has to match what is
   * sent, so correcting it in the table would stop the value from being found.
   */
  companyCommision: string | null = null;

  static fromJson(json: unknown): CompanySettings {
    return decode(CompanySettings, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Item record of `Driver_Login_Response`, reached as `Driver_Login_Response.Result`. */
class Driver_Login_ResponseResult {
  /**
   * `recordOf` reads one nested object where `listOf` reads an array, which is why `driver` and
   * `companySettings` are single values.
   */
  static readonly fields: FieldTable<Driver_Login_ResponseResult> = [
    ['driver', 'driver', recordOf(Driver)],
    ['company_settings', 'companySettings', recordOf(CompanySettings)],
    ['quorvel_url', 'quorvelUrl', text],
    ['quorvel_logout_url', 'quorvelLogoutUrl', text],
  ];

  driver: Driver | null = null;
  companySettings: CompanySettings | null = null;
  quorvelUrl: string | null = null;
  quorvelLogoutUrl: string | null = null;

  static fromJson(json: unknown): Driver_Login_ResponseResult {
    return decode(Driver_Login_ResponseResult, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "quorvel_driver_login.php" with "type" "2". */
export class Driver_Login_Response {
  static readonly fields: FieldTable<Driver_Login_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(Driver_Login_ResponseResult)],
  ];
  static readonly Result = Driver_Login_ResponseResult;

  status: string | null = null;
  error: string | null = null;
  /**
   * The sign-in data sits inside a list, so a reader has to take an item first and allow for a
   * null or empty list.
   */
  result: Driver_Login_ResponseResult[] | null = null;

  static fromJson(json: unknown): Driver_Login_Response {
    return decode(Driver_Login_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

// Lets `Driver_Login_Response.Result` name the item type as well as its class.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace Driver_Login_Response {
  export type Result = Driver_Login_ResponseResult;
}
