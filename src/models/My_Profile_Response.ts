import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';
import { DEALER_KEYS, DEALER_LOGIN_KEYS, withDealerFields } from './keyRuns';

/** The key the profile sends before its dealer keys. */
abstract class My_Profile_Head {
  companyId: string | null = null;
}

/** Item record of `My_Profile_Response`, reached as `My_Profile_Response.Result`. */
class My_Profile_ResponseResult extends withDealerFields(My_Profile_Head) {
  static readonly fields: FieldTable<My_Profile_ResponseResult> = [
    ['company_id', 'companyId', text],
    ...DEALER_KEYS,
    ['is_deleted', 'isDeleted', text],
    ['c_date', 'cDate', text],
    ...DEALER_LOGIN_KEYS,
    ['sub_city_name', 'subCityName', text],
    ['city_name', 'cityName', text],
    ['state_name', 'stateName', text],
  ];

  isDeleted: string | null = null;
  cDate: string | null = null;
  dealerAppLoginLimit: string | null = null;
  dealerLat: string | null = null;
  dealerLong: string | null = null;
  subCityName: string | null = null;
  cityName: string | null = null;
  stateName: string | null = null;

  static fromJson(json: unknown): My_Profile_ResponseResult {
    return decode(My_Profile_ResponseResult, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "my_profile.php". Its items carry "dealer_otp" and "dealer_password": never log or persist them. */
export class My_Profile_Response {
  static readonly fields: FieldTable<My_Profile_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(My_Profile_ResponseResult)],
  ];
  static readonly Result = My_Profile_ResponseResult;

  status: string | null = null;
  error: string | null = null;
  result: My_Profile_ResponseResult[] | null = null;

  static fromJson(json: unknown): My_Profile_Response {
    return decode(My_Profile_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

// Lets `My_Profile_Response.Result` name the item type as well as its class.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace My_Profile_Response {
  export type Result = My_Profile_ResponseResult;
}
