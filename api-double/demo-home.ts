/*
 * Answers the home hub's requests for promotions, feedback and current offers, and takes its quick
 * add to the cart. The offers are a fixed table, but each product record is built anew for a
 * request, so its cart quantity and comment count follow the shared world. The quick add writes
 * that same cart, and the next offer request shows the result. Promotions and feedback are copied
 * from the world's lists item by item, so changing a field of an answer's item leaves the list's
 * own item alone. The product pictures are described at the end under the paths the records point
 * to.
 */
import { field, productCommentCount, refusal, type DemoWorld, type Handlers, type Json } from './demoWorld';

/**
 * Demo answers of the home hub: its promotion rows, its customer feedback strip, the current
 * offers with the demo dealer's cart quantities, and the quick add-to-cart that writes them.
 * Product "306" is out of stock: adding it is refused with the dealer to turn to.
 */

interface OfferProduct {
  /**
   * The ids 301 to 306 lie outside the catalogue's range, which starts at 1001, so both kinds can
   * share one cart keyed by product id.
   */
  id: string;
  design: string;
  series: string;
  size: string;
  /**
   * Text for the card. The exact value "New" also sets product_is_new, while the stock fields
   * depend on the product's id and not on this text.
   */
  alert: string;
}

const OFFERS: Array<{ id: string; name: string; products: OfferProduct[] }> = [
  {
    id: '11',
    name: 'Winter Sale',
    products: [
      { id: '301', design: 'Alder Matt', series: 'Forest', size: '600x600', alert: 'New' },
      { id: '302', design: 'Birch Gloss', series: 'Forest', size: '600x1200', alert: '' },
      { id: '303', design: 'Cypress Rustic', series: 'Forest', size: '300x600', alert: '10% off' },
    ],
  },
  {
    id: '12',
    name: 'Clearance',
    products: [
      { id: '304', design: 'Dune Satin', series: 'Desert', size: '800x800', alert: 'Last boxes' },
      { id: '305', design: 'Ember Stone', series: 'Desert', size: '600x600', alert: '' },
      { id: '306', design: 'Flint Grey', series: 'Desert', size: '600x1200', alert: 'Out of stock' },
    ],
  },
];

/**
 * Decides both the stock fields and the refusal in the quick add. The alert of this product in the
 * table above is written separately, so a change of product has to be made in both places.
 */
const OUT_OF_STOCK = '306';

export function homeHandlers(world: DemoWorld): Handlers {
  const { origin } = world;
  // The name must give a path that HOME_IMAGES also lists: "product-301" becomes
  // /static/home/product-301.png in both.
  const image = (name: string) => `${origin}/static/home/${name}.png`;

  // Builds the full record from the few fields of the table, with the same prices and likes for
  // all offers. The offer's id doubles as the series id, so the products of one offer share a
  // series.
  const product = (p: OfferProduct, offerId: string): Json => ({
    company_id: '1',
    product_id: p.id,
    product_name: `${p.series} ${p.design}`,
    product_series_id: offerId,
    product_size_id: '1',
    product_design_name: p.design,
    product_piece_per_box: '4',
    product_weight_per_box: '28',
    product_loading_plant: 'North Plant',
    product_grade: 'Premium',
    product_image: image(`product-${p.id}`),
    product_thumbnail_image: image(`product-${p.id}`),
    product_video: '',
    product_youtube_video: '',
    // The gallery the product page shows: the tile itself (the catalogue's products carry more views).
    product_other_images: [image(`product-${p.id}`)],
    product_qr_link: '',
    product_qr_value: `QB-${p.id}`,
    product_repeat_order_time_in_days: '30',
    product_is_active: '1',
    is_deleted: '0',
    c_date: '2026-11-01 10:00:00',
    product_stock_type: p.id === OUT_OF_STOCK ? '0' : '1',
    product_stock_text: p.id === OUT_OF_STOCK ? 'Out of stock' : 'In stock',
    product_is_new: p.alert === 'New' ? '1' : '0',
    product_mrp: '1450.00',
    product_dealer_price: '1180.00',
    product_likes_by: '',
    product_total_likes: '12',
    product_total_comment: productCommentCount(world, p.id),
    product_orderd_qty: '0',
    size_name: p.size,
    series_name: p.series,
    series_id: offerId,
    alert: p.alert,
    is_like: '0',
    cart_id: world.cart.has(p.id) ? `c-${p.id}` : '',
    product_quantity: world.cart.get(p.id) ?? 0,
    product_name_show: `${p.series} ${p.design}`,
    Product_discount_per: '0',
  });

  // The rows and the strip read the promotions file's lists, so an upload or a feedback
  // post of this run shows on the next reload.
  return {
    'promotion.php': () => ({ status: '1', error: '', result: world.promotions.map((p) => ({ ...p })) }),
    'general_comment_list.php': () => ({ status: '1', error: '', result: world.feedback.map((f) => ({ ...f })) }),
    'offer.php': (form) => {
      // The dealer is checked before anything is built, so a form for another dealer gets a
      // refusal and no cart quantities.
      if (field(form, 'dealer_id') !== world.dealer.id) return refusal('Dealer not found.');
      // The offer lists its product ids as one joined text, "301,302,303" for the first, beside
      // the full records. The totalProducts figure counts the lines of the whole cart, catalogue
      // products included.
      return {
        status: '1',
        error: '',
        result: OFFERS.map((o) => ({
          company_id: '1',
          offer_id: o.id,
          offer_name: o.name,
          offer_product_id: o.products.map((p) => p.id).join(','),
          offer_start_date: '2026-12-01',
          offer_end_date: '2027-01-31',
          is_deleted: '0',
          c_date: '2026-11-28 09:00:00',
          products: o.products.map((p) => product(p, o.id)),
        })),
        totalProducts: world.cart.size,
        totalMrp: '0.00',
        totalAmount: '0.00',
        order_igst: '0.00',
        order_cgst: '0.00',
        order_sgst: '0.00',
        order_final_total_with_gst: '0.00',
      };
    },
    'add_cart.php': (form) => {
      if (field(form, 'dealer_id') !== world.dealer.id) return refusal('Dealer not found.');
      const id = field(form, 'product_id');
      const qty = field(form, 'qty');
      // Digits only, so an empty text, "-1" and "1.5" are refused before Number sees them.
      if (!/^[0-9]+$/.test(qty)) return refusal('Enter a valid quantity.');
      // Zero passes, so the line can still be taken out of the cart; any positive quantity is
      // refused, whatever the cart holds.
      if (id === OUT_OF_STOCK && Number(qty) > 0) {
        return {
          status: '0',
          error: 'This design is out of stock. Please contact your dealer.',
          result: [{ dealer_id: '40', dealer_firm_name: 'North Depot', dealer_address: '3 Canal Road, Old Town', dealer_login_mobile: '9000000010' }],
        };
      }
      // The line is deleted rather than kept at 0, because cart_id goes by the key being present
      // and totalProducts by the number of keys.
      if (Number(qty) === 0) world.cart.delete(id);
      else world.cart.set(id, Number(qty));
      return { status: '1', error: 'Cart updated.', result: [] };
    },
  };
}

type Rgb = [number, number, number];
/**
 * One colour for each of the six offer products, in table order: 301 gets the first and 306 the
 * last. The 6 in HOME_IMAGES is this list's length and has to change with it.
 */
const PALETTE: Rgb[] = [
  [142, 110, 80],
  [33, 37, 42],
  [20, 90, 160],
  [30, 140, 80],
  [170, 70, 40],
  [110, 115, 120],
];

/** The pictures the answers above point at, drawn by the double. */
export const HOME_IMAGES: Array<[string, Rgb]> = [
  ...OFFERS.flatMap((o) => o.products).map((p, i): [string, Rgb] => [`/static/home/product-${p.id}.png`, PALETTE[i % 6]]),
];
