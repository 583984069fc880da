/*
 * Mounts the comment page on a StackHost above a plain home page and drives it through its test
 * IDs, with a scripted double answering the API calls. A test scripts its list, add and remove
 * answers first, opens the page, then flushes so that timers and promises run before it asserts.
 * The key-value store fake supplies the dealer id that the page reads as its own, so a test that
 * needs another id changes the store before opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { toasts } from '../core/toastHost';
import { Comment_List_View } from './Comment_List_View';

const api = useApiDouble();

/**
 * Ten turns of 5 ms give at least 50 ms, each inside act so that state updates reach the screen.
 * An answer delayed by 60 or 80 ms therefore needs two calls, about 100 ms.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

/**
 * The arguments are a list of single-key maps, here a promotion with an empty product. Pushing
 * inside an async act settles the mount, but does not wait for a delayed answer.
 */
async function open(args: Array<Record<string, string>> = [{ promotion_id: '10' }, { product_id: '' }]) {
  render(<StackHost pages={{ Home_View: () => <Text>reel</Text>, Comment_List_View }} initialRoute="Home_View" />);
  await act(async () => void Nav.push('Comment_List_View', args));
}

/**
 * An undefined writer leaves the key out altogether, while an empty one keeps it with an empty
 * value; the ownership table below needs both shapes.
 */
const comment = (id: string, text: string, by?: string) => ({
  promotion_comment_id: id,
  promotion_comment: text,
  ...(by === undefined ? {} : { promotion_comment_by: by }),
  dealer_firm_name: 'Demo Motors',
  c_date: '20 Dec 2026',
});
/**
 * Called with nothing, this is still an accepted answer with an empty list, which is not the same
 * as status "0".
 */
const thread = (...result: unknown[]) => ({ json: { status: '1', error: '', result } });

beforeEach(() => fakes.keyValueStore.data.set('dealer_id', '41'));

describe('what the dealer types', () => {
  it('survives the first load and a refused post, and leaves the field only when a post is taken', async () => {
    // The 80 ms delay keeps the first load running while the text is typed; the second answer is
    // for the reload after the accepted post.
    api.current.script('promotion_comment_list.php', [{ ...thread(), delayMs: 80 }, thread(comment('1', 'Nice'))]);
    api.current.script('add_promotion_comment.php', [{ json: { status: '0', error: 'Not allowed now' } }, { json: { status: '1', error: 'Comment added' } }]);
    await open();
    fireEvent.changeText(screen.getByTestId('comment-field'), 'Looks good ');
    await flush();
    await flush();
    expect(api.current.requests('promotion_comment_list.php')).toHaveLength(1);
    expect(screen.getByTestId('comment-field').props.value).toBe('Looks good ');

    fireEvent.press(screen.getByTestId('comment-post'));
    await flush();
    expect(toasts.current?.text).toBe('Not allowed now');
    // The refusal keeps the text, trailing space included, so the same press can send it again.
    expect(screen.getByTestId('comment-field').props.value).toBe('Looks good ');

    fireEvent.press(screen.getByTestId('comment-post'));
    await flush();
    expect(screen.getByTestId('comment-field').props.value).toBe('');
    expect(screen.getByText('Nice')).toBeTruthy();
    // Index 1 is the accepted second attempt. The comment goes out untrimmed, and the empty
    // product_id is sent rather than dropped.
    expect(api.current.requests('add_promotion_comment.php').map((r) => r.fields)[1]).toEqual([
      ['company_id', '1'],
      ['dealer_id', '41'],
      ['product_id', ''],
      ['promotion_id', '10'],
      ['promotion_comment', 'Looks good '],
    ]);
  });

  it('a double tap on "Post" sends the comment once; the next post goes out after the answer', async () => {
    api.current.script('promotion_comment_list.php', [thread(), thread(comment('1', 'Nice')), thread(comment('1', 'Nice'), comment('2', 'Again'))]);
    // The 60 ms delay keeps the first post unanswered when the second press arrives.
    api.current.script('add_promotion_comment.php', { json: { status: '1', error: 'Comment added' }, delayMs: 60 });
    await open();
    await flush();
    fireEvent.changeText(screen.getByTestId('comment-field'), 'Nice');
    fireEvent.press(screen.getByTestId('comment-post'));
    fireEvent.press(screen.getByTestId('comment-post'));
    await flush();
    await flush();
    expect(api.current.requests('add_promotion_comment.php')).toHaveLength(1);
    expect(screen.getAllByTestId('comment-card')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('comment-field'), 'Again');
    fireEvent.press(screen.getByTestId('comment-post'));
    await flush();
    await flush();
    // Turning the field pairs into an object leaves just the texts to compare; "Again" getting
    // through shows that the block ends with the answer.
    expect(api.current.requests('add_promotion_comment.php').map((r) => Object.fromEntries(r.fields).promotion_comment)).toEqual(['Nice', 'Again']);
  });

  it('an empty field is refused without a request', async () => {
    api.current.script('promotion_comment_list.php', thread());
    await open();
    await flush();
    fireEvent.press(screen.getByTestId('comment-post'));
    // There is no flush between the press and this check, so the refusal has to happen before post
    // waits for anything.
    expect(toasts.current?.text).toBe('Comment enter first!');
    expect(api.current.requests('add_promotion_comment.php')).toEqual([]);
  });

  it('"Post" before the stored dealer id is read waits for it', async () => {
    // The "!" is needed because TypeScript cannot tell that the Promise executor assigns release
    // at once.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(fakes.keyValueStore, 'getItem').mockImplementation(async () => {
      await held;
      return '41';
    });
    api.current.script('promotion_comment_list.php', thread());
    api.current.script('add_promotion_comment.php', { json: { status: '1' } });
    await open([{ promotion_id: '' }, { product_id: '77' }]);
    fireEvent.changeText(screen.getByTestId('comment-field'), 'Early');
    fireEvent.press(screen.getByTestId('comment-post'));
    await flush();
    // The press has had its 50 ms, yet nothing is sent while the id is still held; a post sent now
    // would lack the dealer.
    expect(api.current.requests('add_promotion_comment.php')).toEqual([]);
    release();
    await flush();
    const fields = api.current.requests('add_promotion_comment.php')[0].fields;
    expect(fields).toContainEqual(['dealer_id', '41']);
    expect(fields).toContainEqual(['product_id', '77']);
    expect(fields).toContainEqual(['promotion_id', '']);
  });

  it('a first answer "0" shows its text and no list; a taken post then shows the thread', async () => {
    api.current.script('promotion_comment_list.php', [{ json: { status: '0', error: 'No comments yet' } }, thread(comment('1', 'First!', '41'))]);
    api.current.script('add_promotion_comment.php', { json: { status: '1' } });
    await open();
    await flush();
    expect(toasts.current?.text).toBe('No comments yet');
    // The page mounts the list only once the controller counts as loaded, and a first "0" does not
    // get it there.
    expect(screen.queryByTestId('comment-items')).toBeNull();
    fireEvent.changeText(screen.getByTestId('comment-field'), 'First!');
    fireEvent.press(screen.getByTestId('comment-post'));
    await flush();
    expect(screen.getByText('First!')).toBeTruthy();
  });
});

describe('own comments', () => {
  // The last row matters most: with no stored dealer, a bare comparison of two empty ids could
  // make a comment without a writer look like one's own.
  it.each([
    ['the dealer\'s own', '41', '41', true],
    ['another dealer\'s', '41', '42', false],
    ['without a writer', '41', undefined, false],
    ['an empty writer', '41', '', false],
    ['an empty writer with no stored dealer', null, '', false],
  ])('%s comment: delete icon %s', async (_name, stored, by, own) => {
    if (stored === null) fakes.keyValueStore.data.delete('dealer_id');
    api.current.script('promotion_comment_list.php', thread(comment('5', 'Hello', by)));
    await open();
    await flush();
    expect(screen.queryByTestId('comment-delete') !== null).toBe(own);
  });

  it('removal asks first, sends its form on "Yes" and reloads', async () => {
    // The reload after the removal answers "0", so the old card has to go even though no new list
    // arrives.
    api.current.script('promotion_comment_list.php', [thread(comment('5', 'Hello', '41')), { json: { status: '0', error: 'No comments yet' } }]);
    api.current.script('remove_promotion_comment.php', { json: { status: '1', error: 'Comment removed' } });
    await open();
    await flush();
    fireEvent.press(screen.getByTestId('comment-delete'));
    expect(screen.getByText('Are you sure you want to remove comment?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await flush();
    expect(api.current.requests('remove_promotion_comment.php').map((r) => r.fields)).toEqual([
      [['company_id', '1'], ['dealer_id', '41'], ['product_id', ''], ['promotion_id', '10'], ['promotion_comment_id', '5']],
    ]);
    // One request is the first load, the other the reload after the removal.
    expect(api.current.requests('promotion_comment_list.php')).toHaveLength(2);
    expect(screen.queryByText('Hello')).toBeNull();
  });
});
