/*
 * Drives the complaint form as a dealer would, through pickers, text fields and the submit button,
 * then checks the requests sent, the pages left on the stack and the temporary files. Adding
 * starts from the complaint list and its add button; editing pushes the form directly with its
 * stored values as arguments. The fakes for storage, files, media picker, thumbnails and downloads
 * share their state with the page, so a test prepares them before the tap or mount that uses them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { ApiUrls } from '../core/ApiUrls';
import { Nav, type RouteArgs } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { Add_Complain_View } from './Add_Complain_View';
import { Complain_View } from './Complain_View';

const api = useApiDouble();
const ORDERS = 'order_list.php';
const LINES = 'order_details.php';
const ADD = 'add_complain.php';
const UPDATE = 'update_complain.php';
const LIST = 'complain.php';

const pages = { Home: () => <Text>home page</Text>, Complain_View, Add_Complain_View };
const PHOTO = 'file:///picked/IMG_2041.jpg';
/**
 * The upper-case extension is deliberate: the controller lower-cases the path for its MP4 check,
 * while the upload keeps the name as picked.
 */
const VIDEO = 'file:///picked/VID_0311.MP4';
/**
 * The order in which the upload builds its text fields. An edit puts complain_id after dealer_id,
 * which is why the editing test splices this list with slice(1).
 */
const TEXT_PARTS = ['dealer_id', 'order_id', 'order_details_id', 'company_id', 'complain_issued_quantity', 'complain_nature_of_issue', 'complain_dealer_review'];

/**
 * The form joins these three values into the row text, for example "5012 - 2026-12-10 - 48200.00".
 */
const order = (id: string, date: string, total: string) => ({ order_id: id, order_date: date, order_final_total: total });
const line = (id: string, design: string, qty: string) => ({ order_details_id: id, product_design_name: design, order_details_qty: qty });
const ok = (message: string) => ({ json: { status: '1', message } });

/**
 * Leaves the stack at Home and Complain_View with the list loaded once, so a later reload shows up
 * as the second list request. The dealer id is stored before mounting because the form reads it
 * when it starts.
 */
async function openList() {
  fakes.keyValueStore.data.set('dealer_id', '41');
  // The picker fake hands over just a path, so the files behind both paths are put in place first.
  await fakes.files.write(PHOTO, new Uint8Array([1, 2, 3, 4]));
  await fakes.files.write(VIDEO, new Uint8Array([9, 9, 9]));
  api.current.script(LIST, { json: { status: '1', error: '', result: [] } });
  render(<StackHost pages={pages} initialRoute="Home" />);
  act(() => void Nav.push('Complain_View'));
  await screen.findByText('Complain List');
}

async function openAdding() {
  await openList();
  fireEvent.press(screen.getByTestId('complain-add'));
  await screen.findByTestId('order-field');
}

async function openEditing(args: Record<string, string | null>) {
  fakes.keyValueStore.data.set('dealer_id', '41');
  render(<StackHost pages={pages} initialRoute="Home" />);
  // Order counts here: the controller reads each argument by position and name together, so the
  // fourth map must hold complainProductId. A swapped pair would read as empty.
  const keys = ['complainId', 'orderId', 'orderTitle', 'complainProductId', 'productName', 'complainIssuedQuantity', 'complainNatureOfIssue', 'complainDealerReview', 'complainIssueVideo', 'complainIssueImage'];
  // A key the test leaves out is passed as null, which the controller turns into an empty string;
  // the cast gets those nulls past the type.
  act(() => void Nav.push('Add_Complain_View', keys.map((k) => ({ [k]: args[k] ?? null })) as unknown as RouteArgs));
  await screen.findByTestId('order-field');
}

/** Chooses the first order and its second line through the two pickers. */
async function chooseOrderAndLine() {
  // Two rows in each list make a wrong index visible: the first order is 5012, the second line is
  // 72.
  api.current.script(ORDERS, { json: { status: '1', error: '', result: [order('5012', '2026-12-10', '48200.00'), order('5019', '2026-12-14', '9100.00')] } });
  api.current.script(LINES, { json: { status: '1', error: '', result: [line('71', 'Marble Grey', '40'), line('72', 'Onyx White', '12')] } });
  fireEvent.press(screen.getByTestId('order-field'));
  fireEvent.press((await screen.findAllByTestId('selection-row'))[0]);
  // Both pickers use the same test IDs, so the first has to be gone before the next one is opened
  // and searched.
  await waitFor(() => expect(screen.queryByTestId('selection-dialog')).toBeNull());
  fireEvent.press(screen.getByTestId('product-field'));
  fireEvent.press((await screen.findByText('Onyx White - QTY: 12')));
  await waitFor(() => expect(screen.queryByTestId('selection-dialog')).toBeNull());
}

/**
 * The path is queued before the tap because the picker fake answers from that queue. "Select"
 * takes the gallery route.
 */
async function pick(box: 'photo-box' | 'video-box', path: string) {
  fakes.mediaPicker.answers.push(path);
  fireEvent.press(screen.getByTestId(box));
  fireEvent.press(screen.getByText('Select'));
  // A fixed wait instead of a search for a result, since an ignored pick changes nothing on screen
  // that could be awaited.
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

function fillTexts() {
  fireEvent.changeText(screen.getByTestId('quantity-input'), '3');
  fireEvent.changeText(screen.getByTestId('title-input'), 'Broken tiles');
  fireEvent.changeText(screen.getByTestId('message-input'), 'Corners chipped in two boxes');
}

/**
 * Keeps the part names in the order sent and reduces each file to field, name and content type;
 * the field values are checked separately.
 */
const parts = (endpoint: string) => api.current.requests(endpoint).map((r) => ({ parts: r.parts, files: r.files.map((f) => [f.field, f.filename, f.contentType]) }));

describe('Complaint form: adding', () => {
  it('chooses an order, then its line, and sends the photo after the text fields; the list reloads and the form closes', async () => {
    await openAdding();
    // More than one element carries this text, so a query for a single match would throw.
    expect(screen.getAllByText('Add Complain').length).toBeGreaterThan(1);
    await chooseOrderAndLine();
    expect(screen.getByText('5012 - 2026-12-10 - 48200.00')).toBeTruthy();
    expect(api.current.requests(ORDERS)[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['type', '3'],
      ['dealer_id', '41'],
    ]);
    // The request carries the id of the chosen row, not the joined text shown in the field.
    expect(api.current.requests(LINES)[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['order_id', '5012'],
    ]);
    fillTexts();
    await pick('photo-box', PHOTO);
    expect(fakes.mediaPicker.calls).toEqual([{ kind: 'image', source: 'gallery', options: { quality: 30 } }]);
    expect(screen.getByTestId('photo-picked')).toBeTruthy();
    api.current.script(ADD, ok('Complain added successfully.'));
    fireEvent.press(screen.getByTestId('complain-submit'));
    expect(await screen.findByText('Complain added successfully.')).toBeTruthy();
    // An accepted save removes the form by its route key, which leaves the list on top.
    await waitFor(() => expect(Nav.pageNames()).toEqual(['Home', 'Complain_View']));
    // The first request came from opening the list; the second comes from the save, which asks the
    // list's controller to load again.
    await waitFor(() => expect(api.current.requests(LIST)).toHaveLength(2));
    expect(parts(ADD)).toEqual([
      { parts: [...TEXT_PARTS, 'complain_issue_image'], files: [['complain_issue_image', 'IMG_2041.jpg', 'application/octet-stream']] },
    ]);
    expect(api.current.requests(ADD)[0].fields).toEqual([
      ['dealer_id', '41'],
      ['order_id', '5012'],
      ['order_details_id', '72'],
      ['company_id', ApiUrls.companyId],
      ['complain_issued_quantity', '3'],
      ['complain_nature_of_issue', 'Broken tiles'],
      ['complain_dealer_review', 'Corners chipped in two boxes'],
    ]);
  });

  it('a video goes after the photo, its first frame shown as the thumbnail', async () => {
    await openAdding();
    await pick('photo-box', PHOTO);
    await pick('video-box', VIDEO);
    // The number in the file name comes from a counter shared by all forms in the module, so it
    // depends on the jobs run before and is matched by pattern.
    expect(fakes.videoThumbnails.calls).toEqual([
      { videoPath: VIDEO, outPath: expect.stringMatching(/^file:\/\/\/tmp\/complain_thumb_\d+\.jpg$/), request: { timeMs: 0, quality: 75, maxWidth: 128 } },
    ]);
    expect(screen.getByTestId('video-thumbnail').props.source.uri).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    // The thumbnail stays on screen although its file is gone, because the bytes were copied into
    // a data address before the removal.
    expect(fakes.files.paths().filter((p) => p.includes('complain_thumb'))).toEqual([]);
    api.current.script(ADD, ok('Complain added successfully.'));
    fireEvent.press(screen.getByTestId('complain-submit'));
    await screen.findByText('Complain added successfully.');
    expect(parts(ADD)[0]).toEqual({
      parts: [...TEXT_PARTS, 'complain_issue_image', 'complain_issue_video'],
      files: [
        ['complain_issue_image', 'IMG_2041.jpg', 'application/octet-stream'],
        ['complain_issue_video', 'VID_0311.MP4', 'application/octet-stream'],
      ],
    });
  });

  it('a video whose thumbnail fails is still marked picked and sent', async () => {
    await openAdding();
    // The error is caught inside the thumbnail job, which then yields null. The flag was set to
    // "yes" before that job began, so the video still counts as picked.
    fakes.videoThumbnails.answer = new Error('unreadable video');
    await pick('video-box', VIDEO);
    expect(screen.queryByTestId('video-thumbnail')).toBeNull();
    expect(screen.getByTestId('icon-videocam')).toBeTruthy();
    api.current.script(ADD, ok('Complain added successfully.'));
    fireEvent.press(screen.getByTestId('complain-submit'));
    await screen.findByText('Complain added successfully.');
    expect(parts(ADD)[0].files).toEqual([['complain_issue_video', 'VID_0311.MP4', 'application/octet-stream']]);
  });

  it('ignores a video that is not an MP4 and a cancelled pick', async () => {
    await openAdding();
    // The extension check returns before the flag or the file is set, so the box keeps its add
    // icon.
    await pick('video-box', 'file:///picked/clip.mov');
    fireEvent.press(screen.getByTestId('photo-box'));
    // Nothing is queued for this pick, so the picker returns no path, as it would after a cancel.
    fireEvent.press(screen.getByText('Capture'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(within(screen.getByTestId('photo-box')).getByTestId('icon-add')).toBeTruthy();
    expect(within(screen.getByTestId('video-box')).getByTestId('icon-add')).toBeTruthy();
    expect(fakes.videoThumbnails.calls).toHaveLength(0);
  });

  it('a double tap on the button sends the complaint once', async () => {
    await openAdding();
    // The 800 ms delay leaves time to dismiss the dialog and tap again while the first save is
    // still running.
    api.current.script(ADD, { ...ok('Complain added successfully.'), delayMs: 800 });
    fireEvent.press(screen.getByTestId('complain-submit'));
    await waitFor(() => expect(api.current.requests(ADD)).toHaveLength(1));
    // The progress dialog is dismissible: the button below it is live again.
    act(() => Nav.back());
    // This tap reaches the controller, whose in-flight gate already holds a "save" and does not
    // start another.
    fireEvent.press(screen.getByTestId('complain-submit'));
    // The library's default wait of one second would leave only about 200 ms beyond the delayed
    // answer.
    await screen.findByText('Complain added successfully.', {}, { timeout: 4000 });
    // Gives a stray second request time to appear before the count.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(api.current.requests(ADD)).toHaveLength(1);
  });

  // In the first case something lies over the form, in the second the form is already gone.
  // Closing whatever is on top would shut just the picker in one and the list in the other;
  // removal by route key leaves the same two pages in both.
  it.each([
    { over: 'with the photo picker open over it', meanwhile: () => fireEvent.press(screen.getByTestId('photo-box')) },
    { over: 'after the dealer went back to the list', meanwhile: () => act(() => Nav.back()) },
  ])('an accepted save closes the form itself $over, and nothing else', async ({ meanwhile }) => {
    await openAdding();
    // One second leaves room to dismiss the progress dialog and carry out the extra step before
    // the answer lands.
    api.current.script(ADD, { ...ok('Complain added successfully.'), delayMs: 1000 });
    fireEvent.press(screen.getByTestId('complain-submit'));
    // The progress dialog is dismissible: behind it the dealer goes on.
    fireEvent.press(await screen.findByTestId('dialog-barrier'));
    meanwhile();
    await screen.findByText('Complain added successfully.', {}, { timeout: 4000 });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(Nav.pageNames()).toEqual(['Home', 'Complain_View']);
    expect(Nav.isDialogOpen()).toBe(false);
    expect(api.current.requests(ADD)).toHaveLength(1);
  });

  // The two failures take different paths: a status other than "1" ends the save after its
  // message, while a 500 goes through the HTTP failure callback, which shows the general toast.
  it.each([
    ['a refusal shows its message', { json: { status: '0', message: 'Issue quantity is required.' } }, 'Issue quantity is required.'],
    ['an HTTP failure is told', { status: 500, json: {} }, 'Error please try again.'],
  ])('%s and the form keeps everything', async (_, answer, toast) => {
    await openAdding();
    fillTexts();
    await pick('photo-box', PHOTO);
    api.current.script(ADD, answer);
    fireEvent.press(screen.getByTestId('complain-submit'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(Nav.pageNames()).toEqual(['Home', 'Complain_View', 'Add_Complain_View']);
    expect(screen.getByTestId('title-input').props.value).toBe('Broken tiles');
    expect(screen.getByTestId('photo-picked')).toBeTruthy();
  });

  it('offline: "No internet!" and nothing is sent; the product field wants an order first', async () => {
    await openAdding();
    // With no order chosen the tap ends in the toast, before any request for order lines.
    fireEvent.press(screen.getByTestId('product-field'));
    expect(screen.getByText('Please select order first!')).toBeTruthy();
    fakes.reachability.online = false;
    fireEvent.press(screen.getByTestId('complain-submit'));
    expect(await screen.findByText('No internet!')).toBeTruthy();
    expect(api.current.requests(ADD)).toHaveLength(0);
    expect(api.current.requests(LINES)).toHaveLength(0);
  });

  it('choosing another order empties the chosen line', async () => {
    await openAdding();
    await chooseOrderAndLine();
    fireEvent.press(screen.getByTestId('order-field'));
    // The second row is order 5019; the answer scripted for the first opening serves this one too.
    fireEvent.press((await screen.findAllByTestId('selection-row'))[1]);
    await waitFor(() => expect(screen.getByText('5019 - 2026-12-14 - 9100.00')).toBeTruthy());
    expect(screen.getByText('Select a product')).toBeTruthy();
  });

  it('the header and the card scroll together, as one page', async () => {
    await openAdding();
    // Counts the scroll views under the page: a card scrolling inside a scrolling page would make
    // two.
    const scrolls = within(screen.getByTestId('add-complain')).UNSAFE_getAllByType(ScrollView);
    expect(scrolls).toHaveLength(1);
    expect(within(scrolls[0]).getByTestId('record-back')).toBeTruthy();
    expect(within(scrolls[0]).getByTestId('order-field')).toBeTruthy();
    expect(within(scrolls[0]).getByTestId('complain-submit')).toBeTruthy();
  });
});

describe('Complaint form: editing', () => {
  // These keys match the form's ten arguments. Despite its name, complainProductId fills the order
  // line's id and comes back as order_details_id "72".
  const stored = {
    complainId: '7',
    orderId: '5012',
    orderTitle: '5012 - 2026-12-10 - 48200.00',
    complainProductId: '72',
    productName: 'Onyx White',
    complainIssuedQuantity: '3',
    complainNatureOfIssue: 'Broken tiles',
    complainDealerReview: 'Corners chipped',
    complainIssueVideo: 'http://media/complaints/7.mp4',
    complainIssueImage: 'http://media/complaints/7.jpg',
  };

  it('makes the stored video\'s thumbnail from a temporary copy, deletes the copy, and sends the text fields only', async () => {
    // Scripted before the form opens, because the download starts as part of the form's own start.
    fakes.fileDownload.scripted.set(stored.complainIssueVideo, { status: 200, body: 'mp4-bytes' });
    await openEditing(stored);
    await waitFor(() => expect(screen.getByTestId('video-thumbnail')).toBeTruthy());
    // The frame is taken from the local copy, not from the stored address.
    expect(fakes.videoThumbnails.calls[0].videoPath).toBe('file:///tmp/temp_video.mp4');
    expect(fakes.files.paths()).not.toContain('file:///tmp/temp_video.mp4');
    expect(screen.getByTestId('photo-stored').props.source.uri).toBe(stored.complainIssueImage);
    expect(screen.getAllByText('Update Complain')).toHaveLength(2);
    // While editing, these two taps must do nothing; the request counts of zero further down prove
    // it.
    fireEvent.press(screen.getByTestId('order-field'));
    fireEvent.press(screen.getByTestId('product-field'));
    api.current.script(UPDATE, ok('Complain updated successfully.'));
    fireEvent.press(screen.getByTestId('complain-submit'));
    await screen.findByText('Complain updated successfully.');
    expect(api.current.requests(ORDERS)).toHaveLength(0);
    expect(api.current.requests(LINES)).toHaveLength(0);
    // The stored photo and video leave their flags empty, and the upload attaches a file only when
    // its flag is "yes".
    expect(parts(UPDATE)).toEqual([{ parts: ['dealer_id', 'complain_id', ...TEXT_PARTS.slice(1)], files: [] }]);
    expect(api.current.requests(UPDATE)[0].fields.slice(0, 4)).toEqual([
      ['dealer_id', '41'],
      ['complain_id', '7'],
      ['order_id', '5012'],
      ['order_details_id', '72'],
    ]);
  });

  it('a video picked while the stored one\'s thumbnail is made keeps its own thumbnail', async () => {
    // Each frame names the video it came from, so the box shows whose thumbnail it is.
    const write = fakes.videoThumbnails.writeJpeg.bind(fakes.videoThumbnails);
    // Two hand-held promises fix the order of the overlap: the stored download waits until a video
    // is picked, and the picked video's frame waits until the stored job has finished.
    let releasePicked!: () => void;
    const pickedHeld = new Promise<void>((r) => (releasePicked = r));
    // The original fake runs first so that its call is still recorded; its frame is then
    // overwritten with text naming the source video.
    jest.spyOn(fakes.videoThumbnails, 'writeJpeg').mockImplementation(async (videoPath, outPath, request) => {
      await write(videoPath, outPath, request);
      await fakes.files.write(outPath, new TextEncoder().encode(`frame of ${videoPath}`));
      // the picked video's frame is read only after the stored video's job has ended
      if (videoPath === VIDEO) await pickedHeld;
      return true;
    });
    let releaseStored!: () => void;
    const storedHeld = new Promise<void>((r) => (releaseStored = r));
    const download = fakes.fileDownload.downloadTo.bind(fakes.fileDownload);
    jest.spyOn(fakes.fileDownload, 'downloadTo').mockImplementation(async (url, path) => {
      await storedHeld;
      return download(url, path);
    });
    fakes.fileDownload.scripted.set(stored.complainIssueVideo, { status: 200, body: 'mp4-bytes' });
    await fakes.files.write(VIDEO, new Uint8Array([9, 9, 9]));
    await openEditing(stored);
    // The pick sets the video flag to "yes" while the stored video is still downloading.
    await pick('video-box', VIDEO);
    await act(async () => releaseStored());
    // The second call shows that the stored job got past its download and reached the frame
    // writer, after the picked video's job.
    await waitFor(() => expect(fakes.videoThumbnails.calls).toHaveLength(2));
    // Lets the stored job read its frame and end, so the check that follows sees what it did with
    // the result.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // the stored video's thumbnail does not stand in for the picked video
    expect(screen.queryByTestId('video-thumbnail')).toBeNull();
    await act(async () => releasePicked());
    await waitFor(() => expect(screen.getByTestId('video-thumbnail')).toBeTruthy());
    const shown = screen.getByTestId('video-thumbnail').props.source.uri as string;
    // Everything after the comma is the base64 payload; decoded, it names the video the shown
    // frame came from.
    expect(Buffer.from(shown.split(',')[1], 'base64').toString()).toBe(`frame of ${VIDEO}`);
    // Each job wrote to its own numbered file and removed it, so neither could take the other's
    // frame.
    expect(fakes.files.paths().filter((p) => p.includes('complain_thumb'))).toEqual([]);
  });

  it('a stored video that cannot be fetched shows the add icon; its copy is removed all the same', async () => {
    // Any status but 200 gives no thumbnail, yet the cleanup still runs and ends the loading
    // state.
    fakes.fileDownload.scripted.set(stored.complainIssueVideo, { status: 404, body: 'missing' });
    await openEditing({ ...stored, complainIssueImage: '' });
    await waitFor(() => expect(screen.queryByTestId('video-loading')).toBeNull());
    expect(within(screen.getByTestId('photo-box')).getByTestId('icon-add')).toBeTruthy();
    expect(within(screen.getByTestId('video-box')).getByTestId('icon-add')).toBeTruthy();
    // With an empty image address there is nothing stored to show. The video still has its
    // address, so its show button stays even without a thumbnail.
    expect(screen.queryByTestId('photo-show')).toBeNull();
    expect(screen.getByTestId('video-show')).toBeTruthy();
    expect(fakes.files.paths()).not.toContain('file:///tmp/temp_video.mp4');
  });
});
