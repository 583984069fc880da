import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { controllers } from '../core/controllers';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { toasts } from '../core/toastHost';
import { Home_Controller } from '../Home_Page_2/Home_Controller';
import { Add_Feedback, openAddFeedback } from './Add_Feedback';
import { openFeedbackViewer, ReelsPage_Feedback } from './ReelsPage_Feedback';

const api = useApiDouble();
const PAGE = 1334;

/**
 * Ten short real waits inside act, about 50 ms or more in all, so that answers and redraws settle.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

/**
 * The hub is mounted first and the page under test pushed over it, so closing that page must leave
 * Home_View alone on the stack.
 */
async function mountAnd(open: () => Promise<unknown>) {
  render(<StackHost pages={{ Home_View: () => <Text>hub</Text>, Add_Feedback, ReelsPage_Feedback }} initialRoute="Home_View" />);
  await act(async () => void open());
}

describe('feedback composer', () => {
  it('posts once under a double tap, closes itself only, and reloads the hub\'s strip', async () => {
    // Registers a hub controller, as the real hub would, so that the composer finds one to reload.
    // The spy shows whether it did.
    const hub = controllers.obtain(new Home_Controller(), null);
    const reload = jest.spyOn(hub, 'getComment');
    // The 60 ms delay keeps the first post unanswered while the second tap arrives.
    api.current.script('add_general_comment.php', { json: { status: '1', error: 'Thank you' }, delayMs: 60 });
    await mountAnd(() => openAddFeedback('41'));
    // There is no post button until something has been typed.
    expect(screen.queryByTestId('feedback-post')).toBeNull();
    fireEvent.changeText(screen.getByTestId('feedback-field'), '  Great tiles ');
    fireEvent.press(screen.getByTestId('feedback-post'));
    fireEvent.press(screen.getByTestId('feedback-post'));
    // Wait for the answer itself: a fixed pause may end before it lands on a loaded machine.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1), { timeout: 4000 });
    // Gives a second post or a second reload time to appear before both are counted.
    await flush();
    // One request for two taps, with the spaces around the text sent as typed.
    expect(api.current.requests('add_general_comment.php').map((r) => r.fields)).toEqual([
      [['company_id', '1'], ['dealer_id', '41'], ['general_comment', '  Great tiles ']],
    ]);
    expect(Nav.pageNames()).toEqual(['Home_View']);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(toasts.current?.text).toBe('Thank you');
  });

  // In all three cases the composer stays open with its text, so the user can try again. Only the
  // refusal with status 0 brings up its error as a toast.
  it.each([
    ['a refusal shows its text and keeps the typed text', { json: { status: '0', error: 'Too short' } }, 'Too short'],
    ['another status shows nothing', { json: { status: '3' } }, undefined],
    ['another HTTP status shows nothing', { status: 500, body: 'oops' }, undefined],
  ])('%s', async (_name, answer, toast) => {
    api.current.script('add_general_comment.php', answer);
    await mountAnd(() => openAddFeedback('41'));
    fireEvent.changeText(screen.getByTestId('feedback-field'), 'ok');
    fireEvent.press(screen.getByTestId('feedback-post'));
    await flush();
    expect(Nav.currentRouteName()).toBe('Add_Feedback');
    expect(screen.getByTestId('feedback-field').props.value).toBe('ok');
    expect(toasts.current?.text).toBe(toast);
  });

  // No Home_Controller is obtained in this test, so there is nothing to reload, and the page must
  // close all the same.
  it('success with no hub registered just closes', async () => {
    api.current.script('add_general_comment.php', { json: { status: '1' } });
    await mountAnd(() => openAddFeedback('41'));
    fireEvent.changeText(screen.getByTestId('feedback-field'), 'ok');
    fireEvent.press(screen.getByTestId('feedback-post'));
    await flush();
    expect(Nav.pageNames()).toEqual(['Home_View']);
  });
  it('the field is multi-line with no line limit and grows with its text up to the room the page has, then scrolls', async () => {
    await mountAnd(() => openAddFeedback('41'));
    const field = () => screen.getByTestId('feedback-field');
    const height = () => StyleSheet.flatten(field().props.style).height;
    const { multiline, numberOfLines, maxLength } = field().props;
    expect([multiline, numberOfLines, maxLength]).toEqual([true, undefined, undefined]);
    fireEvent(screen.getByTestId('feedback-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } });
    // Types that many lines and reports the matching content height, 40 a line, since no real text
    // layout happens here.
    const typed = (lines: number) => {
      fireEvent.changeText(field(), Array.from({ length: lines }, (_, i) => `line ${i + 1}`).join('\n'));
      fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 380, height: lines * 40 } } });
    };
    typed(1);
    expect(height()).toBe(40);
    typed(6);
    expect(height()).toBe(240);
    // past the page's room it stays at the room and scrolls inside
    typed(40);
    // Forty lines would need 1600, but the page body has only 600.
    expect(height()).toBe(600);
    // An unset value passes too, as a text field scrolls unless told not to.
    expect(field().props.scrollEnabled).not.toBe(false);
    // a smaller page (the keyboard opened) gives it less room
    fireEvent(screen.getByTestId('feedback-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 300 } } });
    expect(height()).toBe(300);
    // The field also shrinks again: two lines need 80, well under the 300 available.
    typed(2);
    expect(height()).toBe(80);
  });
});

describe('feedback viewer', () => {
  // A null id leaves the key out, which makes an item that is shown but never counted as held.
  const item = (id: string | null, text: string) => ({
    ...(id === null ? {} : { general_comment_id: id }),
    general_comment: text,
    dealer_firm_name: 'Demo Motors',
    c_date: '12 Dec 2026',
  });
  function scrollTo(page: number) {
    const list = screen.getByTestId('reels-pager');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: PAGE } } });
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: page * PAGE }, layoutMeasurement: { width: 750, height: PAGE }, contentSize: { width: 750, height: PAGE * 5 } },
    });
  }

  // Two items make page 0 the second-to-last, and it is already in view at the start, so only
  // coming back to it from page 1 sends the second request.
  it('pages through batches, each sending the ids held, the first batch of two asking again only back on page 0', async () => {
    api.current.script('general_comment_scroll.php', [
      { json: { status: '1', result: [item('7', 'Great tiles'), item(null, 'No id')] } },
      { json: { status: '0', result: [item('9', 'Fast delivery')] } },
    ]);
    await mountAnd(() => openFeedbackViewer('7', '41'));
    await flush();
    expect(screen.getByText('Great tiles')).toBeTruthy();
    // Both items are drawn, including the one without an id.
    expect(screen.getAllByText('12 Dec 2026')).toHaveLength(2);
    act(() => scrollTo(1));
    await flush();
    expect(api.current.requests('general_comment_scroll.php')).toHaveLength(1);
    act(() => scrollTo(0));
    await flush();
    // The second request lists 7 once, although it was both the opening id and an item of the
    // first batch; the item without an id adds nothing.
    expect(api.current.requests('general_comment_scroll.php').map((r) => r.fields)).toEqual([
      [['company_id', '1'], ['dealer_id', '41'], ['general_comment_id', '7'], ['old_general_comment_id', '']],
      [['company_id', '1'], ['dealer_id', '41'], ['general_comment_id', '7'], ['old_general_comment_id', '7']],
    ]);
  });

  // The answer carries no result, which counts as an empty batch. Its error text must not reach
  // the user as a toast.
  it('a first batch with no items stays on the spinner', async () => {
    api.current.script('general_comment_scroll.php', { json: { status: '0', error: 'none' } });
    await mountAnd(() => openFeedbackViewer('7', '41'));
    await flush();
    expect(screen.getByTestId('reels-spinner')).toBeTruthy();
    expect(toasts.current).toBeNull();
  });
});
