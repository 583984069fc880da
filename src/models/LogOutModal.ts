import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';
import { DEALER_ACCOUNT_KEYS, DEALER_FIRM_KEYS, withDealerAccountFields, withDealerFirmFields } from './keyRuns';

/** The key a sign-out's dealer record sends before its firm keys. */
abstract class LogOut_Company {
  companyId: string | null = null;
}

/** The sign-out's dealer record up to its account keys: it sends "dealer_depo_id" alone between the two runs. */
abstract class LogOut_Head extends withDealerFirmFields(LogOut_Company) {
  dealerDepoId: string | null = null;
}

/** The dealer's full record, as sent back by a device sign-out. "dealer_otp" and "dealer_password" are carried, never read. */
export class LogOut_Result extends withDealerAccountFields(LogOut_Head) {
  static readonly fields: FieldTable<LogOut_Result> = [
    ['company_id', 'companyId', text],
    ...DEALER_FIRM_KEYS,
    ['dealer_depo_id', 'dealerDepoId', text],
    ...DEALER_ACCOUNT_KEYS,
    ['is_deleted', 'isDeleted', text],
    ['c_date', 'cDate', text],
    ['city_name', 'cityName', text],
    ['promotion_attechment_upload', 'promotionAttechmentUpload', text],
    ['login_url', 'loginUrl', text],
    ['logout_url', 'logoutUrl', text],
  ];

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
