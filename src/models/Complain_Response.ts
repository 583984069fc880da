/*
 * Converts complaint answers between JSON and typed objects, with item records assembled from
 * shared runs of keys. The mixins from `keyRuns` add the order and dealer properties, while the
 * matching spreads put their rows in the table. `decode` reads the answer's three rows and
 * `listOf` carries the conversion down into the items; `encode` goes the other way. A property and
 * its row are separate declarations, so the two must change together.
 */
import { listOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';
import { DEALER_KEYS, DEALER_LOGIN_KEYS, ORDER_KEYS, withDealerFields, withOrderFields } from './keyRuns';

/** The key a complaint sends before its order keys. */
abstract class Complain_Head {
  /**
   * It sits in a base class because base fields are initialised before derived ones. The resulting
   * property order is this one, the order run, the dealer run, then the record's own fields.
   */
  productName: string | null = null;
}

/** Item record of `Complain_Response`, reached as `Complain_Response.Result`. */
class Complain_ResponseResult extends withDealerFields(withOrderFields(Complain_Head)) {
  /**
   * Spreads copy the shared rows in place when the class is defined, so moving a spread moves its
   * whole run within the table.
   */
  static readonly fields: FieldTable<Complain_ResponseResult> = [
    ['product_name', 'productName', text],
    ...ORDER_KEYS,
    ...DEALER_KEYS,
    ...DEALER_LOGIN_KEYS,
    ['complain_id', 'complainId', text],
    ['complain_dealer_id', 'complainDealerId', text],
    ['complain_order_id', 'complainOrderId', text],
    ['complain_date', 'complainDate', text],
    ['complain_size', 'complainSize', text],
    ['complain_design', 'complainDesign', text],
    ['complain_grade', 'complainGrade', text],
    ['complain_supplied_quantity', 'complainSuppliedQuantity', text],
    ['complain_issued_quantity', 'complainIssuedQuantity', text],
    ['complain_nature_of_issue', 'complainNatureOfIssue', text],
    ['complain_dealer_review', 'complainDealerReview', text],
    ['complain_back_office_review', 'complainBackOfficeReview', text],
    ['complain_issue_image', 'complainIssueImage', text],
    ['complain_issue_video', 'complainIssueVideo', text],
    ['complain_status', 'complainStatus', text],
    ['complain_product_id', 'complainProductId', text],
    ['complain_status_text', 'complainStatusText', text],
    ['order_title', 'orderTitle', text],
  ];

  /**
   * This and the next two properties have no row spelled out in the table, so only a spread run
   * can fill them.
   */
  dealerAppLoginLimit: string | null = null;
  dealerLat: string | null = null;
  dealerLong: string | null = null;
  complainId: string | null = null;
  complainDealerId: string | null = null;
  complainOrderId: string | null = null;
  complainDate: string | null = null;
  complainSize: string | null = null;
  complainDesign: string | null = null;
  complainGrade: string | null = null;
  complainSuppliedQuantity: string | null = null;
  complainIssuedQuantity: string | null = null;
  complainNatureOfIssue: string | null = null;
  complainDealerReview: string | null = null;
  complainBackOfficeReview: string | null = null;
  complainIssueImage: string | null = null;
  complainIssueVideo: string | null = null;
  complainStatus: string | null = null;
  complainProductId: string | null = null;
  complainStatusText: string | null = null;
  orderTitle: string | null = null;

  static fromJson(json: unknown): Complain_ResponseResult {
    return decode(Complain_ResponseResult, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "complain.php" and "delete_complain.php". Its items carry "dealer_otp" and "dealer_password": never log or persist them. */
export class Complain_Response {
  static readonly fields: FieldTable<Complain_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', listOf(Complain_ResponseResult)],
  ];
  static readonly Result = Complain_ResponseResult;

  status: string | null = null;
  error: string | null = null;
  /**
   * Null and an empty list are distinct here: `for...of` over null throws, while an empty list
   * just runs no steps.
   */
  result: Complain_ResponseResult[] | null = null;

  static fromJson(json: unknown): Complain_Response {
    return decode(Complain_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

// Lets `Complain_Response.Result` name the item type as well as its class.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace Complain_Response {
  export type Result = Complain_ResponseResult;
}
