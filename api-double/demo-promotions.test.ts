/*
 * These tests post forms to the demo endpoints over HTTP and check the answers, including the
 * bytes behind the URLs that come back. The scroll tests follow one pattern: a first batch with
 * nothing held, then a second that lists the first batch's ids as held. The expected ids combine
 * the seeded rows with the numbers given to new ones, so changing a seed, a starting number or the
 * batch size changes the expectations here.
 */
import { useDemoDouble } from '../test/apiDouble';

describe('demo promotions', () => {
  const demo = useDemoDouble();
  const { post } = demo;
  const ids = (answer: { result: Array<Record<string, string>> }) => answer.result.map((r) => r.promotion_id);

  it('keeps an uploaded picture, serves it back and puts it first in the image batches', async () => {
    const body = new FormData();
    for (const [k, v] of [['dealer_id', '41'], ['company_id', '2'], ['promotion_text', ''], ['promotion_type', '1']]) body.append(k, v);
    // The space in the name makes the upload pass through the file name cleaning, so the URL
    // fetched below ends in "shelf_photo.jpg".
    body.append('promotion_attechment', new Blob([new Uint8Array([1, 2, 3, 4])]), 'shelf photo.jpg');
    body.append('promotion_video_thumbnail', new Blob([]), '');
    const added = await (await fetch(demo.api.baseUrl + 'add_promotion.php', { method: 'POST', body })).json();
    expect(added).toEqual({ status: '1', error: 'Promotion Added Successfully' });

    // Promotion 200 opens the batch, and the pictures 104 and 102 fill it up to three. Picture 101
    // is left over, and the videos are filtered out by type.
    const batch = await post('promotion_scroll.php', [['dealer_id', '41'], ['promotion_id', '200'], ['old_promotion_id', ''], ['promotion_type', '1']]);
    expect(ids(batch)).toEqual(['200', '104', '102']);
    const file = await fetch(batch.result[0].promotion_attechment);
    expect(file.status).toBe(200);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3, 4]));
    // The opening promotion is itself among the held ids here, so it must not come back, which
    // leaves only 101.
    const next = await post('promotion_scroll.php', [['promotion_id', '200'], ['old_promotion_id', '200,104,102'], ['promotion_type', '1']]);
    expect(ids(next)).toEqual(['101']);
  });

  it('serves every seeded video promotion as a clip of its own', async () => {
    const videos = (await post('promotion.php', [['company_id', '1']])).result.filter((r: Record<string, string>) => r.promotion_type === '2');
    expect(videos).toHaveLength(2);
    const clips = await Promise.all(
      videos.map(async (v: Record<string, string>) => {
        const res = await fetch(v.promotion_attechment);
        const bytes = Buffer.from(await res.arrayBuffer());
        // An MP4 begins with a four-byte box size followed by the box type, so bytes 4 to 7 must
        // read "ftyp".
        expect([res.status, res.headers.get('content-type'), bytes.toString('ascii', 4, 8)]).toEqual([200, 'video/mp4', 'ftyp']);
        return bytes;
      }),
    );
    expect(clips[0].equals(clips[1])).toBe(false);
  });

  it('refuses an upload without a file', async () => {
    const body = new FormData();
    body.append('dealer_id', '41');
    body.append('promotion_type', '2');
    // The part is present but has no bytes. The dealer and the type are valid, so the refusal
    // comes from the file check.
    body.append('promotion_attechment', new Blob([]), '');
    expect(await (await fetch(demo.api.baseUrl + 'add_promotion.php', { method: 'POST', body })).json()).toMatchObject({ status: '0' });
  });

  it('keeps likes and comment counts on the rows, and removes only one\'s own comment', async () => {
    const promo = [['dealer_id', '41'], ['promotion_id', '104'], ['product_id', '']] as Array<[string, string]>;
    await post('add_promotion_like.php', promo);
    // The second like must change nothing: the seeded count of 8 ends at 9, not 10.
    await post('add_promotion_like.php', promo);
    expect(await post('add_promotion_comment.php', [...promo, ['promotion_comment', 'Nice']])).toMatchObject({ status: '1' });
    const thread = await post('promotion_comment_list.php', promo);
    expect(thread.result.map((c: Record<string, string>) => [c.promotion_comment, c.promotion_comment_by])).toEqual([['Nice', '41']]);
    const id = thread.result[0].promotion_comment_id;
    // The comment id and its thread are right and only the dealer differs, so this refusal rests
    // on the author check.
    expect(await post('remove_promotion_comment.php', [['dealer_id', '38'], ['promotion_id', '104'], ['promotion_comment_id', id]])).toMatchObject({ status: '0' });
    const row = (await post('promotion_scroll.php', [['promotion_id', '104'], ['old_promotion_id', ''], ['promotion_type', '1']])).result[0];
    expect([row.is_like, row.promotion_total_likes, row.promotion_total_comment]).toEqual(['1', '9', '1']);
    expect(await post('remove_promotion_comment.php', [...promo, ['promotion_comment_id', id]])).toMatchObject({ status: '1' });
    // A thread emptied by removal answers with status "0", just like one that never had a comment.
    expect(await post('promotion_comment_list.php', promo)).toMatchObject({ status: '0' });
  });

  it('adds feedback first and pages the feedback without what is held', async () => {
    await post('add_general_comment.php', [['dealer_id', '41'], ['general_comment', 'Quick service']]);
    // Entry 502 is asked for, so it comes before the newer 600 and 503, and 501 waits for the next
    // batch.
    const first = await post('general_comment_scroll.php', [['general_comment_id', '502'], ['old_general_comment_id', '']]);
    expect(first.result.map((r: Record<string, string>) => r.general_comment_id)).toEqual(['502', '600', '503']);
    const next = await post('general_comment_scroll.php', [['general_comment_id', '502'], ['old_general_comment_id', '502,600,503']]);
    expect(next.result.map((r: Record<string, string>) => r.general_comment_id)).toEqual(['501']);
  });
});
