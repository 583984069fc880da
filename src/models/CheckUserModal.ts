/*
 * Converts the user check's answer between JSON and typed objects. The addresses and the cart
 * count sit in the records of the result list, not on the answer itself, so a caller has to take a
 * record from the list before it can use them.
 */
import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';

/** Item record of `CheckUserModal`, reached as `CheckUserModal.Result`. */
class CheckUserModalResult {
  static readonly fields: FieldTable<CheckUserModalResult> = [
    ['login_url', 'loginUrl', text],
    ['notifcation_url', 'notifcationUrl', text],
    ['logout_url', 'logoutUrl', text],
    ['cart_count', 'cartCount', text],
    ['quorvel_url', 'quorvelUrl', text],
  ];

  loginUrl: string | null = null;
  /**
   * Callers must use this exact spelling, which mirrors the JSON key 'notifcation_url'.
   */
  notifcationUrl: string | null = null;
  logoutUrl: string | null = null;
  /**
   * Convert before comparing or adding: as texts, '10' < '9' is true.
   */
  cartCount: string | null = null;
  quorvelUrl: string | null = null;

  static fromJson(json: unknown): CheckUserModalResult {
    return decode(CheckUserModalResult, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "check_user.php". */
export class CheckUserModal {
  static readonly fields: FieldTable<CheckUserModal> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(CheckUserModalResult)],
  ];
  /**
   * Gives other modules the unexported record class as a value; the namespace below gives them its
   * type.
   */
  static readonly Result = CheckUserModalResult;

  status: string | null = null;
  error: string | null = null;
  result: CheckUserModalResult[] | null = null;

  static fromJson(json: unknown): CheckUserModal {
    return decode(CheckUserModal, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

// Lets `CheckUserModal.Result` name the item type as well as its class.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace CheckUserModal {
  export type Result = CheckUserModalResult;
}
