/*
 * Keeps the demo dealer's orders and answers the cart and order requests from them. Cart lines are
 * joined with product records and priced; placing an order turns them into order lines and empties
 * the cart. Orders are held as small mutable records, and totals, headers and list rows are worked
 * out from them on each request, so a changed quantity or status shows in the next answer. The
 * starting orders are made on first use, because they need the product list. Other features read
 * the same orders through the order book placed in the shared world.
 */
import { solidPng } from './png';
import { demoNow } from './today';
import { field, refusal, type DemoDealer, type DemoWorld, type Handlers, type Json, type OrderSummary } from './demoWorld';

/**
 * Demo answers of the cart and order endpoints. A dealer who has ordered before starts with one
 * order in each status, dated over the last three weeks so that the order list's default range shows them
 * all; orders placed from the cart are added on top. Dispatched orders carry real documents
 * served by the double (see `orderDocuments`). A dealer who has not starts with none.
 */

const GST_RATE = 0.09;
/**
 * Used both for the links in an order's header and for the keys of the served files, so the two
 * cannot drift apart in their prefix.
 */
const DOCS = '/static/orders';

/** What the cart and the order lines read of a catalogue product. */
interface Product {
  /**
   * The key that joins a cart entry, an order line and a product record; update_order.php finds
   * its line by it.
   */
  product_id: string;
  product_name: string;
  product_design_name: string;
  product_piece_per_box: string;
  product_weight_per_box: string;
  size_name: string;
  series_name: string;
  /**
   * Prices stay text as the API writes them and are turned into numbers at the point of
   * calculation.
   */
  product_mrp: string;
  product_dealer_price: string;
  product_image: string;
}

/**
 * Used only while the catalogue has filled no products into the world: the home hub's offer
 * products (same ids and pictures), so that what its quick cart adds shows in the cart.
 */
function fallbackProducts(origin: string): Product[] {
  // The columns are id, design, series, size, list price and dealer price. The last two are both
  // plain texts, so the compiler would not notice them swapped.
  const rows: Array<[string, string, string, string, string, string]> = [
    ['301', 'Alder Matt', 'Forest', '600x600', '1450.00', '1180.00'],
    ['302', 'Birch Gloss', 'Forest', '600x1200', '2350.00', '1920.00'],
    ['303', 'Cypress Rustic', 'Forest', '300x600', '980.00', '790.00'],
    ['304', 'Dune Satin', 'Desert', '800x800', '1760.00', '1410.00'],
    ['305', 'Ember Stone', 'Desert', '600x600', '1250.00', '1010.00'],
    ['306', 'Flint Grey', 'Desert', '600x1200', '2100.00', '1690.00'],
  ];
  return rows.map(([id, design, series, size, mrp, price]) => ({
    product_id: id,
    product_name: `${series} ${design}`,
    product_design_name: design,
    product_piece_per_box: size === '600x600' ? '4' : '2',
    product_weight_per_box: size === '800x800' ? '32.0' : '28.0',
    size_name: size,
    series_name: series,
    product_mrp: mrp,
    product_dealer_price: price,
    product_image: `${origin}/static/home/product-${id}.png`,
  }));
}

/**
 * The world's rows are loosely typed, so text passes through, a number such as 28 becomes "28",
 * and anything else gives the fallback. An empty text counts as text and does not take the
 * fallback.
 */
const str = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;

/**
 * Missing weight and prices fall back to zero figures rather than empty texts, and a missing
 * picture to a placeholder.
 */
function asProduct(row: Json, origin: string): Product {
  return {
    product_id: str(row.product_id),
    product_name: str(row.product_name),
    product_design_name: str(row.product_design_name),
    product_piece_per_box: str(row.product_piece_per_box),
    product_weight_per_box: str(row.product_weight_per_box, '0'),
    size_name: str(row.size_name),
    series_name: str(row.series_name),
    product_mrp: str(row.product_mrp, '0.00'),
    product_dealer_price: str(row.product_dealer_price, '0.00'),
    product_image: str(row.product_image, `${origin}/static/placeholder.png`),
  };
}

/**
 * Rounds for display only. Sums are made on unrounded numbers and formatted at the end.
 */
const money = (n: number) => n.toFixed(2);

/**
 * The kilograms a box weighs, from the product's weight text: the catalogue writes it with its
 * unit ("28.5 kg"), the offers as a bare figure ("28"). A text without a leading figure weighs 0.
 */
function kilograms(weight: string): number {
  const n = Number.parseFloat(weight);
  // Without this an empty weight would give NaN and spoil the weight of the whole order.
  return Number.isFinite(n) ? n : 0;
}
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local calendar fields and pads them, so comparing two of these texts as strings also
 * compares the days. The range filter of the order list depends on it.
 */
const dateOnly = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const stamp = (d: Date) => `${dateOnly(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const daysAgo = (n: number, hour = 11) => {
  const d = demoNow();
  // Date accepts a day of zero or below and rolls back into the month before: 5 days before 3
  // March is day -2, which is 26 February in a common year.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n, hour, 24, 0);
};

interface Line {
  /**
   * Drawn from the world's "order line" counter when the line is made, and left unchanged when its
   * quantity is.
   */
  order_details_id: string;
  product: Product;
  /**
   * In boxes, and the one part of a line that changes after the order is placed.
   */
  qty: number;
}

/**
 * The names are those of the API's fields, because the record is spread unchanged into the header
 * and the list row.
 */
interface Vehicle {
  order_loading_point: string;
  order_factory_person_name: string;
  order_driver_mobile: string;
  order_truck_number: string;
  order_transport_remark: string;
}

/**
 * Shared by all orders without a vehicle, so it must not be written to; submitting vehicle details
 * replaces the order's reference with a new record.
 */
const NO_VEHICLE: Vehicle = {
  order_loading_point: '',
  order_factory_person_name: '',
  order_driver_mobile: '',
  order_truck_number: '',
  order_transport_remark: '',
};

/** One demo order as the double keeps it; answers are built from it on every request. */
interface Order {
  order_id: string;
  /**
   * Compared by exact text, spelling included: "Order Pending" permits a change or cancellation,
   * "Ready For Dispatched" the vehicle details, and "Order Dispatched" gives a dispatch date.
   */
  status: string;
  /**
   * The due date is counted from this day, and for a dispatched order the dispatch date is this
   * same day.
   */
  placed: Date;
  description: string;
  lines: Line[];
  vehicle: Vehicle;
  paid: number;
  freight: number;
  /**
   * Sent to the app as overdue_in_days; empty where no figure is given.
   */
  readyInDays: string;
  /**
   * Turns on the links to the invoice, packing list and loading files. Those files exist for order
   * 5006 alone, so another order with this flag would need files of its own in orderDocuments.
   */
  documents: boolean;
  /**
   * Separate from the other documents, since orders 5001 and 5002 have a proforma without having
   * been dispatched. Its file also has to be listed in orderDocuments.
   */
  proforma: boolean;
}

/**
 * Ten boxes at 1180.00 with a freight of 1200 give a net of 11800, a gst of 1062 and a final of
 * 11800 + 2 * 1062 + 1200 = 15124.
 */
function totals(order: Order) {
  const net = order.lines.reduce((sum, l) => sum + Number(l.product.product_dealer_price) * l.qty, 0);
  const mrp = order.lines.reduce((sum, l) => sum + Number(l.product.product_mrp) * l.qty, 0);
  // One of two equal halves: the header shows it once as CGST and once as SGST, which is why the
  // final total adds it twice.
  const gst = net * GST_RATE;
  // Freight is added after tax, so no GST is calculated on it here.
  const final = net + 2 * gst + order.freight;
  const boxes = order.lines.reduce((sum, l) => sum + l.qty, 0);
  const kg = order.lines.reduce((sum, l) => sum + kilograms(l.product.product_weight_per_box) * l.qty, 0);
  return { net, mrp, gst, final, boxes, kg };
}

/** A dispatched order left the plant (and was invoiced) on the day it was placed. */
const dispatchedOn = (order: Order): string => (order.status === 'Order Dispatched' ? dateOnly(order.placed) : '');
/** An order is due 30 days after it was placed: the dealer's credit days. */
const dueOn = (order: Order): string => dateOnly(new Date(order.placed.getFullYear(), order.placed.getMonth(), order.placed.getDate() + 30));

/**
 * Everything is derived from the order as it is now. An order is "Paid" once the payment reaches
 * the unrounded final total, and the remaining amount stops at 0.00 if more was paid.
 */
function header(order: Order, origin: string, dealer: DemoDealer): Json {
  const t = totals(order);
  const docs = order.documents;
  return {
    order_invoice_file: docs ? `${origin}${DOCS}/invoice-${order.order_id}.pdf` : '',
    order_packing_list_file: docs ? `${origin}${DOCS}/packing-list-${order.order_id}.png` : '',
    order_loading_photo1: docs ? `${origin}${DOCS}/loading-${order.order_id}-1.png` : '',
    order_loading_photo2: docs ? `${origin}${DOCS}/loading-${order.order_id}-2.pdf` : '',
    order_token: '',
    order_freight_charge_with_gst: money(order.freight),
    order_admin_remark: '',
    order_dispatched_images: [],
    order_dispatched_remark: '',
    order_cgst: money(t.gst),
    order_sgst: money(t.gst),
    order_igst: '0.00',
    order_final_total_with_gst: money(t.final),
    order_total_mrp: money(t.mrp),
    order_final_total: money(t.net),
    order_status: order.status,
    dealer_firm_name: dealer.firm,
    order_date: stamp(order.placed),
    order_due_date: dueOn(order),
    order_dispatched_date: dispatchedOn(order),
    order_description: order.description,
    order_total_paid: money(order.paid),
    order_payment_status: order.paid >= t.final ? 'Paid' : 'Pending',
    ...order.vehicle,
    order_remaining_amount: money(Math.max(t.final - order.paid, 0)),
    overdue_in_days: order.readyInDays,
    total_box: `${t.boxes} Box`,
    total_weight_kg: `${t.kg.toFixed(1)} Kg`,
    total_weight_ton: `${(t.kg / 1000).toFixed(3)} Ton`,
    pi_pdf_attechment: order.proforma ? `${origin}${DOCS}/proforma-${order.order_id}.pdf` : '',
  };
}

function listRow(order: Order, origin: string, dealer: DemoDealer): Json {
  // The amounts and dates are taken from the header rather than calculated again, so the list and
  // the detail page show the same figures for an order.
  const h = header(order, origin, dealer);
  return {
    company_id: '1',
    order_id: order.order_id,
    order_date: h.order_date,
    order_due_date: h.order_due_date,
    order_description: order.description,
    order_dealer_id: dealer.id,
    order_status: order.status,
    order_total_mrp: h.order_total_mrp,
    order_final_total: h.order_final_total,
    order_cgst: h.order_cgst,
    order_sgst: h.order_sgst,
    order_igst: '0.00',
    order_freight_charge_with_gst: h.order_freight_charge_with_gst,
    order_final_total_with_gst: h.order_final_total_with_gst,
    order_payment_status: h.order_payment_status,
    order_total_paid: h.order_total_paid,
    ...order.vehicle,
    is_deleted: '0',
    c_date: h.order_date,
    order_remaining_amount: h.order_remaining_amount,
    overdue_in_days: order.readyInDays,
    total_item: String(order.lines.length),
    order_title: `Order #${order.order_id}`,
    total_box: h.total_box,
    total_weight_kg: h.total_weight_kg,
    total_weight_ton: h.total_weight_ton,
  };
}

/**
 * Uses the product record stored in the line, not a fresh lookup, so an order line does not depend
 * on the product still being listed.
 */
function lineRow(line: Line): Json {
  const p = line.product;
  return {
    product_design_name: p.product_design_name,
    product_weight_per_box: p.product_weight_per_box,
    size_name: p.size_name,
    series_name: p.series_name,
    order_details_id: line.order_details_id,
    product_name: p.product_name,
    order_details_product_id: p.product_id,
    order_details_mrp: p.product_mrp,
    order_details_dealer_price: p.product_dealer_price,
    order_details_total_price: money(Number(p.product_dealer_price) * line.qty),
    order_details_qty: String(line.qty),
    product_image: p.product_image,
    product_id: p.product_id,
    product_total_box: `${line.qty} Box`,
  };
}

/**
 * The view other features get through the order book. It carries the day without the time, where
 * the list row has both, and the dispatch date is empty until the order is dispatched; the account
 * skips orders by that empty text.
 */
function summary(order: Order): OrderSummary {
  const t = totals(order);
  return {
    order_id: order.order_id,
    order_date: dateOnly(order.placed),
    order_status: order.status,
    order_dispatched_date: dispatchedOn(order),
    order_due_date: dueOn(order),
    order_final_total: money(t.net),
    order_final_total_with_gst: money(t.final),
    order_total_paid: money(order.paid),
    lines: order.lines.map((l) => ({
      order_details_id: l.order_details_id,
      product_name: `${l.product.product_design_name} ${l.product.size_name}`.trim(),
      qty: l.qty,
    })),
  };
}

type ServedFile = { bytes: Buffer; contentType: string };
/**
 * Kept for the whole module rather than per world, so the files are drawn once however often the
 * handlers are built.
 */
let documents: Map<string, ServedFile> | undefined;

/** The demo orders' documents by URL path: one-page PDFs and generated pictures, made once. */
export function orderDocuments(): Map<string, ServedFile> {
  if (documents) return documents;
  const pdf = (title: string): ServedFile => ({ bytes: onePagePdf(title), contentType: 'application/pdf' });
  const png = (w: number, h: number, rgb: [number, number, number]): ServedFile => ({ bytes: solidPng(w, h, rgb), contentType: 'image/png' });
  // Each key has to equal the path part of a link that header writes, file ending included: the
  // first loading file is a picture and the second a PDF.
  documents = new Map([
    [`${DOCS}/invoice-5006.pdf`, pdf('Tax Invoice - Order #5006')],
    [`${DOCS}/packing-list-5006.png`, png(480, 640, [236, 236, 236])],
    [`${DOCS}/loading-5006-1.png`, png(640, 480, [70, 110, 150])],
    [`${DOCS}/loading-5006-2.pdf`, pdf('Loading slip - Order #5006')],
    ...['5001', '5002', '5006'].map((id): [string, ServedFile] => [`${DOCS}/proforma-${id}.pdf`, pdf(`Proforma Invoice - Order #${id}`)]),
  ]);
  return documents;
}

/** A minimal valid PDF: one page with one line of text. Written by hand for two demo files. */
export function onePagePdf(title: string): Buffer {
  // Parentheses delimit a text in PDF and the backslash escapes, so each gets a backslash in
  // front: "(A)" becomes "\(A\)". An unbalanced one would otherwise end the text early.
  const text = title.replace(/[()\\]/g, '\\$&');
  // PDF measures from the bottom left, so 760 on a page 842 high puts the line near the top.
  const stream = `BT /F1 20 Tf 60 760 Td (${text}) Tj ET`;
  // An object's number is its position here plus one, and references such as "4 0 R" rely on it.
  // Moving or inserting an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Noted before the object is appended, since the cross-reference table needs the place where
    // each object begins.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // The size is one more than the number of objects because entry 0, the head of the free list, is
  // counted too.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format wants entries of exactly 20 bytes, so the padding to ten digits and the space
  // before the line break are both needed.
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which makes the offsets and the stream length, both
  // counted in characters, correct as byte counts. UTF-8 would shift them after a character beyond
  // ASCII.
  return Buffer.from(out, 'latin1');
}

/** The ids of the products the cart can hold (the catalogue's, else the demo's own few). */
export function cartProductIds(world: DemoWorld): string[] {
  // The same choice of source as in ordersHandlers, so an id given here is one the cart answer can
  // find a product for, as long as the world's list stays the same.
  const rows = world.products.length > 0 ? world.products.map((row) => asProduct(row, world.origin)) : fallbackProducts(world.origin);
  return rows.map((p) => p.product_id);
}

export function ordersHandlers(world: DemoWorld): Handlers {
  const { origin } = world;
  for (const [path, file] of orderDocuments()) world.files.set(path, file);
  // A function rather than a stored list, so products put into the world after the handlers are
  // built are still found.
  const products = (): Product[] =>
    world.products.length > 0 ? world.products.map((row) => asProduct(row, origin)) : fallbackProducts(origin);
  const productById = (id: string) => products().find((p) => p.product_id === id);

  const { dealer } = world;
  const line = (product: Product, qty: number): Line => ({ order_details_id: world.nextId('order line', 9001), product, qty });

  // Null means not made yet. A dealer without earlier orders gets an empty list, which is kept as
  // well, so the starting orders are decided once.
  let seeded: Order[] | null = null;
  const orders = (): Order[] => {
    if (seeded) return seeded;
    if (!dealer.hasOrdered) return (seeded = []);
    const p = products();
    // Wraps round the list, so it works for any length but zero. With the six fallback products,
    // order 5001 picks 5001 % 6 = 3, which is 304, and then 305.
    const pick = (i: number) => p[i % p.length];
    // The extra fields are spread last and so replace the defaults, for instance the empty vehicle
    // of the dispatched order.
    const order = (id: string, status: string, ago: number, extra: Partial<Order> = {}): Order => ({
      order_id: id,
      status,
      placed: daysAgo(ago),
      description: '',
      lines: [line(pick(Number(id)), 12), line(pick(Number(id) + 1), 6)],
      vehicle: NO_VEHICLE,
      paid: 0,
      freight: 1200,
      readyInDays: '',
      documents: false,
      proforma: false,
      ...extra,
    });
    // Listed from newest to oldest, 1 to 18 days back. The whole list depends on that order, since
    // nothing sorts it later.
    seeded = [
      order('5001', 'Order Pending', 1, { description: 'Please deliver before Friday', proforma: true }),
      order('5002', 'Order Approved', 3, { readyInDays: '4', proforma: true }),
      order('5003', 'In Production', 5, { readyInDays: '2' }),
      order('5004', 'Ready For Dispatched', 7, { readyInDays: '0' }),
      order('5005', 'Order On Hold', 9, { description: 'On hold: awaiting the advance payment.', readyInDays: '6' }),
      order('5006', 'Order Dispatched', 12, {
        readyInDays: '0',
        documents: true,
        proforma: true,
        paid: 10000,
        vehicle: {
          order_loading_point: 'Plant B, Gate 2',
          order_factory_person_name: 'R. Mehta',
          order_driver_mobile: '9812345670',
          order_truck_number: 'GJ03 AB 1234',
          order_transport_remark: 'Handle with care',
        },
      }),
      order('5007', 'Order Rejected', 15),
      order('5008', 'Order Cancelled', 18),
    ];
    return seeded;
  };
  // Placed orders come first, so the newest order heads the list. The first call also makes the
  // starting orders.
  const all = (): Order[] => [...placedOrders, ...orders()];
  // Returns the stored order itself and not a copy; the handlers that change or cancel an order
  // rely on this for their change to last.
  const find = (id: string) => all().find((o) => o.order_id === id);
  // Orders placed during the run, newest first; their list rows go into the shared world too.
  const placedOrders: Order[] = [];
  world.orderBook = {
    count: () => all().length,
    find: (orderId) => {
      const order = find(orderId);
      // An unknown id gives undefined; otherwise the reader gets a fresh summary, so writing to it
      // does not alter the order.
      return order && summary(order);
    },
    all: () => all().map(summary),
  };

  // Joins the cart with the products and leaves out entries whose id matches none. Both the cart
  // answer and the placing of an order go through it, so what is shown is what gets ordered.
  const cartLines = () =>
    [...world.cart.entries()]
      .filter(([, qty]) => qty > 0)
      .map(([id, qty]) => ({ product: productById(id), qty }))
      .filter((row): row is { product: Product; qty: number } => row.product !== undefined);

  return {
    'my_cart.php': () => {
      const rows = cartLines();
      if (rows.length === 0) return refusal('Your cart is empty.');
      const net = rows.reduce((sum, r) => sum + Number(r.product.product_dealer_price) * r.qty, 0);
      const mrp = rows.reduce((sum, r) => sum + Number(r.product.product_mrp) * r.qty, 0);
      // The same calculation as in totals, without freight. As a placed order starts with a
      // freight of 0, its total equals the one the cart showed.
      const gst = net * GST_RATE;
      return {
        status: '1',
        error: '',
        result: rows.map(({ product: p, qty }) => ({
          product_design_name: p.product_design_name,
          product_id: p.product_id,
          product_piece_per_box: p.product_piece_per_box,
          size_name: p.size_name,
          product_mrp: p.product_mrp,
          series_name: p.series_name,
          product_dealer_price: p.product_dealer_price,
          cart_product_id: p.product_id,
          product_name: p.product_name,
          product_quantity: String(qty),
          product_image: p.product_image,
          cart_product_total: money(Number(p.product_dealer_price) * qty),
        })),
        totalMrp: money(mrp),
        totalAmount: money(net),
        totalProducts: rows.length,
        order_igst: '0.00',
        order_cgst: money(gst),
        order_sgst: money(gst),
        order_final_total_with_gst: money(net + 2 * gst),
      };
    },
    'add_order.php': (form) => {
      // Taken as an array before the cart is cleared, so the quantities outlive the clearing at
      // the end.
      const rows = cartLines();
      if (rows.length === 0) return refusal('Your cart is empty.');
      // The number passed for new ids, 5101, lies above the starting orders' 5001 to 5008, which
      // keeps the two groups apart.
      const placed: Order = {
        order_id: world.nextId('order', 5101),
        status: 'Order Pending',
        placed: demoNow(),
        description: field(form, 'order_description'),
        lines: rows.map((r) => line(r.product, r.qty)),
        vehicle: NO_VEHICLE,
        paid: 0,
        freight: 0,
        readyInDays: '',
        documents: false,
        proforma: false,
      };
      // Added at the front, because all() relies on this list being newest first.
      placedOrders.unshift(placed);
      world.orders.unshift(listRow(placed, origin, dealer));
      // Comes last, once the order holds its own lines. It empties the whole cart, including
      // entries that cartLines left out.
      world.cart.clear();
      return { status: '1', error: 'Order placed successfully.', result: { order_id: Number(placed.order_id) } };
    },
    'order_list.php': (form) => {
      const from = field(form, 'from');
      const to = field(form, 'to');
      // Both ends are included and an empty end is open: from "2026-03-01" with an empty to shows
      // that day and everything after it. The time of day plays no part.
      const shown = all().filter((o) => {
        const day = dateOnly(o.placed);
        return (from === '' || day >= from) && (to === '' || day <= to);
      });
      // An empty range is answered as a refusal, not as a success with an empty list.
      if (shown.length === 0) return refusal('No orders found.');
      return { status: '1', error: '', result: shown.map((o) => listRow(o, origin, dealer)) };
    },
    'order_details.php': (form) => {
      const order = find(field(form, 'order_id'));
      if (!order) return refusal('Order not found.');
      return { status: '1', error: '', result: order.lines.map(lineRow), general_info: [header(order, origin, dealer)] };
    },
    'update_order.php': (form) => {
      const order = find(field(form, 'order_id'));
      if (!order) return refusal('Order not found.');
      // Checked before the product and quantity, so an order past this stage gets the same answer
      // whatever else the form says.
      if (order.status !== 'Order Pending') return refusal('Only a pending order can be changed.');
      const target = order.lines.find((l) => l.product.product_id === field(form, 'product_id'));
      const qty = field(form, 'qty');
      if (!target) return refusal('Product not found in this order.');
      // Zero is refused here, unlike in the cart, so a line cannot be dropped from an order this
      // way.
      if (!/^\d+$/.test(qty) || Number(qty) < 1) return refusal('Please enter a valid quantity.');
      // Only the quantity is stored; totals, tax and weight follow from it at the next request.
      target.qty = Number(qty);
      return { status: '1', error: 'Order updated successfully.', result: { order_id: order.order_id } };
    },
    'cancel_orderd.php': (form) => {
      const order = find(field(form, 'order_id'));
      if (!order) return refusal('Order not found.');
      if (order.status !== 'Order Pending') return refusal('Only a pending order can be cancelled.');
      // The order stays in the book under its new status, so it is still listed, and a second
      // cancellation is refused by the check above.
      order.status = 'Order Cancelled';
      return { status: '1', error: 'Order cancelled successfully.', result: [listRow(order, origin, dealer)] };
    },
    'order_driver_detail.php': (form) => {
      const order = find(field(form, 'order_id'));
      if (!order) return refusal('Order not found.');
      // Of the starting orders just 5004 has this status. It is not changed by submitting, so the
      // details can be sent again and replace the earlier ones.
      if (order.status !== 'Ready For Dispatched') return refusal('Vehicle details are taken only when the order is ready.');
      // Assigns a new record instead of filling in the old one, which may be the NO_VEHICLE object
      // that other orders share.
      order.vehicle = {
        order_loading_point: field(form, 'order_loading_point'),
        order_factory_person_name: field(form, 'order_factory_person_name'),
        order_driver_mobile: field(form, 'order_driver_mobile'),
        order_truck_number: field(form, 'order_truck_number'),
        order_transport_remark: field(form, 'order_transport_remark'),
      };
      return { status: '1', error: 'Vehicle details submitted successfully.', result: { order_id: Number(order.order_id) } };
    },
  };
}
