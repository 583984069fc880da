import { field, refusal, type DemoWorld, type Form, type Handlers, type Json } from './demoWorld';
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
 * - The statement lists the movements dated inside the asked range: the invoices of the
 *   dealer's dispatched orders and the payments against them, and a payment on account each
 *   month of the year back, so changing the range changes the rows.
 * - The notifications lead to each kind of screen; the portfolio has five released products.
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

  /**
   * The statement: each dispatched order of the book is invoiced on its dispatch day, and what
   * was paid against it is credited two days later (not after today); besides, the dealer pays
   * on account on the 19th of each of the twelve months before this one. Only the order book
   * names orders, so the statement names none the dealer has not got.
   */
  const statement = (): Json[] => {
    const row = (id: number, amount: number, inOut: '1' | '2', remark: string, date: string, mode: string): Json => ({
      dealer_firm_name: dealer.firm,
      company_id: '1',
      transaction_id: String(id),
      transaction_dealer_id: dealer.id,
      transaction_amount: amount.toFixed(2),
      transaction_in_out: inOut,
      transaction_remark: remark,
      transaction_date: date,
      transaction_payment_mode: mode,
    });
    const today = demoNow();
    const rows: Json[] = [];
    for (let back = 12; dealer.hasOrdered && back >= 1; back--) {
      const day = isoDay(new Date(today.getFullYear(), today.getMonth() - back, 19));
      rows.push(row(8800 + 12 - back, 18000 + (12 - back) * 1350, '1', 'Payment received, bank transfer', day, 'NEFT'));
    }
    for (const order of world.orderBook.all()) {
      if (order.order_dispatched_date === '') continue;
      const id = Number(order.order_id);
      rows.push(row(id * 10 + 1, Number(order.order_final_total_with_gst), '2', `Invoice for order ${order.order_id}`, order.order_dispatched_date, ''));
      const paid = Number(order.order_total_paid);
      if (paid > 0) {
        const [y, m, d] = order.order_dispatched_date.split('-').map(Number);
        const day = isoDay(new Date(Math.min(new Date(y, m - 1, d + 2).getTime(), today.getTime())));
        rows.push(row(id * 10 + 2, paid, '1', `Payment for order ${order.order_id}, bank transfer`, day, 'NEFT'));
      }
    }
    return rows.sort((a, b) => String(a.transaction_date).localeCompare(String(b.transaction_date)));
  };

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

  const notices: Array<[string, string, string, string, string | null]> = [
    ['1', 'Order Dispatched', 'Your order #5006 has left the plant. The truck is expected in two days.', '5006', null],
    ['2', 'Payment Received', 'We have received your payment of 22,050.00. Thank you.', '', null],
    ['3', 'New Design Released', 'Terrazzo Speckle 600x600 is now available to order.', '605', img('portfolio-605')],
    ['4', 'New Sign-In', 'Your account was signed in on a new device.', '', null],
    ['5', 'Portfolio Updated', 'Two new products were released to your portfolio.', '', img('portfolio-604')],
    ['1', 'Order Approved', 'Order #5002 was approved and goes into production.', '5002', null],
  ];
  // Orders and payments are news only to a dealer who has ordered.
  const notifications: Json[] = notices.filter(([type]) => dealer.hasOrdered || (type !== '1' && type !== '2')).map(([type, title, text, url, image], i) => ({
    company_id: '1',
    notification_id: String(320 - i),
    notification_title: title,
    notification_description: text,
    notification_type: type,
    notification_customer_id: dealer.id,
    c_date: `${daysAgo(i)} 10:${String(15 + i).padStart(2, '0')}:00`,
    notification_url: url,
    ...(image ? { product_image: image } : {}),
  }));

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
      dealerOnly(form) ? { status: '1', error: '', result: notifications } : refusal('No notification found.'),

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
