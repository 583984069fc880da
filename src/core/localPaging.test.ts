/*
 * Checks what a second `reset` of `LocalPaging` leaves on screen, first with several pages loaded,
 * then with a search set.
 */
import { LazyRecords } from './lazyRecords';
import { LocalPaging, PAGE_SIZE } from './localPaging';

type Row = { product_design_name: string; product_quantity: number };
/**
 * 65 rows: three full pages leave five over, and indexes 0 to 60 in tens give seven "Nero" names.
 */
const answer = (quantity: number) =>
  new LazyRecords<Row>(
    Array.from({ length: 3 * PAGE_SIZE + 5 }, (_, i) => ({ product_design_name: i % 10 === 0 ? `Nero ${i}` : `Bianco ${i}`, product_quantity: quantity })),
    (json) => json as Row,
  );

describe('a list loaded again for fresh quantities', () => {
  it('keeps the pages already shown, where a new load starts over from the first', () => {
    const paging = new LocalPaging<Row>('product_design_name');
    paging.reset(answer(0));
    paging.loadMore();
    paging.loadMore();
    expect(paging.shown).toHaveLength(3 * PAGE_SIZE);

    // `reset` reads the old offset, 60, before clearing it, then loads pages until it is reached
    // again.
    paging.reset(answer(2), true);
    expect([paging.shown.length, paging.shown.every((r) => r.product_quantity === 2), paging.more]).toEqual([3 * PAGE_SIZE, true, true]);
    paging.reset(answer(2));
    expect(paging.shown).toHaveLength(PAGE_SIZE);
  });

  it('with a search in force shows the matches of the new list', () => {
    const paging = new LocalPaging<Row>('product_design_name');
    paging.reset(answer(0));
    paging.filter('nero');
    // With a search set `loadMore` returns early, so these rows come from `filter` run again.
    paging.reset(answer(5), true);
    expect(paging.shown.map((r) => [r.product_design_name, r.product_quantity])).toEqual(
      [0, 10, 20, 30, 40, 50, 60].map((i) => [`Nero ${i}`, 5]),
    );
  });
});
