/**
 * Generators of large, real-looking answers for the decode bench: a catalogue page
 * ("products_with_cart.php") and an order list page ("order_list.php").
 */

const SERIES = ['Glossy', 'Matt', 'Rustic', 'Satin', 'Carving'];
/**
 * The length is tied to `product_size_id`, which is built with `i % 4` in `catalogueProduct`. With
 * four entries here an id and its size name stay paired; a fifth entry would break the pairing
 * unless that modulus changes too.
 */
const SIZES = ['600x600', '600x1200', '300x450', '800x1600'];
const PLANTS = ['Plant A', 'Plant B', 'Plant C'];
/**
 * This cycle of five runs independently of the dispatch fields (every third order) and the payment
 * fields (every second). Order 4 is 'Order Dispatched' yet has an empty `order_dispatched_date`,
 * so don't rely on the fields agreeing.
 */
const STATUSES = ['Order Pending', 'Order Approved', 'In Production', 'Ready For Dispatched', 'Order Dispatched'];

/**
 * Wraps round the list, so an index past the end is fine: `pick(SIZES, 6)` takes entry 2,
 * '300x450'. The index must not be negative and the list must not be empty, or the result is
 * undefined.
 */
const pick = <T>(list: readonly T[], i: number): T => list[i % list.length];
/**
 * Days stop at 28 so that the date exists in every month. Index 30 gives '2024-07-03 10:30:00'. A
 * larger index is not always a later date, because month and day wrap separately: index 6 falls in
 * July and index 36 in January.
 */
const date = (i: number) => `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`;

/**
 * Everything derives from `i`, with no randomness, so the same index gives the same product on
 * each run and timings stay comparable.
 */
export function catalogueProduct(i: number): Record<string, unknown> {
  const id = String(1000 + i);
  // Value types are mixed on purpose of the shape: numbers are mostly text, but `product_quantity`
  // is a real number and `product_other_images` an array. The cart fields share `i % 6`: product 6
  // has cart id '506' and quantity 2, product 7 has '' and 0. The two prices cycle at different
  // lengths, so neither bounds the other.
  return {
    product_mrp: String(450 + (i % 300)),
    product_dealer_price: String(380 + (i % 250)),
    company_id: '2',
    product_id: id,
    product_name: `Design ${id}`,
    product_series_id: String(i % 5),
    product_size_id: String(i % 4),
    product_design_name: `QB-${id} ${pick(SERIES, i)}`,
    product_piece_per_box: String(2 + (i % 4)),
    product_weight_per_box: `${28 + (i % 7)}.50`,
    product_loading_plant: pick(PLANTS, i),
    product_grade: i % 3 === 0 ? 'Premium' : 'Standard',
    product_image: `https://cdn.example.test/products/${id}.jpg`,
    product_thumbnail_image: `https://cdn.example.test/products/thumb_${id}.jpg`,
    product_video: i % 10 === 0 ? `https://cdn.example.test/videos/${id}.mp4` : '',
    product_youtube_video: '',
    product_other_images: i % 2 === 0 ? [`https://cdn.example.test/products/${id}_a.jpg`, `https://cdn.example.test/products/${id}_b.jpg`] : [],
    product_qr_link: `https://cdn.example.test/qr/${id}.png`,
    product_qr_value: `QB${id}`,
    product_repeat_order_time_in_days: '30',
    product_is_active: '1',
    is_deleted: '0',
    c_date: date(i),
    product_likes_by: i % 4 === 0 ? '12,45,78' : '',
    product_total_likes: String(i % 40),
    product_total_comment: String(i % 9),
    product_orderd_qty: String(i % 120),
    size_name: pick(SIZES, i),
    series_name: pick(SERIES, i),
    series_id: String(i % 5),
    alert: i % 17 === 0 ? 'Limited stock' : '',
    is_like: i % 3 === 0 ? '1' : '0',
    cart_id: i % 6 === 0 ? String(500 + i) : '',
    product_quantity: i % 6 === 0 ? 1 + (i % 5) : 0,
    product_name_show: `Design ${id}`,
    Product_discount_per: String(i % 15),
  };
}

/** A catalogue answer with `count` products, as the server sends it. */
export function catalogueAnswer(count: number): Record<string, unknown> {
  // `count` must be a non-negative whole number, or the array constructor throws; 0 gives an empty
  // result.
  const result = new Array(count);
  // Row i depends on i alone, so a small catalogue is exactly the beginning of a larger one.
  for (let i = 0; i < count; i++) result[i] = catalogueProduct(i);
  // The totals are constants and don't follow `count` or the rows. They add up among themselves:
  // 104330.00 + 9389.70 + 9389.70 = 123109.40, so change them together.
  return {
    status: '1',
    error: '',
    result,
    totalMrp: '125400.00',
    totalAmount: '104330.00',
    totalProducts: 14,
    order_igst: '0.00',
    order_cgst: '9389.70',
    order_sgst: '9389.70',
    order_final_total_with_gst: '123109.40',
  };
}

export function orderEntry(i: number): Record<string, unknown> {
  const id = String(7000 + i);
  // The amounts balance for each index: order 5 has 36005 + 3240 + 3240 + 1770 = 44255. Even
  // orders are paid in full with nothing remaining, odd ones the reverse. The two weights also
  // agree: order 34 has 1234.00 kg and 1.234 ton.
  return {
    company_id: '2',
    order_id: id,
    order_token: `TKN${id}`,
    order_date: date(i),
    order_dispatched_date: i % 3 === 0 ? date(i + 3) : '',
    order_due_date: date(i + 30),
    order_description: `Remark for order ${id}`,
    order_dealer_id: '315',
    order_depo_id: '4',
    order_status: pick(STATUSES, i),
    order_total_mrp: `${40000 + i}.00`,
    order_final_total: `${36000 + i}.00`,
    order_cgst: '3240.00',
    order_sgst: '3240.00',
    order_igst: '0.00',
    order_freight_charge: '1500.00',
    order_freight_charge_with_gst: '1770.00',
    order_final_total_with_gst: `${44250 + i}.00`,
    order_payment_status: i % 2 === 0 ? 'Paid' : 'Pending',
    order_total_paid: i % 2 === 0 ? `${44250 + i}.00` : '0.00',
    order_driver_name: i % 3 === 0 ? 'R. Patel' : '',
    order_driver_mobile: i % 3 === 0 ? '9800000000' : '',
    order_truck_number: i % 3 === 0 ? 'GJ03AB1234' : '',
    order_transport_remark: '',
    order_loading_point: i % 3 === 0 ? 'Gate 2' : '',
    order_factory_person_name: '',
    order_dispatched_images: '',
    order_dispatched_remark: '',
    is_deleted: '0',
    c_date: date(i),
    order_lat: '22.3039',
    order_long: '70.8022',
    first_order: i === 0 ? '1' : '0',
    order_admin_remark: '',
    order_dealer_order_number: `D-${i + 1}`,
    order_remaining_amount: i % 2 === 0 ? '0.00' : `${44250 + i}.00`,
    overdue_in_days: String(i % 20),
    total_item: String(1 + (i % 8)),
    order_title: `Order #${id}`,
    total_box: String(40 + (i % 60)),
    total_weight_kg: `${1200 + i}.00`,
    total_weight_ton: `${(1.2 + i / 1000).toFixed(3)}`,
  };
}

/** An order list answer with `count` orders. */
export function orderListAnswer(count: number): Record<string, unknown> {
  const result = new Array(count);
  for (let i = 0; i < count; i++) result[i] = orderEntry(i);
  return { status: '1', error: '', result };
}

export function orderLine(i: number): Record<string, unknown> {
  const id = String(1000 + (i % 900));
  return {
    product_design_name: `QB-${id} ${pick(SERIES, i)}`,
    product_weight_per_box: `${28 + (i % 7)}.50`,
    size_name: pick(SIZES, i),
    series_name: pick(SERIES, i),
    order_details_id: String(90000 + i),
    product_name: `Design ${id}`,
    order_details_product_id: id,
    order_details_mrp: String(450 + (i % 300)),
    order_details_dealer_price: String(380 + (i % 250)),
    order_details_total_price: `${(380 + (i % 250)) * (1 + (i % 9))}.00`,
    order_details_qty: String(1 + (i % 9)),
    product_image: `https://cdn.example.test/products/${id}.jpg`,
    product_id: id,
    order_invoice_file: '',
    order_packing_list_file: '',
    order_loading_photo1: i % 5 === 0 ? `https://cdn.example.test/loading/${i}_1.jpg` : '',
    order_loading_photo2: '',
    product_total_box: String(1 + (i % 9)),
    product_weight_per_box_in_kg: `${28 + (i % 7)}.50`,
    product_weight_per_box_in_ton: `0.0${28 + (i % 7)}`,
  };
}

/** An order page answer with `count` lines and its general information. */
export function orderDetailAnswer(count: number): Record<string, unknown> {
  const result = new Array(count);
  for (let i = 0; i < count; i++) result[i] = orderLine(i);
  // Reuses order 0, so the general information matches the first entry of `orderListAnswer`, and
  // its id 7000 matches the document names below. Its amounts and weights don't depend on the
  // lines.
  const head = orderEntry(0);
  // Some fields differ in type from `orderEntry`: the driver's mobile is a number instead of text,
  // the dispatched images an array instead of '', and two fields are null. The decoder is thus
  // measured on both forms.
  return {
    status: '1',
    error: '',
    result,
    general_info: [
      {
        order_invoice_file: 'https://cdn.example.test/docs/invoice_7000.pdf',
        order_packing_list_file: 'https://cdn.example.test/docs/packing_7000.pdf',
        order_loading_photo1: '',
        order_loading_photo2: '',
        order_token: head.order_token,
        order_freight_charge_with_gst: head.order_freight_charge_with_gst,
        order_admin_remark: '',
        order_dispatched_images: [],
        order_dispatched_remark: '',
        order_cgst: head.order_cgst,
        order_sgst: head.order_sgst,
        order_igst: head.order_igst,
        order_final_total_with_gst: head.order_final_total_with_gst,
        order_total_mrp: head.order_total_mrp,
        order_final_total: head.order_final_total,
        order_status: head.order_status,
        dealer_firm_name: 'Shree Ceramics',
        order_date: head.order_date,
        order_due_date: head.order_due_date,
        order_dispatched_date: '',
        order_description: head.order_description,
        order_total_paid: head.order_total_paid,
        order_payment_status: head.order_payment_status,
        order_loading_point: null,
        order_factory_person_name: null,
        order_driver_mobile: 9800000000,
        order_truck_number: 'GJ03AB1234',
        order_transport_remark: '',
        order_remaining_amount: head.order_remaining_amount,
        overdue_in_days: head.overdue_in_days,
        total_box: head.total_box,
        total_weight_kg: head.total_weight_kg,
        total_weight_ton: head.total_weight_ton,
        pi_pdf_attechment: 'https://cdn.example.test/docs/pi_7000.pdf',
      },
    ],
  };
}
