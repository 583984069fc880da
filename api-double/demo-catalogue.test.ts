/*
 * Exercises the demo's catalogue, cart, likes and comments over HTTP, and takes apart the
 * generated gallery video byte by byte. The catalogue tests share one server started on a free
 * port, and its state is reset before each of them, so a count read at the start of a test is its
 * own baseline. Most checks change something through one endpoint and read it back through
 * another, which shows that both work on the same state. The video test starts and closes a server
 * of its own and walks from the file's index to its frames.
 */
import { Product_Detail_Response, Products_Response } from '../src/models';
import { DEMO_PRODUCT_COUNT, DEMO_REFUSED_PRODUCT_ID } from './demo-catalogue';
import { startApiDouble, type ApiDouble } from './server';

// Form bodies as the app sends them (see server.test.ts for why not URLSearchParams).
const post = (api: ApiDouble, endpoint: string, pairs: Array<[string, string]>) =>
  fetch(api.baseUrl + endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&'),
  }).then((r) => r.json() as Promise<Record<string, any>>); // eslint-disable-line @typescript-eslint/no-explicit-any

const dealer: Array<[string, string]> = [
  ['company_id', '1'],
  ['dealer_id', '41'],
];

describe('demo catalogue', () => {
  let api: ApiDouble;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must be built from the address the
    // started server reports, as post does with baseUrl.
    api = await startApiDouble({ port: 0, demo: true });
  });
  afterAll(() => api.close());
  // The tests write to the cart, the likes and the comment threads of the shared server. Without
  // the reset, the expected cart count of "2" would depend on which test ran before.
  beforeEach(() => api.reset());

  // Reads the badge figure from the login check rather than from the catalogue, so a cart write
  // must reach the shared cart to show here.
  const cartCount = async () => (await post(api, 'check_user.php', [...dealer, ['dealer_device_id', 'd']])).result[0].cart_count;
  // Gives undefined for a product the grid does not list, such as the offer product 301, so a
  // caller that may ask for one has to allow for it.
  const listed = async (id: string) => (await post(api, 'products_with_cart.php', dealer)).result.find((p: { product_id: string }) => p.product_id === id);

  it('a product\'s comment count is its thread\'s length, on its page and its card, also after a post', async () => {
    // An answer whose status is not "1" counts as a thread of length 0, so a product without
    // comments needs no special case in the loop below.
    const thread = async (id: string) => {
      const answer = await post(api, 'promotion_comment_list.php', [...dealer, ['promotion_id', ''], ['product_id', id]]);
      return answer.status === '1' ? answer.result.length : 0;
    };
    // Gives the count on the product page first and the count on the card second. The order
    // matters, because the offer product is compared by its first entry alone.
    const counts = async (id: string) => [
      (await post(api, 'product_details.php', [...dealer, ['product_id', id], ['product_code', '']])).result[0].product_total_comment,
      (await listed(id))?.product_total_comment ?? 'not listed',
    ];
    const list = await post(api, 'products_with_cart.php', dealer);
    const shown = new Set(list.result.map((p: { product_total_comment: string }) => p.product_total_comment));
    // The catalogue seeds (index * 3) % 5 comments, which runs through 0, 3, 1, 4 and 2, so five
    // different counts are possible. A constant count would fail here.
    expect(shown.size).toBeGreaterThan(2); // some have none, others a few
    // a catalogue product with comments, one without, and one of the hub's offers
    for (const id of ['1002', '1001', '301']) {
      // The length is taken before the post and the expectations are relative to it. From the
      // seeding, 1002 has index 1 and starts with 3 comments, and 1001 has index 0 and starts with
      // none.
      const n = await thread(id);
      if (id !== '301') expect(await counts(id)).toEqual([String(n), String(n)]);
      else expect((await counts(id))[0]).toBe(String(n));
      expect(await post(api, 'add_promotion_comment.php', [...dealer, ['product_id', id], ['promotion_id', ''], ['promotion_comment', 'Stocked again']])).toMatchObject({ status: '1' });
      expect(await thread(id)).toBe(n + 1);
      expect((await counts(id))[0]).toBe(String(n + 1));
    }
  });

  it('lists every product with its cart quantity; add_cart writes the cart the counts read', async () => {
    const list = await post(api, 'products_with_cart.php', dealer);
    expect(list.result).toHaveLength(DEMO_PRODUCT_COUNT);
    expect(() => Products_Response.fromJson(list)).not.toThrow();
    // The count is of cart lines, not boxes: three boxes of 1001 move it from "2" to "3", and
    // quantity 0 removes the line and brings it back to "2".
    expect(await cartCount()).toBe('2');
    expect((await post(api, 'add_cart.php', [...dealer, ['product_id', '1001'], ['qty', '3']])).status).toBe('1');
    expect((await listed('1001')).product_quantity).toBe(3);
    expect(await cartCount()).toBe('3');
    await post(api, 'add_cart.php', [...dealer, ['product_id', '1001'], ['qty', '0']]);
    expect(await cartCount()).toBe('2');
    // The handler accepts digits only. A lenient parse would read "3abc" as 3 and put the product
    // in the cart.
    expect((await post(api, 'add_cart.php', [...dealer, ['product_id', '1001'], ['qty', '3abc']])).status).toBe('0');
  });

  it('the out-of-stock design refuses an increase with the dealer to turn to', async () => {
    const refused = await post(api, 'add_cart.php', [...dealer, ['product_id', DEMO_REFUSED_PRODUCT_ID], ['qty', '1']]);
    expect(refused).toEqual(expect.objectContaining({ status: '0', result: [expect.objectContaining({ dealer_firm_name: 'Demo Motors' })] }));
  });

  it('finds a product by id or by its code, with its gallery pictures served at their sizes', async () => {
    const byId = await post(api, 'product_details.php', [...dealer, ['product_id', '1002'], ['product_code', '']]);
    const byCode = await post(api, 'product_details.php', [...dealer, ['product_id', ''], ['product_code', 'QB-1002']]);
    expect(byCode.result[0].product_design_name).toBe(byId.result[0].product_design_name);
    expect((await post(api, 'product_details.php', [...dealer, ['product_id', ''], ['product_code', 'NOPE']])).status).toBe('0');
    // Product 1002 has index 1, so its first gallery picture takes shape (1 + 1) % 5 = 2, which is
    // 320 by 240.
    const png = Buffer.from(await (await fetch(byId.result[0].product_other_images[0])).arrayBuffer());
    // IHDR: width and height at bytes 16 and 20
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([320, 240]);
  });

  it("the hub's offer and the portfolio's products open on the product page; the hub's quick add stays", async () => {
    const offer = await post(api, 'product_details.php', [...dealer, ['product_id', '301'], ['product_code', '']]);
    // Product 301 lies outside the catalogue's ids, so the page comes from the record in the
    // world's product list, with the quantity filled in from the cart.
    expect(offer).toEqual(expect.objectContaining({ status: '1', result: [expect.objectContaining({ product_id: '301', product_quantity: 0 })] }));
    expect((await post(api, 'add_cart.php', [...dealer, ['product_id', '301'], ['qty', '2']])).status).toBe('1');
    expect((await post(api, 'product_details.php', [...dealer, ['product_id', '301'], ['product_code', '']])).result[0].product_quantity).toBe(2);
    const released = await post(api, 'product_details.php', [...dealer, ['product_id', '605'], ['product_code', '']]);
    expect(released.result[0].product_design_name).toBe('Terrazzo Speckle 600x600');
    // both read as the app reads them
    for (const answer of [offer, released]) expect(() => Product_Detail_Response.fromJson(answer)).not.toThrow();
    // the hub's own refusal, with its depot
    const refused = await post(api, 'add_cart.php', [...dealer, ['product_id', '306'], ['qty', '1']]);
    // Both add_cart handlers refuse with the same wording, so the firm name tells them apart: the
    // hub names "North Depot", the catalogue the dealer's own firm.
    expect(refused.result[0].dealer_firm_name).toBe('North Depot');
  });

  it('every released and offered product opens with a served gallery and its stock, as a catalogue product does', async () => {
    const released = (await post(api, 'released_item_list.php', dealer)).result.dealer_portfolio as Array<{ product_id: string }>;
    const offers = (await post(api, 'offer.php', dealer)).result as Array<{ products: Array<{ product_id: string; alert: string }> }>;
    // Builds the expectations from what the list endpoints answer, so a product added there is
    // checked without a change here. Pictures is a lower bound: two for a released product, one
    // for an offered one.
    const shown = [
      ...released.map(({ product_id }) => ({ product_id, stock: ['1', 'In stock'], pictures: 2 })),
      ...offers.flatMap((o) => o.products).map(({ product_id, alert }) => ({
        product_id,
        stock: alert === 'Out of stock' ? ['0', 'Out of stock'] : ['1', 'In stock'],
        pictures: 1,
      })),
    ];
    // Makes sure the loop meets at least one product that is out of stock; otherwise that half of
    // the stock check could pass without being tried.
    expect(shown.some((p) => p.stock[0] === '0')).toBe(true);
    for (const { product_id, stock, pictures } of shown) {
      const page = (await post(api, 'product_details.php', [...dealer, ['product_id', product_id], ['product_code', '']])).result[0];
      // The product id stands on both sides so that a failed comparison names the product. The
      // picture check below does the same with its address.
      expect([product_id, page.product_stock_type, page.product_stock_text]).toEqual([product_id, ...stock]);
      expect(page.product_other_images.length).toBeGreaterThanOrEqual(pictures);
      for (const url of page.product_other_images) {
        const res = await fetch(url);
        expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
      }
    }
  });

  it('product likes move the count once per state; a promotion like is not the catalogue’s', async () => {
    const like = (endpoint: string) => post(api, endpoint, [...dealer, ['promotion_id', ''], ['product_id', '1003']]);
    const before = Number((await listed('1003')).product_total_likes);
    await like('add_promotion_like.php');
    await like('add_promotion_like.php');
    expect((await listed('1003')).is_like).toBe('1');
    // The second like finds the product already in the liked set and leaves the count alone, so
    // two likes add one, and a single removal returns to the starting figure.
    expect(Number((await listed('1003')).product_total_likes)).toBe(before + 1);
    await like('remove_promotion_like.php');
    expect(Number((await listed('1003')).product_total_likes)).toBe(before);
    const promotion = await post(api, 'add_promotion_like.php', [...dealer, ['promotion_id', '7'], ['product_id', '']]);
    // "Liked." is the catalogue handler's own wording, so any other text shows that the form
    // naming a promotion was answered elsewhere.
    expect(promotion.error).not.toBe('Liked.');
  });
});

describe('demo gallery video', () => {
  /** The boxes of an ISO-BMFF file (or of a box's body), as type and body. */
  function boxes(b: Buffer, from = 0, to = b.length): Array<{ type: string; start: number; body: Buffer }> {
    const out = [];
    for (let at = from; at < to; ) {
      // The size covers the 8 bytes of length and type as well as the body. A box of size 24 at
      // offset 0 has 16 bytes of body, and the next box begins at 24.
      const size = b.readUInt32BE(at);
      // The start is counted from the beginning of the buffer passed in, so it is a file offset
      // only for the top-level boxes.
      out.push({ type: b.toString('ascii', at + 4, at + 8), start: at, body: b.subarray(at + 8, at + size) });
      at += size;
    }
    return out;
  }
  // Takes the first box of the type. A missing one throws on reading its body, which fails the
  // test at that step.
  const child = (body: Buffer, type: string, skip = 0) => boxes(body, skip).find((x) => x.type === type)!.body;

  it('is an MP4 whose index points at its frames, each an H.264 picture of the announced size', async () => {
    const api = await startApiDouble({ port: 0, demo: true });
    try {
      const answer = await fetch(`${api.origin}/static/catalogue/carrara-bianco.mp4`);
      expect(answer.headers.get('content-type')).toBe('video/mp4');
      const mp4 = Buffer.from(await answer.arrayBuffer());
      const top = boxes(mp4);
      // The order is part of the check, since the lines below take the index and the media data by
      // position, as top[1] and top[2].
      expect(top.map((x) => x.type)).toEqual(['ftyp', 'moov', 'mdat']);
      const stbl = child(child(child(child(top[1].body, 'trak'), 'mdia'), 'minf'), 'stbl');
      const sizes = child(stbl, 'stsz');
      // The body of stsz holds 4 bytes of version and flags, 4 of a common sample size and 4 of
      // the sample count, so the size table starts at byte 12.
      const count = sizes.readUInt32BE(8);
      const offset = child(stbl, 'stco').readUInt32BE(8);
      const mdat = top[2];
      // The first chunk must begin right after the 8-byte header of mdat.
      expect(offset).toBe(mdat.start + 8);
      let at = offset;
      for (let i = 0; i < count; i++) {
        const size = sizes.readUInt32BE(12 + 4 * i);
        // a 4-byte length, then an IDR slice (NAL type 5)
        expect(mp4.readUInt32BE(at)).toBe(size - 4);
        expect(mp4[at + 4] & 0x1f).toBe(5);
        at += size;
      }
      // Having added up the frame sizes, the walk must end at the last byte of the file, so the
      // size table leaves no gap and no remainder.
      expect(at).toBe(mp4.length);
      // Skips the version, flags and entry count of stsd, 4 + 4 bytes, to reach the sample entry.
      // Past that entry's own 8-byte header, width and height lie at 24 and 26.
      const avc1 = child(stbl, 'stsd').subarray(8);
      expect([avc1.readUInt16BE(8 + 24), avc1.readUInt16BE(8 + 26)]).toEqual([96, 128]);
    } finally {
      await api.close();
    }
  });
});
