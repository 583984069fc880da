import { field, refusal, type DemoWorld, type Form, type Handlers, type Json } from './demoWorld';
import { accountOf, amountText } from './demo-account';
import { demoNow } from './today';

/**
 * Demo answers of the dealer's records: the complaint register, the notifications, the
 * transaction statement, the portfolio and the bank account.
 *
 * - The complaint register lists every complaint of the dealer, newest first, whatever the
 *   dates asked for (so a complaint raised today shows at once). A new complaint names a line
 *   of one of the dealer's orders and takes its product and supplied boxes from it; it starts
 *   open ("1") and can be edited and deleted. The seeded ones (one open, one in process, one
 *   resolved) name lines of the dealer's dispatched order, read from the order book.
 * - The statement lists the movements of the dealer's account book (`demo-account.ts`) dated
 *   inside the asked range: the invoices of the dealer's dispatched orders and the payments
 *   against them, so a range that ends before the dispatch day holds none.
 * - The notifications lead to each kind of screen; those of orders and payments name the
 *   order book's orders and the account book's movements. The portfolio has five released products.
 * A dealer who has not ordered yet has no complaints, no statement and no order notices.
 */

const STATUS_TEXT: Record<string, string> = {
  '1': 'Pending',
  '2': 'Resolved',
  '3': 'In Process',
  '4': 'On Hold',
  '5': 'Rejected',
};

/** What a complaint shows of the order and the line it names. */
type Named = Pick<Complaint, 'orderId' | 'orderDate' | 'orderTotal' | 'lineId' | 'productName' | 'supplied'>;

interface Complaint {
  id: string;
  status: string;
  date: string;
  orderId: string;
  orderDate: string;
  orderTotal: string;
  lineId: string;
  productName: string;
  issued: string;
  supplied: string;
  title: string;
  review: string;
  image: string;
}

function isoDay(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function daysAgo(n: number): string {
  const d = demoNow();
  d.setDate(d.getDate() - n);
  return isoDay(d);
}

export function recordsHandlers(world: DemoWorld): Handlers {
  const img = (name: string) => `${world.origin}/static/records/${name}.png`;
  const { dealer } = world;
  // The seeded complaints are about the dealer's dispatched order (the one delivered), its
  // lines named by position: what they show of the order and the line is read from the order
  // book, so they cannot name an order or a product the dealer has not got.
  const seeds: Array<Omit<Complaint, keyof Named> & { orderId: string; line: number }> = [
    {
      id: '1043',
      status: '1',
      date: daysAgo(1),
      orderId: '5006',
      line: 0,
      issued: '2',
      title: 'Broken tiles',
      review: 'Two boxes arrived with cracked corners.',
      image: img('complaint-1043'),
    },
    {
      id: '1038',
      status: '3',
      date: daysAgo(8),
      orderId: '5006',
      line: 1,
      issued: '4',
      title: 'Shade variation',
      review: 'Shade differs from the sample between batches.',
      image: img('complaint-1038'),
    },
    {
      id: '1021',
      status: '2',
      date: daysAgo(10),
      orderId: '5006',
      line: 0,
      issued: '1',
      title: 'Short supply',
      review: 'One box less than invoiced.',
      image: '',
    },
  ];
  let seeded: Complaint[] | undefined;
  /** The complaint register; seeded on first use, when the order book is filled. */
  const complaints = (): Complaint[] => {
    if (seeded) return seeded;
    seeded = !dealer.hasOrdered
      ? []
      : seeds.map(({ orderId, line, ...rest }) => {
          const named = lineOf(orderId, world.orderBook.find(orderId)?.lines[line]?.order_details_id ?? '');
          if (!named) throw new Error(`A seeded complaint names line ${line} of order ${orderId}, which ${dealer.firm} has not got`);
          return { ...rest, ...named };
        });
    return seeded;
  };

  const complaintRecord = (c: Complaint): Json => ({
    product_name: c.productName,
    company_id: '1',
    order_id: c.orderId,
    order_date: c.orderDate,
    order_final_total: c.orderTotal,
    order_title: `${c.orderId} - ${c.orderDate} - ${c.orderTotal}`,
    dealer_id: dealer.id,
    dealer_firm_name: dealer.firm,
    complain_id: c.id,
    complain_dealer_id: dealer.id,
    complain_order_id: c.orderId,
    complain_date: c.date,
    complain_supplied_quantity: c.supplied,
    complain_issued_quantity: c.issued,
    complain_nature_of_issue: c.title,
    complain_dealer_review: c.review,
    complain_back_office_review: c.status === '2' ? 'Replacement dispatched.' : '',
    complain_issue_image: c.image,
    complain_issue_video: '',
    complain_status: c.status,
    complain_product_id: c.lineId,
    complain_status_text: STATUS_TEXT[c.status],
  });

  /** The order and line a complaint names, as the dealer's orders hold them; undefined when it names none of them. */
  function lineOf(orderId: string, lineId: string): Named | undefined {
    const order = world.orderBook.find(orderId);
    const line = order?.lines.find((l) => l.order_details_id === lineId);
    if (!order || !line) return undefined;
    return {
      orderId: order.order_id,
      orderDate: order.order_date,
      orderTotal: order.order_final_total,
      lineId: line.order_details_id,
      productName: line.product_name,
      supplied: String(line.qty),
    };
  }

  /** The statement: the movements of the dealer's account book (see `accountOf`). */
  const statement = (): Json[] =>
    accountOf(world).movements.map((m) => ({
      dealer_firm_name: dealer.firm,
      company_id: '1',
      transaction_id: String(m.id),
      transaction_dealer_id: dealer.id,
      transaction_amount: amountText(m.paise),
      transaction_in_out: m.inOut,
      transaction_remark: m.remark,
      transaction_date: m.day,
      transaction_payment_mode: m.mode,
    }));

  const portfolio = [
    ['601', 'Marble Grey 600x600', '4'],
    ['602', 'Onyx White 600x1200', '2'],
    ['603', 'Slate Black 300x600', '8'],
    ['604', 'Travertine Beige 800x800', '3'],
    ['605', 'Terrazzo Speckle 600x600', '4'],
  ].map(([id, name, pieces]) => ({
    product_id: id,
    product_name: name,
    product_design_name: name,
    product_piece_per_box: pieces,
    product_image: img(`portfolio-${id}`),
    company_id: '1',
    dealer_firm_name: dealer.firm,
    dealer_portfolio_id: String(Number(id) - 500),
    dealer_id: dealer.id,
    stock: 'In stock',
  }));

  /**
   * The notifications, newest first. The order and payment notices are read from the order
   * book and the account book: each names an order the dealer has and a movement of its
   * statement, on that movement's day. A dealer with no such news gets none of them.
   */
  const notifications = (): Json[] => {
    const money = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    const { movements } = accountOf(world);
    const invoice = [...movements].reverse().find((m) => m.inOut === '2');
    const payment = [...movements].reverse().find((m) => m.inOut === '1');
    const approved = world.orderBook.all().find((o) => o.order_status === 'Order Approved');
    const notices: Array<{ type: string; title: string; text: string; url: string; day: string; image?: string }> = [
      { type: '4', title: 'New Sign-In', text: 'Your account was signed in on a new device.', url: '', day: daysAgo(0) },
      { type: '3', title: 'New Design Released', text: 'Terrazzo Speckle 600x600 is now available to order.', url: '605', day: daysAgo(2), image: img('portfolio-605') },
      { type: '5', title: 'Portfolio Updated', text: 'Two new products were released to your portfolio.', url: '', day: daysAgo(4), image: img('portfolio-604') },
    ];
    if (approved) notices.push({ type: '1', title: 'Order Approved', text: `Order #${approved.order_id} was approved and goes into production.`, url: approved.order_id, day: approved.order_date });
    if (invoice) {
      notices.push({ type: '1', title: 'Order Dispatched', text: `Your order #${invoice.orderId} has left the plant. The truck is expected in two days.`, url: invoice.orderId, day: invoice.day });
    }
    if (payment) {
      notices.push({ type: '2', title: 'Payment Received', text: `We have received your payment of ${money.format(payment.paise / 100)} for order #${payment.orderId}. Thank you.`, url: '', day: payment.day });
    }
    // Newest first; on one day the order of the list above stands.
    const ordered = notices.map((n, at) => ({ n, at })).sort((a, b) => b.n.day.localeCompare(a.n.day) || a.at - b.at);
    return ordered.map(({ n }, i) => ({
      company_id: '1',
      notification_id: String(320 - i),
      notification_title: n.title,
      notification_description: n.text,
      notification_type: n.type,
      notification_customer_id: dealer.id,
      c_date: `${n.day} 10:${String(15 + i).padStart(2, '0')}:00`,
      notification_url: n.url,
      ...(n.image ? { product_image: n.image } : {}),
    }));
  };

  const dealerOnly = (form: Form) => field(form, 'dealer_id') === dealer.id;

  return {
    'complain.php': (form) =>
      dealerOnly(form) && complaints().length > 0
        ? { status: '1', error: '', result: [...complaints()].sort((a, b) => Number(b.id) - Number(a.id)).map(complaintRecord) }
        : refusal('No complain found.'),

    'add_complain.php': (form) => {
      if (!dealerOnly(form)) return refusal('Dealer not found.', 'message');
      const named = lineOf(field(form, 'order_id'), field(form, 'order_details_id'));
      if (!named) return refusal('Please select the order and its product.', 'message');
      complaints().push({
        ...named,
        id: world.nextId('complaint', 1044),
        status: '1',
        date: daysAgo(0),
        issued: field(form, 'complain_issued_quantity'),
        title: field(form, 'complain_nature_of_issue'),
        review: field(form, 'complain_dealer_review'),
        image: '',
      });
      return { status: '1', message: 'Complain added successfully.' };
    },

    'update_complain.php': (form) => {
      const c = complaints().find((x) => x.id === field(form, 'complain_id'));
      if (!c || c.status !== '1') return refusal('This complain can no longer be changed.', 'message');
      c.issued = field(form, 'complain_issued_quantity');
      c.title = field(form, 'complain_nature_of_issue');
      c.review = field(form, 'complain_dealer_review');
      return { status: '1', message: 'Complain updated successfully.' };
    },

    'delete_complain.php': (form) => {
      const list = complaints();
      const i = list.findIndex((x) => x.id === field(form, 'complain_id'));
      if (i < 0 || list[i].status !== '1') return refusal('This complain is already in process.');
      list.splice(i, 1);
      return { status: '1', error: 'Complain deleted successfully.', result: [] };
    },

    'notification_list.php': (form) =>
      dealerOnly(form) ? { status: '1', error: '', result: notifications() } : refusal('No notification found.'),

    'transaction_list.php': (form) => {
      const from = field(form, 'from');
      const to = field(form, 'to');
      const inRange = statement().filter((t) => String(t.transaction_date) >= from && String(t.transaction_date) <= to).reverse();
      return inRange.length > 0 ? { status: '1', error: '', result: inRange } : refusal('No transaction found.');
    },

    'released_item_list.php': (form) =>
      dealerOnly(form)
        ? { status: '1', error: '', result: { released_products: portfolio, dealer_portfolio: portfolio } }
        : refusal('No product released.'),

    'bank_details.php': () => ({
      status: '1',
      error: '',
      result: [
        {
          bank_details_of: 'Quillbrook Ceramics - North Depot',
          bank_name: 'Harbour Commercial Bank',
          bank_branch: 'Ring Road, Sector 12',
          bank_account_number: '004512300987',
          bank_ifsc_code: 'HCBK0004512',
          upi_qr_image: img('upi-qr'),
        },
      ],
    }),
  };
}
