import { AddToCartQueue, type AddToCartQueueOptions, type QueuedQuantity } from './addToCartQueue';
import { parseQuantity } from './quantity';

/** What a stepper changes: a product record with its cart quantity, changed in place. */
export interface QuantityRecord {
  productId: string | null;
  productQuantity: number | null;
}

/**
 * Binds the steppers of one screen to its add-to-cart queue. The shown quantity changes at
 * once; a refused or failed change puts back the quantity the server last accepted for that
 * product, on the record that was tapped, wherever the lists have moved meanwhile.
 */
export class CartBindings {
  readonly queue: AddToCartQueue;
  /** Per product: the quantity the server holds, as far as this screen knows. */
  private confirmed = new Map<string, number>();
  private lastSent = new Map<string, number>();

  constructor(
    options: AddToCartQueueOptions,
    /** Redraws the screen after a quantity changed in place. */
    private readonly redraw: () => void,
  ) {
    this.queue = new AddToCartQueue({
      ...options,
      onDrained: (productId, outcome) => {
        const sent = this.lastSent.get(productId);
        if (outcome.accepted && sent !== undefined) this.confirmed.set(productId, sent);
        options.onDrained?.(productId, outcome);
      },
    });
  }

  /** A new answer has replaced the records: what they carry is what the server holds. */
  forget(): void {
    for (const id of [...this.confirmed.keys()]) if (!this.queue.busy(id)) this.confirmed.delete(id);
  }

  binding(record: QuantityRecord, canSend: () => boolean = () => true): QueuedQuantity {
    const id = () => record.productId ?? '';
    return {
      get: () => parseQuantity(record.productQuantity),
      set: (quantity) => {
        if (!canSend()) return;
        if (!this.confirmed.has(id()) && !this.queue.busy(id())) {
          this.confirmed.set(id(), parseQuantity(record.productQuantity));
        }
        record.productQuantity = quantity;
        this.redraw();
      },
      send: (quantity) => {
        if (!canSend()) return;
        const productId = id();
        this.lastSent.set(productId, quantity);
        this.queue.send({
          productId,
          quantity,
          previous: this.confirmed.get(productId) ?? quantity,
          restore: (accepted) => {
            this.confirmed.set(productId, accepted);
            record.productQuantity = accepted;
            this.redraw();
          },
        });
      },
    };
  }

  close(): void {
    this.queue.close();
  }
}
