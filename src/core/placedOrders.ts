import { noteCartChanged } from './cartRevision';

/**
 * How many orders this app has placed since it started. An order empties the server cart and
 * gives the dealer an order count, so a cart that was loaded before it and shows again (the
 * cart stays beneath the order list after a first order) is out of date and loads again. A
 * plain counter, not an event: a screen compares it when it regains the focus, and one that
 * was loaded after the last order sends nothing.
 */
let placed = 0;

export const placedOrders = {
  get count(): number {
    return placed;
  },
  /** The server has accepted an order. */
  note(): void {
    placed += 1;
    noteCartChanged();
  },
};
