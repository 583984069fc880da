/*
 * Converts the list of a dealer's signed-in devices between JSON and typed objects. The answer
 * class holds status, error and the list; each item ties a sign-in record to a device name, id and
 * token. Times and flags are kept as texts, so interpreting them is left to the code that uses
 * them.
 */
import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** One device on which the dealer is signed in. */
export class CheckDealerLogin_Result {
  static readonly fields: FieldTable<CheckDealerLogin_Result> = [
    ['company_id', 'companyId', text],
    ['check_id', 'checkId', text],
    ['dealer_device_name', 'dealerDeviceName', text],
    ['check_dealer_id', 'checkDealerId', text],
    ['check_device_token', 'checkDeviceToken', text],
    ['last_login_time', 'lastLoginTime', text],
    ['dealer_device_id', 'dealerDeviceId', text],
    ['is_deleted', 'isDeleted', text],
    ['c_date', 'cDate', text],
  ];

  companyId: string | null = null;
  checkId: string | null = null;
  dealerDeviceName: string | null = null;
  checkDealerId: string | null = null;
  checkDeviceToken: string | null = null;
  /**
   * Not parsed into a Date here; sorting or formatting has to deal with the text as it came.
   */
  lastLoginTime: string | null = null;
  dealerDeviceId: string | null = null;
  /**
   * A text, not a boolean: a non-empty text such as '0' counts as true in a condition, so compare
   * it with a specific value.
   */
  isDeleted: string | null = null;
  cDate: string | null = null;

  static fromJson(json: unknown): CheckDealerLogin_Result {
    return decode(CheckDealerLogin_Result, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "check_dealer_login.php". */
export class CheckDealerLoginResponse {
  static readonly fields: FieldTable<CheckDealerLoginResponse> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(CheckDealerLogin_Result)],
  ];

  status: string | null = null;
  error: string | null = null;
  result: CheckDealerLogin_Result[] | null = null;

  static fromJson(json: unknown): CheckDealerLoginResponse {
    return decode(CheckDealerLoginResponse, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}
