/**
 * What the demo's feature files share: the form and answer shapes, and the one demo dealer's
 * server-side state that several screens read and write (the cart, the placed orders).
 * Each feature file exports a function of the world that answers its own endpoints.
 */

/** The one demo dealer every feature file answers for (sign-in number, id and firm). */
export const DEMO_DEALER_NUMBER = '9000000002';
export const DEMO_DEALER_ID = '41';
export const DEMO_DEALER_FIRM = 'Demo Motors';

export type Form = Array<[string, string]>;
export type Json = Record<string, unknown>;

/** A file part of a multipart request, with its bytes. */
export interface UploadedFile {
  field: string;
  filename: string;
  bytes: Buffer;
}

export type Handlers = Record<string, (form: Form, files: UploadedFile[]) => Json>;

export interface DemoWorld {
  /** The double's own origin, so that every address in an answer points back at it. */
  origin: string;
  applicationId: string;
  /** The demo dealer's server cart: product id to boxes, in the order first added. */
  cart: Map<string, number>;
  /** Orders placed during this run, newest first. */
  orders: Json[];
  /** The demo catalogue as "products_with_cart.php" lists it (filled by the catalogue file). */
  products: Json[];
  /**
   * Every promotion, newest first, uploads of this run included: the rows of "promotion.php"
   * and of the full-screen viewers. Each row carries the viewers' keys (all texts), the demo
   * dealer's like in "is_like" and the counts kept current.
   */
  promotions: Json[];
  /** The customers' feedback (general comments), newest first. */
  feedback: Json[];
  /** Files the double serves besides its generated images (uploads of this run), by URL path. */
  files: Map<string, { bytes: Buffer; contentType: string }>;
}

export function field(form: Form, name: string): string {
  return form.find(([key]) => key === name)?.[1] ?? '';
}

export function refusal(text: string, key: 'error' | 'message' = 'error'): Json {
  return { status: '0', [key]: text, result: [] };
}
