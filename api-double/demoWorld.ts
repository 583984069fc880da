/**
 * What the demo's feature files share: the form and answer shapes, the demo dealers, and one
 * dealer's server-side state that several screens read and write (the cart, the orders).
 * Each dealer has a world of its own; the promotions, the feedback and the uploaded files are
 * the same objects in every world, as every dealer sees the same hub.
 * Each feature file exports a function of a world that answers its own endpoints.
 */

export interface DemoDealer {
  id: string;
  /** Sign-in number. */
  number: string;
  firm: string;
  email: string;
  /** A dealer who has ordered before starts with a history: orders, complaints, a statement. */
  hasOrdered: boolean;
  /** The server cart at start: product id and boxes. */
  cart: Array<[string, number]>;
}

/** The dealer of most walks: over the device limit, with orders in every status. */
export const DEMO_DEALER: DemoDealer = {
  id: '41',
  number: '9000000002',
  firm: 'Demo Motors',
  email: 'accounts@demomotors.in',
  hasOrdered: true,
  cart: [
    ['1003', 4],
    ['1012', 2],
  ],
};

/** A dealer who has not ordered yet: the cart's "Submit" leads through the dealer details. */
export const NEW_DEALER: DemoDealer = {
  id: '42',
  number: '9000000003',
  firm: 'Lakeside Tile House',
  email: 'orders@lakeside.example.invalid',
  hasOrdered: false,
  cart: [
    ['1020', 6],
    ['1031', 3],
  ],
};

export const DEMO_DEALERS: readonly DemoDealer[] = [DEMO_DEALER, NEW_DEALER];

export const DEMO_DEALER_NUMBER = DEMO_DEALER.number;
export const DEMO_DEALER_ID = DEMO_DEALER.id;
export const DEMO_DEALER_FIRM = DEMO_DEALER.firm;

/** The firm of a demo dealer by id; the main demo dealer's for an id the demo does not know. */
export function firmOf(dealerId: string): string {
  return (DEMO_DEALERS.find((d) => d.id === dealerId) ?? DEMO_DEALER).firm;
}

export type Form = Array<[string, string]>;
export type Json = Record<string, unknown>;

/** A file part of a multipart request, with its bytes. */
export interface UploadedFile {
  field: string;
  filename: string;
  bytes: Buffer;
}

export type Handlers = Record<string, (form: Form, files: UploadedFile[]) => Json>;

/** One line of an order as other files read it (a complaint names one). */
export interface OrderLineSummary {
  order_details_id: string;
  /** The product as people name it: design and size. */
  product_name: string;
  qty: number;
}

export interface OrderSummary {
  order_id: string;
  /** The day placed, "YYYY-MM-DD". */
  order_date: string;
  order_status: string;
  /** The day dispatched, "YYYY-MM-DD"; empty until the order is dispatched (and invoiced). */
  order_dispatched_date: string;
  /** The day its invoice is due, "YYYY-MM-DD". */
  order_due_date: string;
  order_final_total: string;
  order_final_total_with_gst: string;
  order_total_paid: string;
  lines: OrderLineSummary[];
}

/** The dealer's orders, seeded and placed, as the orders file keeps them. */
export interface OrderBook {
  count(): number;
  find(orderId: string): OrderSummary | undefined;
  /** Every order, newest first. */
  all(): OrderSummary[];
}

export interface DemoWorld {
  /** The double's own origin, so that every address in an answer points back at it. */
  origin: string;
  applicationId: string;
  /** Whose world this is. */
  dealer: DemoDealer;
  /** The dealer's server cart: product id to boxes, in the order first added. */
  cart: Map<string, number>;
  /** Orders placed during this run, newest first. */
  orders: Json[];
  /** Every order of the dealer (filled by the orders file; empty until then). */
  orderBook: OrderBook;
  /**
   * The dealer's profile as saved (filled by the profile file): the sign-in and the dealer
   * check answer with what the dealer last saved, not with the demo's starting values.
   */
  profile: Record<string, string>;
  /** The demo catalogue as "products_with_cart.php" lists it (filled by the catalogue file). */
  products: Json[];
  /**
   * Every promotion, newest first, uploads of this run included: the rows of "promotion.php"
   * and of the full-screen viewers. Each row carries the viewers' keys (all texts), the like
   * in "is_like" and the counts kept current.
   */
  promotions: Json[];
  /** The customers' feedback (general comments), newest first. */
  feedback: Json[];
  /**
   * Comment threads by "promotion:<id>" or "product:<id>", oldest first, one set for every
   * dealer: a promotion's or product's comment count is the length of its thread.
   */
  comments: Map<string, Json[]>;
  /** Files the double serves besides its generated images (uploads of this run), by URL path. */
  files: Map<string, { bytes: Buffer; contentType: string }>;
  /** The next id of a kind (orders, order lines, complaints...), one series for all dealers. */
  nextId(kind: string, first: number): string;
}

export function field(form: Form, name: string): string {
  return form.find(([key]) => key === name)?.[1] ?? '';
}

export function refusal(text: string, key: 'error' | 'message' = 'error'): Json {
  return { status: '0', [key]: text, result: [] };
}

/** How many comments the thread of a product has (what its page and card show as its count). */
export function productCommentCount(world: DemoWorld, productId: string): string {
  return String(world.comments.get(`product:${productId}`)?.length ?? 0);
}
