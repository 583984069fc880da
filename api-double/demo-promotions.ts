import { demoMp4, type DemoVideoOptions } from './mp4';
import { demoDay } from './today';
import { DEMO_DEALER_FIRM, DEMO_DEALER_ID, field, firmOf, refusal, type DemoWorld, type Form, type Handlers, type Json, type UploadedFile } from './demoWorld';

/**
 * Demo answers of the promotion endpoints: the upload, the full-screen viewers' batches, likes,
 * the comment threads of promotions and products, and the customers' feedback. One set serves
 * every dealer: a post carries the firm of the dealer who made it.
 *
 * The promotions and the feedback live on the shared world (`world.promotions`,
 * `world.feedback`), so the hub's "promotion.php" and "general_comment_list.php" show an upload
 * or a new feedback as soon as it is made. Uploaded files are kept for the run and served back
 * under /static/uploads/.
 */

const BATCH = 3;

function today(): string {
  return demoDay();
}

/**
 * Counts and flags are strings in the row, so handlers convert them before doing arithmetic. The
 * comment count starts at "0" and is later set from the thread by `setCommentCount`.
 */
function promotion(id: string, type: '1' | '2', title: string, attachment: string, thumbnail: string, likes: number, date: string, firm = DEMO_DEALER_FIRM): Json {
  return {
    promotion_id: id,
    promotion_type: type,
    promotion_title: title,
    promotion_attechment: attachment,
    promotion_video_thumbnail: thumbnail,
    promotion_attechment2: '',
    dealer_firm_name: firm,
    promotion_total_likes: String(likes),
    promotion_total_comment: '0',
    promotion_likes_by: '',
    is_like: '0',
    c_date: date,
  };
}

/**
 * Both the clip table's keys and the URLs in `seedPromotions` are built from this prefix. A clip
 * is found only while the two agree on the path.
 */
const SEEDED = '/static/promotions';

/** The seeded video promotions' clips by URL path: portrait, like a phone's recording. */
const SEEDED_VIDEOS: Record<string, DemoVideoOptions> = {
  [`${SEEDED}/showroom-walkthrough.mp4`]: { width: 96, height: 160, frames: 32, fps: 8 },
  [`${SEEDED}/laying-guide.mp4`]: { width: 96, height: 160, frames: 20, fps: 5 },
};
/**
 * The cache belongs to the module, so all worlds in one process share it. That works because a
 * clip depends only on its fixed options, not on a world.
 */
const seededClips = new Map<string, Buffer>();

/** A seeded video promotion's MP4 for its path, generated on first request; undefined for any other path. */
export function promotionVideo(urlPath: string): Buffer | undefined {
  // The own-property check keeps inherited names such as "toString" from being taken for clip
  // options.
  const options = Object.prototype.hasOwnProperty.call(SEEDED_VIDEOS, urlPath) ? SEEDED_VIDEOS[urlPath] : undefined;
  if (!options) return undefined;
  let clip = seededClips.get(urlPath);
  if (!clip) {
    clip = demoMp4(options);
    seededClips.set(urlPath, clip);
  }
  return clip;
}

/** The demo's promotions at start: three gallery pictures and two videos, newest first. */
export function seedPromotions(origin: string): Json[] {
  const s = `${origin}${SEEDED}`;
  // The order matters: batches follow list order and uploads are put in front, so the newest entry
  // must stand first.
  return [
    promotion('105', '2', 'Showroom walk-through', `${s}/showroom-walkthrough.mp4`, `${s}/video-thumb-1.png`, 12, '2026-12-20'),
    promotion('104', '1', 'Winter offer on glazed tiles', `${s}/gallery-1.png`, '', 8, '2026-12-18'),
    promotion('103', '2', 'Laying guide: large slabs', `${s}/laying-guide.mp4`, `${s}/video-thumb-2.png`, 5, '2026-12-12'),
    promotion('102', '1', 'New matt series', `${s}/gallery-2.png`, '', 3, '2026-12-05'),
    promotion('101', '1', 'Dealer meet 2026', `${s}/gallery-3.png`, '', 0, '2026-11-28'),
  ];
}

/** The customers' feedback at start, newest first. */
/** What other dealers said about the seeded products, cycled through. */
const SEEDED_REMARKS: Array<[string, string, string]> = [
  ['38', 'Sharma Ceramics', 'Sold out in our showroom within a week.'],
  ['52', 'Patel Tile Mart', 'Good finish, and the shade matched the sample.'],
  ['61', 'Gupta Sanitary & Tiles', 'Customers ask for it in the larger size too.'],
  ['38', 'Sharma Ceramics', 'Laid it in a lobby: looks rich under warm light.'],
];

/**
 * The seeded comment threads: the showroom video's, and for each product id the number of
 * comments given (its page shows that count, as long as its thread is that long).
 */
export function seedComments(productCounts: Array<[string, number]>): Map<string, Json[]> {
  const threads = new Map<string, Json[]>();
  const comment = (id: number, promotionId: string, productId: string, [by, firm, text]: [string, string, string], date: string): Json => ({
    promotion_comment_id: String(id),
    company_id: '1',
    promotion_id: promotionId,
    product_id: productId,
    promotion_comment: text,
    promotion_comment_by: by,
    dealer_firm_name: firm,
    is_deleted: '0',
    c_date: date,
  });
  threads.set('promotion:105', [comment(801, '105', '', ['38', 'Sharma Ceramics', 'Customers loved this video in the shop.'], '2026-12-21')]);
  let id = 700;
  for (const [productId, count] of productCounts) {
    if (count <= 0) continue;
    const thread = Array.from({ length: count }, (_, k) =>
      comment(id++, '', productId, SEEDED_REMARKS[(Number(productId) + k) % SEEDED_REMARKS.length], `2026-11-${String(10 + k * 4).padStart(2, '0')}`),
    );
    threads.set(`product:${productId}`, thread);
  }
  return threads;
}

/** The customers' feedback at start, newest first. */
export function seedFeedback(): Json[] {
  const row = (id: string, by: string, firm: string, text: string, date: string): Json => ({
    general_comment_id: id,
    company_id: '1',
    general_comment: text,
    general_comment_by: by,
    dealer_firm_name: firm,
    is_deleted: '0',
    c_date: date,
  });
  return [
    row('503', '38', 'Sharma Ceramics', 'Deliveries came two days early this month. The new matt series sells well.', '2026-12-19'),
    row('502', DEMO_DEALER_ID, DEMO_DEALER_FIRM, 'The order page makes it easy to follow dispatch. Thank you!', '2026-12-10'),
    row('501', '35', 'Patel Tiles & Sanitary', 'Good packing, no broken boxes in the last three loads.', '2026-11-30'),
  ];
}

/**
 * A batch after the ids the app already holds: the opening entry first while it is not held,
 * then the others in list order.
 */
function batchAfter(rows: Json[], idKey: string, openingId: string, oldIds: string): Json[] {
  // Splitting an empty string gives one empty entry, which the filter drops, so an app that holds
  // nothing yields an empty set.
  const held = new Set(oldIds.split(',').filter((id) => id !== ''));
  // With rows 104, 102, 101, opening id 102 and nothing held, the batch is 102, 104, 101. Once
  // those three are held, the next batch is empty. An opening id that matches no row is simply
  // skipped and the batch starts with the list's first entry that is not held.
  const opening = rows.filter((r) => r[idKey] === openingId && !held.has(openingId));
  const rest = rows.filter((r) => r[idKey] !== openingId && !held.has(String(r[idKey])));
  return [...opening, ...rest].slice(0, BATCH);
}

/** A file name that stays one path segment. */
export function safeName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'upload' : cleaned.slice(-80);
}

/** The type a kept upload is served with: by its name, else by its kind ("1" a picture, "2" a video). */
export function contentTypeOf(name: string, type: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'image/jpeg';
  if (lower.endsWith('.mp4')) return 'video/mp4';
  return type === '2' ? 'video/mp4' : 'image/jpeg';
}

export function promotionsHandlers(world: DemoWorld): Handlers {
  let nextPromotionId = 200;
  let nextCommentId = 900;
  let nextFeedbackId = 600;
  let nextFile = 1;
  const threads = world.comments;
  const promotionRow = (id: string) => world.promotions.find((p) => p.promotion_id === id);
  const threadKey = (form: Form) => {
    const promotionId = field(form, 'promotion_id');
    return promotionId !== '' ? `promotion:${promotionId}` : `product:${field(form, 'product_id')}`;
  };
  const setCommentCount = (key: string) => {
    if (!key.startsWith('promotion:')) return;
    const row = promotionRow(key.slice('promotion:'.length));
    if (row) row.promotion_total_comment = String(threads.get(key)?.length ?? 0);
  };
  for (const key of threads.keys()) setCommentCount(key);

  const keep = (file: UploadedFile, type: string): string => {
    const path = `/static/uploads/${nextFile++}-${safeName(file.filename)}`;
    world.files.set(path, { bytes: file.bytes, contentType: contentTypeOf(file.filename, type) });
    return `${world.origin}${path}`;
  };

  const like = (liked: boolean) => (form: Form) => {
    const row = promotionRow(field(form, 'promotion_id'));
    if (!row) return refusal('Promotion not found.');
    if ((row.is_like === '1') !== liked) {
      const likes = Number(row.promotion_total_likes) || 0;
      row.promotion_total_likes = String(Math.max(0, likes + (liked ? 1 : -1)));
      row.is_like = liked ? '1' : '0';
    }
    return { status: '1', error: liked ? 'Liked' : 'Like removed', result: [] };
  };

  return {
    'add_promotion.php': (form, files) => {
      if (field(form, 'dealer_id') === '') return refusal('Dealer not found.');
      const type = field(form, 'promotion_type');
      if (type !== '1' && type !== '2') return refusal('Invalid promotion type.');
      const attachment = files.find((f) => f.field === 'promotion_attechment');
      if (!attachment || attachment.bytes.length === 0) return refusal('Please select a file.');
      const thumbnail = files.find((f) => f.field === 'promotion_video_thumbnail' && f.bytes.length > 0);
      const id = String(nextPromotionId++);
      world.promotions.unshift(
        promotion(
          id,
          type,
          field(form, 'promotion_text'),
          keep(attachment, type),
          type === '2' && thumbnail ? keep(thumbnail, '1') : '',
          0,
          today(),
          firmOf(field(form, 'dealer_id')),
        ),
      );
      return { status: '1', error: 'Promotion Added Successfully' };
    },

    'promotion_scroll.php': (form) => {
      const type = field(form, 'promotion_type');
      const rows = world.promotions.filter((p) => p.promotion_type === type);
      return { status: '1', error: '', result: batchAfter(rows, 'promotion_id', field(form, 'promotion_id'), field(form, 'old_promotion_id')) };
    },

    'add_promotion_like.php': like(true),
    'remove_promotion_like.php': like(false),

    'promotion_comment_list.php': (form) => {
      const comments = threads.get(threadKey(form)) ?? [];
      return comments.length === 0 ? refusal('No comments yet.') : { status: '1', error: '', result: comments };
    },

    'add_promotion_comment.php': (form) => {
      const text = field(form, 'promotion_comment');
      if (text.trim() === '') return refusal('Please enter a comment.');
      const key = threadKey(form);
      const thread = threads.get(key) ?? [];
      thread.push({
        promotion_comment_id: String(nextCommentId++),
        company_id: '1',
        promotion_id: field(form, 'promotion_id'),
        product_id: field(form, 'product_id'),
        promotion_comment: text,
        promotion_comment_by: field(form, 'dealer_id'),
        dealer_firm_name: firmOf(field(form, 'dealer_id')),
        is_deleted: '0',
        c_date: today(),
      });
      threads.set(key, thread);
      setCommentCount(key);
      return { status: '1', error: 'Comment Added Successfully' };
    },

    'remove_promotion_comment.php': (form) => {
      const key = threadKey(form);
      const thread = threads.get(key) ?? [];
      const at = thread.findIndex(
        (c) => c.promotion_comment_id === field(form, 'promotion_comment_id') && c.promotion_comment_by === field(form, 'dealer_id'),
      );
      if (at < 0) return refusal('Comment not found.');
      thread.splice(at, 1);
      setCommentCount(key);
      return { status: '1', error: 'Comment Removed Successfully' };
    },

    'general_comment_scroll.php': (form) => ({
      status: '1',
      error: '',
      result: batchAfter(world.feedback, 'general_comment_id', field(form, 'general_comment_id'), field(form, 'old_general_comment_id')),
    }),

    'add_general_comment.php': (form) => {
      const text = field(form, 'general_comment');
      if (text.trim() === '') return refusal('Please enter your feedback.');
      world.feedback.unshift({
        general_comment_id: String(nextFeedbackId++),
        company_id: '1',
        general_comment: text,
        general_comment_by: field(form, 'dealer_id'),
        dealer_firm_name: firmOf(field(form, 'dealer_id')),
        is_deleted: '0',
        c_date: today(),
      });
      return { status: '1', error: 'Feedback Added Successfully', result: [] };
    },
  };
}
