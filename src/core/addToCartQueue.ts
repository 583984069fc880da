import { ApiUrls } from './ApiUrls';
import { CartSight } from './cartRevision';
import type { DialogHandle } from './dialogs';
import { errorText, log } from './log';
import { quantityText } from './quantity';
import { postForm } from './request';
import { Add_Cart_Response } from '../models';

/**
 * The cart quantity writes of every stepper ("add_cart.php"): the hub's offer cards, the
 * catalogue cards, the product page and the cart lines each hold one queue.
 *
 * Quick taps must not race each other: answers can come back out of order, and the server
 * keeps whichever request it handled last. So per product one request is in flight; a change
 * made meanwhile waits, and a newer one replaces it, so the newest quantity is always sent
 * last. When the product's queue has drained, `onDrained` runs once (the screens start their
 * user check there). A refused or failed change hands the last quantity the server accepted
 * back to `restore`, so the screen shows it again; the refusal's toast shows as usual, and
 * the dealer-info alert, when the refusal carries dealer data, opens once at a time.
 *
 *   queue.send({ productId, quantity, previous, restore: (q) => (record.productQuantity = q) });
 */

export interface CartChange {
  productId: string;
  /** The quantity now shown. */
  quantity: number;
  /** The quantity shown before this change: what the server holds while nothing is in flight. */
  previous: number;
  /** Puts the last accepted quantity back on screen after a refused or failed change. */
  restore: (quantity: number) => void;
  /**
   * Sent as "qty" in place of the quantity's digits: a cart line sends its own text as it
   * stands, so a quantity the app cannot count is handed back to the server unchanged.
   */
  qtyText?: string;
}

export interface DrainOutcome {
  /** At least one change of the burst got an HTTP 200 answer. */
  answered: boolean;
  /** The last change sent was accepted ("1"). */
  accepted: boolean;
}

export interface AddToCartQueueOptions {
  dealerId: () => string;
  /** Opens the dealer-info alert for a refusal that carries dealer data (none: no alert). */
  dealerInfoAlert?: (answer: Add_Cart_Response) => DialogHandle;
  onDrained?: (productId: string, outcome: DrainOutcome) => void;
  /** Every HTTP 200 answer, as it arrives (the product page keeps its last one). */
  onAnswer?: (productId: string, answer: Add_Cart_Response) => void;
}

interface ProductQueue {
  pending: CartChange | null;
  confirmed: number;
  answered: boolean;
  done: Promise<void>;
  finish: () => void;
}

export class AddToCartQueue {
  /** What the screen of this queue knows of the server cart: its own accepted changes count as seen. */
  readonly sight = new CartSight();
  private queues = new Map<string, ProductQueue>();
  private alertOpen = false;
  private closed = false;

  constructor(private readonly options: AddToCartQueueOptions) {}

  /** Sends a change now, or after the product's request in flight (replacing a waiting one). */
  send(change: CartChange): void {
    // A product without an id changes on screen only: there is nothing to address.
    if (!change.productId) return;
    const running = this.queues.get(change.productId);
    if (running) {
      running.pending = change;
      return;
    }
    let finish!: () => void;
    const done = new Promise<void>((resolve) => (finish = resolve));
    const queue: ProductQueue = { pending: null, confirmed: change.previous, answered: false, done, finish };
    this.queues.set(change.productId, queue);
    void this.run(queue, change);
  }

  /** Whether a request for the product is in flight. */
  busy(productId: string): boolean {
    return this.queues.has(productId);
  }

  /** Resolves once every product's queue has drained. */
  async settled(): Promise<void> {
    while (this.queues.size > 0) await Promise.all([...this.queues.values()].map((q) => q.done));
  }

  /** The screen has closed: waiting changes are still sent, but no alert opens any more. */
  close(): void {
    this.closed = true;
  }

  private async run(queue: ProductQueue, change: CartChange): Promise<void> {
    const accepted = await this.post(queue, change);
    if (accepted) queue.confirmed = change.quantity;
    const next = queue.pending;
    if (next) {
      queue.pending = null;
      return this.run(queue, next);
    }
    this.queues.delete(change.productId);
    if (!accepted) change.restore(queue.confirmed);
    try {
      this.options.onDrained?.(change.productId, { answered: queue.answered, accepted });
    } finally {
      queue.finish();
    }
  }

  /** One request; true when the server accepted the quantity. */
  private async post(queue: ProductQueue, change: CartChange): Promise<boolean> {
    let answer: Add_Cart_Response | null;
    try {
      answer = await postForm(
        ApiUrls.add_cart,
        [
          ['company_id', ApiUrls.companyId],
          ['dealer_id', this.options.dealerId()],
          ['product_id', change.productId],
          ['qty', change.qtyText ?? quantityText(change.quantity)],
        ],
        Add_Cart_Response.fromJson,
        // A refusal's text is toasted by the road (nothing when it has none).
        { refusal: 'toast' },
      );
    } catch (e) {
      log(`add to cart failed: ${errorText(e)}`);
      return false;
    }
    if (!answer) return false;
    queue.answered = true;
    this.options.onAnswer?.(change.productId, answer);
    if (answer.status === '1') {
      this.sight.changedHere();
      return true;
    }
    // A refusal without a result list simply has no dealer data to show.
    if (answer.status === '0' && (answer.result ?? []).length > 0) this.openDealerInfo(answer);
    return false;
  }

  private openDealerInfo(answer: Add_Cart_Response): void {
    const open = this.options.dealerInfoAlert;
    if (!open || this.alertOpen || this.closed) return;
    this.alertOpen = true;
    void open(answer).closed.then(() => {
      this.alertOpen = false;
    });
  }
}

/** A stepper's view of one record's quantity, written through a queue (the shape `QuantityStepper` takes). */
export interface QueuedQuantity {
  get(): number;
  set(quantity: number): void;
  send(quantity: number): void;
}

/**
 * Binds a record's quantity to the queue: `set` changes it on screen, `send` queues the
 * quantity with the one shown before the gesture began (what the server holds while the
 * product is idle), and a refusal writes the accepted quantity back through `write`. Keep
 * one binding per record, so a long press that spans redraws still knows where it began.
 */
export function queuedQuantity(
  queue: AddToCartQueue,
  productId: () => string,
  read: () => number,
  write: (quantity: number) => void,
): QueuedQuantity {
  let before: number | null = null;
  return {
    get: read,
    set(quantity) {
      if (before === null) before = read();
      write(quantity);
    },
    send(quantity) {
      const previous = before ?? read();
      before = null;
      queue.send({ productId: productId(), quantity, previous, restore: write });
    },
  };
}
