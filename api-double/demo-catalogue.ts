import { demoMp4 } from './mp4';
import { solidPng } from './png';
import { field, productCommentCount, refusal, type DemoWorld, type Form, type Handlers, type Json } from './demoWorld';

/**
 * Demo answers of the catalogue endpoints: 45 tile designs in five series, each with a main
 * picture and two or three gallery pictures of known sizes (several shapes, so the grid's
 * masonry and its measured skeletons show), the dealer's server cart ("add_cart.php" writes
 * `world.cart`), product likes, and lookup by QR code ("QB-<id>").
 *
 * Walks: the grid pages 20 at a time (45 products: 20, 40, 45); "Nero" finds the three black
 * designs; "Onyx Amber" (id 1007) carries the alert "Out of Stock" and refuses any increase
 * with the dealer-info alert; "Carrara Bianco" (id 1001) has a video as its last gallery page
 * (a generated three-second MP4, see mp4.ts). The hub's offer products and the portfolio's
 * released products, which demo.ts adds to `world.products`, open on the product page too.
 */

export const DEMO_PRODUCT_COUNT = 45;
/** The product whose adds are refused (its stock has run out). */
export const DEMO_REFUSED_PRODUCT_ID = '1007';
/** The product with a gallery video. */
export const DEMO_VIDEO_PRODUCT_ID = '1001';

const SERIES = [
  { id: '1', name: 'Marble Series', size: '600x1200 mm', sizeId: '3', pieces: '2', weight: '28.5 kg' },
  { id: '2', name: 'Stone Series', size: '600x600 mm', sizeId: '1', pieces: '4', weight: '24 kg' },
  { id: '3', name: 'Wood Series', size: '200x1200 mm', sizeId: '4', pieces: '6', weight: '22 kg' },
  { id: '4', name: 'Concrete Series', size: '800x1600 mm', sizeId: '5', pieces: '2', weight: '48 kg' },
  { id: '5', name: 'Terrazzo Series', size: '300x600 mm', sizeId: '2', pieces: '8', weight: '18 kg' },
] as const;

const DESIGNS = [
  'Carrara Bianco', 'Statuario Gold', 'Calacatta Viola', 'Nero Marquina', 'Emperador Dark', 'Crema Marfil', 'Onyx Amber', 'Botticino Classic', 'Arabescato Grey',
  'Slate Graphite', 'Sandstone Beige', 'Basalt Nero', 'Quartzite Silver', 'Travertine Ivory', 'Limestone Dune', 'Granite Pepper', 'Lava Rock', 'Pietra Grey',
  'Oak Natural', 'Walnut Smoked', 'Teak Honey', 'Ash Frost', 'Maple Sand', 'Cedar Rustic', 'Elm Ember', 'Birch Pale', 'Nero Oak',
  'Cement Ash', 'Urban Grey', 'Loft Taupe', 'Beton Chalk', 'Industrial Rust', 'Raw Concrete', 'Smoke Plaster', 'Graphite Resin', 'Mist Screed',
  'Venetian Rosso', 'Palladiana White', 'Speckle Blue', 'Confetti Pastel', 'Seminato Sage', 'Chip Olive', 'Flake Coral', 'Grain Charcoal', 'Mosaic Sunset',
];

/** Picture sizes in pixels, so the grid meets tall, square and wide cards. */
const SHAPES: Array<[number, number]> = [
  [240, 360],
  [300, 300],
  [320, 240],
  [220, 390],
  [280, 350],
];

const COLOURS: Array<[number, number, number]> = [
  [200, 196, 190], [176, 140, 60], [120, 80, 120], [30, 30, 34], [90, 60, 40], [220, 200, 160], [190, 120, 40], [210, 190, 150], [150, 150, 155],
];

interface DemoProduct {
  id: string;
  index: number;
  design: string;
  series: (typeof SERIES)[number];
  shape: [number, number];
  colour: [number, number, number];
  galleryCount: number;
  video: boolean;
  alert: string;
  likes: number;
  comments: number;
}

function demoProducts(): DemoProduct[] {
  return DESIGNS.slice(0, DEMO_PRODUCT_COUNT).map((design, i) => {
    const id = String(1001 + i);
    return {
      id,
      index: i,
      design,
      series: SERIES[Math.floor(i / 9) % SERIES.length],
      shape: SHAPES[i % SHAPES.length],
      colour: COLOURS[i % COLOURS.length],
      galleryCount: 2 + (i % 2),
      video: id === DEMO_VIDEO_PRODUCT_ID,
      alert: id === DEMO_REFUSED_PRODUCT_ID ? 'Out of Stock' : i % 6 === 2 ? 'New' : '',
      likes: (i * 7) % 23,
      comments: (i * 3) % 5,
    };
  });
}

const IMAGE_PATH = '/static/catalogue/';

/** Address path of a product's picture: `n` 0 is the main one, 1 to 3 the gallery's. */
function imagePath(p: DemoProduct, n: number): string {
  return `${IMAGE_PATH}${p.id}-${n}.png`;
}

let pictures: Map<string, Buffer> | undefined;

/** The PNG behind a catalogue picture path, generated on first request; undefined for any other path. */
export function catalogueImage(urlPath: string): Buffer | undefined {
  if (!urlPath.startsWith(IMAGE_PATH)) return undefined;
  pictures ??= new Map();
  const known = pictures.get(urlPath);
  if (known) return known;
  const match = /^(\d+)-(\d)\.png$/.exec(urlPath.slice(IMAGE_PATH.length));
  const product = match ? demoProducts().find((p) => p.id === match[1]) : undefined;
  const n = match ? Number(match[2]) : -1;
  if (!product || n < 0 || n > product.galleryCount) return undefined;
  // Gallery pictures take the next shapes, so a product's pages differ in shape too.
  const [w, h] = n === 0 ? product.shape : SHAPES[(product.index + n) % SHAPES.length];
  const shade = (c: number) => Math.max(0, Math.min(255, c - n * 25));
  const png = solidPng(w, h, [shade(product.colour[0]), shade(product.colour[1]), shade(product.colour[2])]);
  pictures.set(urlPath, png);
  return png;
}

/** Whether the catalogue file keeps this product (the hub's offer products are the hub's). */
export function isCatalogueProductId(id: string): boolean {
  const n = Number(id);
  return /^[0-9]+$/.test(id) && n >= 1001 && n < 1001 + DEMO_PRODUCT_COUNT;
}

/** The gallery video's address path. */
export const DEMO_VIDEO_PATH = '/static/catalogue/carrara-bianco.mp4';

let video: Buffer | undefined;

/** The gallery video's MP4 for its path, generated on first request; undefined for any other path. */
export function catalogueVideo(urlPath: string): Buffer | undefined {
  if (urlPath !== DEMO_VIDEO_PATH) return undefined;
  video ??= demoMp4();
  return video;
}

/** How many comments each catalogue product's thread is seeded with (none for some). */
export function catalogueCommentCounts(): Array<[string, number]> {
  return demoProducts().map((p) => [p.id, p.comments]);
}

export function catalogueHandlers(world: DemoWorld): Handlers {
  const products = demoProducts();
  const liked = new Set<string>();
  const likes = new Map(products.map((p) => [p.id, p.likes]));
  const byId = new Map(products.map((p) => [p.id, p]));

  const head = (p: DemoProduct): Json => ({
    product_mrp: String(650 + (p.index % 9) * 45) + '.00',
    product_dealer_price: String(520 + (p.index % 9) * 36) + '.00',
    company_id: '1',
    product_id: p.id,
    product_name: `QB-${p.id}`,
    product_series_id: p.series.id,
    product_size_id: p.series.sizeId,
    product_design_name: p.design,
    product_piece_per_box: p.series.pieces,
    product_weight_per_box: p.series.weight,
    product_loading_plant: p.index % 2 === 0 ? '1' : '2',
    product_grade: p.index % 4 === 3 ? 'Standard' : 'Premium',
    product_image: `${world.origin}${imagePath(p, 0)}`,
    product_thumbnail_image: `${world.origin}${imagePath(p, 0)}`,
    product_video: p.video ? `${world.origin}${DEMO_VIDEO_PATH}` : '',
    product_youtube_video: '',
    product_other_images: Array.from({ length: p.galleryCount }, (_, k) => `${world.origin}${imagePath(p, k + 1)}`),
    product_qr_link: '',
    product_qr_value: `QB-${p.id}`,
    product_repeat_order_time_in_days: String(15 + (p.index % 4) * 15),
    product_is_active: '1',
    is_deleted: '0',
    c_date: '2026-06-01 10:00:00',
    product_likes_by: '',
    product_total_likes: String(likes.get(p.id) ?? 0),
    product_total_comment: productCommentCount(world, p.id),
    product_orderd_qty: '0',
  });

  const quantity = (p: DemoProduct) => world.cart.get(p.id) ?? 0;

  // The catalogue as listed: the order keys of the cart close each product.
  world.products = products.map((p) => ({
    ...head(p),
    size_name: p.series.size,
    series_name: p.series.name,
    series_id: p.series.id,
    alert: p.alert,
    is_like: '0',
    cart_id: '',
    product_quantity: 0,
    product_name_show: p.design,
    Product_discount_per: '0',
  }));
  // Each dealer starts with a few designs in the cart (the demo dealer's badge shows "2").
  for (const [id, boxes] of world.dealer.cart) world.cart.set(id, boxes);

  const dealerInfo = (): Json => ({
    dealer_id: world.dealer.id,
    dealer_firm_name: world.dealer.firm,
    dealer_address: '7 Market Lane',
    dealer_login_mobile: world.dealer.number,
  });

  const otherDetail = (x: Json): Json => ({
    product_other_images: [],
    product_preview: [],
    loading_plant_name: '',
    product_stock_text: 'In stock',
    ...x,
    product_total_comment: productCommentCount(world, String(x.product_id)),
    is_like: liked.has(String(x.product_id)) ? '1' : '0',
    product_total_likes: String(likes.get(String(x.product_id)) ?? x.product_total_likes ?? '0'),
    product_quantity: world.cart.get(String(x.product_id)) ?? 0,
    totalProducts: world.cart.size,
  });

  const like = (form: Form, on: boolean): Json => {
    const id = field(form, 'product_id');
    const other = world.products.find((x) => x.product_id === id);
    if (!byId.has(id) && !other) return refusal('Product not found.');
    if (on !== liked.has(id)) {
      if (on) liked.add(id);
      else liked.delete(id);
      const count = likes.get(id) ?? Number(other?.product_total_likes ?? 0);
      likes.set(id, Math.max(0, count + (on ? 1 : -1)));
    }
    return { status: '1', error: on ? 'Liked.' : 'Like removed.', result: [] };
  };

  const listed = (): Json[] =>
    products.map((p, i) => ({
      ...world.products[i],
      ...head(p),
      is_like: liked.has(p.id) ? '1' : '0',
      cart_id: quantity(p) > 0 ? `c${p.id}` : '',
      product_quantity: quantity(p),
    }));

  return {
    'products_with_cart.php': (form) => {
      if (field(form, 'dealer_id') !== world.dealer.id) return refusal('Dealer not found.');
      return {
        status: '1',
        error: '',
        result: listed(),
        totalMrp: '0.00',
        totalAmount: '0.00',
        // every line of the one cart, the hub's offer products included
        totalProducts: String(world.cart.size),
        order_igst: '0.00',
        order_cgst: '0.00',
        order_sgst: '0.00',
        order_final_total_with_gst: '0.00',
      };
    },
    'product_details.php': (form) => {
      const id = field(form, 'product_id');
      const code = field(form, 'product_code');
      const p = id !== '' ? byId.get(id) : products.find((x) => `QB-${x.id}` === code);
      if (!p) {
        // Another feature's product that the world lists (the hub's offers): its own record.
        const other = world.products.find((x) => (id !== '' ? x.product_id === id : x.product_qr_value === code));
        if (other) return { status: '1', error: '', result: [otherDetail(other)] };
        return refusal(id === '' && code !== '' ? `No product found for code ${code}.` : 'Product not found.');
      }
      return {
        status: '1',
        error: '',
        result: [
          {
            ...head(p),
            product_stock_type: p.alert === 'Out of Stock' ? '0' : '1',
            product_is_new: p.alert === 'New' ? '1' : '0',
            size_name: p.series.size,
            series_name: p.series.name,
            series_id: p.series.id,
            loading_plant_name: p.index % 2 === 0 ? 'Morbi Plant' : 'Himmatnagar Plant',
            is_like: liked.has(p.id) ? '1' : '0',
            alert: p.alert,
            Product_discount_per: '0',
            product_preview: [],
            cart_id: quantity(p) > 0 ? `c${p.id}` : '',
            product_quantity: quantity(p),
            totalProducts: world.cart.size,
            product_stock_text: p.alert === 'Out of Stock' ? 'Out of stock' : 'In stock',
          },
        ],
      };
    },
    'add_cart.php': (form) => {
      const p = byId.get(field(form, 'product_id'));
      const qty = field(form, 'qty');
      if (!p) return refusal('Product not found.');
      if (!/^[0-9]+$/.test(qty)) return refusal('Invalid quantity.');
      const n = Number(qty);
      if (p.id === DEMO_REFUSED_PRODUCT_ID && n > quantity(p)) {
        return { status: '0', error: 'This design is out of stock. Please contact your dealer.', result: [dealerInfo()] };
      }
      if (n === 0) world.cart.delete(p.id);
      else world.cart.set(p.id, n);
      return { status: '1', error: n === 0 ? 'Product removed from cart.' : 'Product added to cart.', result: [dealerInfo()] };
    },
    // Product likes; demo.ts hands these endpoints a form only when it names a product.
    'add_promotion_like.php': (form) => like(form, true),
    'remove_promotion_like.php': (form) => like(form, false),
  };
}
