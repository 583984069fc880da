import { listOf, recordOf, text, decode, encode, type FieldTable, type JsonObject } from './codec';
import { PORTFOLIO_PRODUCT_KEYS, PortfolioProduct } from './keyRuns';

/** One product released to the dealer; carried. */
export class ReleasedProducts extends PortfolioProduct {
  static readonly fields: FieldTable<ReleasedProducts> = [
    ...PORTFOLIO_PRODUCT_KEYS,
  ];

  static fromJson(json: unknown): ReleasedProducts {
    return decode(ReleasedProducts, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** One product of the dealer's portfolio. */
export class DealerPortfolio extends PortfolioProduct {
  static readonly fields: FieldTable<DealerPortfolio> = [
    ...PORTFOLIO_PRODUCT_KEYS,
  ];

  static fromJson(json: unknown): DealerPortfolio {
    return decode(DealerPortfolio, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Item record of `Released_List_Response`, reached as `Released_List_Response.Result`. */
class Released_List_ResponseResult {
  static readonly fields: FieldTable<Released_List_ResponseResult> = [
    ['released_products', 'releasedProducts', listOf(ReleasedProducts)],
    ['dealer_portfolio', 'dealerPortfolio', listOf(DealerPortfolio)],
  ];

  releasedProducts: ReleasedProducts[] | null = null;
  dealerPortfolio: DealerPortfolio[] | null = null;

  static fromJson(json: unknown): Released_List_ResponseResult {
    return decode(Released_List_ResponseResult, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

/** Answer of "released_item_list.php": "result" is one object, and anything else there but null fails. */
export class Released_List_Response {
  static readonly fields: FieldTable<Released_List_Response> = [
    ['status', 'status', text],
    ['error', 'error', text],
    ['result', 'result', recordOf(Released_List_ResponseResult)],
  ];
  static readonly Result = Released_List_ResponseResult;

  status: string | null = null;
  error: string | null = null;
  result: Released_List_ResponseResult | null = null;

  static fromJson(json: unknown): Released_List_Response {
    return decode(Released_List_Response, json);
  }

  toJson(): JsonObject {
    return encode(this);
  }
}

// Lets `Released_List_Response.Result` name the item type as well as its class.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace Released_List_Response {
  export type Result = Released_List_ResponseResult;
}
