import { listOrEmptyOf, text, decode, type FieldTable } from './codec';

/** Item of the plain status-and-message answer; read (so a bad item fails) but used by nothing. */
export class LoginResult {
  static readonly fields: FieldTable<LoginResult> = [
    ['dealer_id', 'dealerId', text],
    ['dealer_firm_name', 'dealerFirmName', text],
    ['dealer_city_id', 'dealerCityId', text],
    ['dealer_login_mobile', 'dealerLoginMobile', text],
    ['city_name', 'cityName', text],
    ['android_store_link', 'androidStoreLink', text],
    ['ios_store_link', 'iosStoreLink', text],
  ];
  static readonly noWriter = true;

  dealerId: string | null = null;
  dealerFirmName: string | null = null;
  dealerCityId: string | null = null;
  dealerLoginMobile: string | null = null;
  cityName: string | null = null;
  androidStoreLink: string | null = null;
  iosStoreLink: string | null = null;

  static fromJson(json: unknown): LoginResult {
    return decode(LoginResult, json);
  }
}

/** The plain status-and-message answer (OTP request, multipart uploads, profile updates). An absent or null "result" reads as an empty list. */
export class LoginResponce {
  static readonly fields: FieldTable<LoginResponce> = [
    ['status', 'status', text],
    ['message', 'message', text],
    ['result', 'result', listOrEmptyOf(LoginResult)],
  ];
  static readonly noWriter = true;

  status: string | null = null;
  message: string | null = null;
  result: LoginResult[] = [];

  static fromJson(json: unknown): LoginResponce {
    return decode(LoginResponce, json);
  }
}
