/**
 * What the demo's feature files share: the form and answer shapes, and the one demo dealer's
 * server-side state that several screens read and write (the cart, the placed orders).
 * Each feature file exports a function of the world that answers its own endpoints.
 */

export type Form = Array<[string, string]>;
export type Json = Record<string, unknown>;
export type Handlers = Record<string, (form: Form) => Json>;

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
}

export function field(form: Form, name: string): string {
  return form.find(([key]) => key === name)?.[1] ?? '';
}

export function refusal(text: string, key: 'error' | 'message' = 'error'): Json {
  return { status: '0', [key]: text, result: [] };
}
