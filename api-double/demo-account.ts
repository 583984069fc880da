import type { DemoWorld } from './demoWorld';
import { demoNow } from './today';

/**
 * The dealer's account: one book behind every figure the demo shows of money. Each dispatched
 * order of the order book is invoiced on its dispatch day for its total with tax, due on the
 * order's due date; what was paid against it is credited two days later (never after today).
 * The statement lists these movements; the dealer check's outstanding, overdue and due date
 * and the payment notice are read from them, so no figure stands on its own.
 */

export interface Movement {
  id: number;
  /** "YYYY-MM-DD". */
  day: string;
  /** In paise, so that sums stay exact. */
  paise: number;
  /** "2" an invoice (money owed), "1" a payment. */
  inOut: '1' | '2';
  remark: string;
  mode: string;
  orderId: string;
}

export interface Account {
  /** Oldest first. */
  movements: Movement[];
  /** What the invoices ask minus what was paid, as the API writes an amount ("5558.24"). */
  outstanding: string;
  /** What is left of the invoices whose due date has passed. */
  overdue: string;
  /** The earliest due date of an invoice with something left; empty when nothing is. */
  dueDate: string;
}

const isoDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const paiseOf = (amount: string) => Math.round(Number(amount) * 100);
/** An amount as the API writes it: two decimals, no grouping. */
export const amountText = (paise: number) => (paise / 100).toFixed(2);

export function accountOf(world: DemoWorld): Account {
  const today = isoDay(demoNow());
  const movements: Movement[] = [];
  let owed = 0;
  let overdue = 0;
  let dueDate = '';
  for (const order of world.orderBook.all()) {
    if (order.order_dispatched_date === '') continue;
    const id = Number(order.order_id);
    const invoiced = paiseOf(order.order_final_total_with_gst);
    const paid = Math.min(paiseOf(order.order_total_paid), invoiced);
    movements.push({ id: id * 10 + 1, day: order.order_dispatched_date, paise: invoiced, inOut: '2', remark: `Invoice for order ${order.order_id}`, mode: '', orderId: order.order_id });
    if (paid > 0) {
      const [y, m, d] = order.order_dispatched_date.split('-').map(Number);
      const credited = isoDay(new Date(y, m - 1, d + 2));
      movements.push({ id: id * 10 + 2, day: credited < today ? credited : today, paise: paid, inOut: '1', remark: `Payment for order ${order.order_id}, bank transfer`, mode: 'NEFT', orderId: order.order_id });
    }
    const left = invoiced - paid;
    owed += left;
    if (left > 0 && order.order_due_date < today) overdue += left;
    if (left > 0 && (dueDate === '' || order.order_due_date < dueDate)) dueDate = order.order_due_date;
  }
  movements.sort((a, b) => a.day.localeCompare(b.day) || a.id - b.id);
  return { movements, outstanding: amountText(owed), overdue: amountText(overdue), dueDate };
}
