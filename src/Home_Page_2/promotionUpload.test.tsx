/*
 * Exercises the promotion upload from the pick handlers down to the request an API double records,
 * with platform services replaced by `fakes`. A test prepares files and picker answers, calls a
 * handler on a stubbed controller, then waits for a visible end. That wait is needed because the
 * handlers start the upload without awaiting it. Successful runs end when the reload counter
 * rises, and failed ones when a toast appears. Assertions then compare the request, the
 * controller's progress fields, the dialog and the captured log lines.
 */
import { intercept } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { toasts } from '../core/toastHost';
import { Home_Controller } from './Home_Controller';
import { COMPRESS_FROM_BYTES, pickImageForUpload, pickVideoForUpload } from './promotionUpload';

const api = useApiDouble();

/**
 * The upload opens its dialog outside this tree's own JSX, so a mounted host is needed before the
 * dialog can be found through `screen`.
 */
function mount() {
  render(<StackHost pages={{ Home_View: () => <Text>hub</Text> }} initialRoute="Home_View" />);
}

/**
 * Replaces the reload with a counter. The upload calls `getPromotion` only after an answer with
 * status '1', as its last step, so `reloads > 0` means that the dialog was closed and the toast
 * shown before it.
 */
function hub(): Home_Controller & { reloads: number } {
  const c = new Home_Controller() as Home_Controller & { reloads: number };
  c.dealerId = '41';
  c.reloads = 0;
  c.getPromotion = async () => {
    c.reloads += 1;
  };
  return c;
}

/** Runs until the upload's own work (and the request to the double) is over. */
async function settle(until: () => boolean) {
  // Gives up without throwing after 800 rounds of 5 ms, roughly 4 seconds, so a condition that
  // never comes true shows up as a failure in the expectations that follow.
  for (let i = 0; i < 800 && !until(); i++) {
    // Waiting inside `act` lets React apply the state changes that arrive meanwhile, so `until`
    // can query the current screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
}

/**
 * The order matters: `toEqual` compares arrays by position, with the four text fields before the
 * two files. The spelling is the one the upload sends.
 */
const PARTS = ['dealer_id', 'company_id', 'promotion_text', 'promotion_type', 'promotion_attechment', 'promotion_video_thumbnail'];
const toastText = () => toasts.current?.text;

let logs: string[];
beforeEach(() => {
  mount();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  // The default is an acceptance without a text, which leads to the 'Update Successfully' toast.
  // Tests that need a refusal or a delay script the same path again.
  api.current.script('add_promotion.php', { json: { status: '1' } });
});
afterEach(() => jest.restoreAllMocks());

describe('what the upload sends', () => {
  // The two video sizes sit on either side of the `size < COMPRESS_FROM_BYTES` check: 10485759
  // bytes skip compression, 10485760 bytes do not.
  it.each([
    {
      name: 'a picture: no thumbnail, an empty thumbnail part',
      kind: 'image' as const,
      path: 'file:///picker/shelf.jpg',
      size: 3000,
      attachment: 'shelf.jpg',
      thumbnail: { filename: '', size: 0 },
      compressed: false,
      logLine: undefined,
    },
    {
      name: 'a video one byte under 10 MB, its name in capitals: sent as it is, with its thumbnail',
      kind: 'video' as const,
      path: 'file:///picker/CLIP.MP4',
      size: COMPRESS_FROM_BYTES - 1,
      attachment: 'CLIP.MP4',
      thumbnail: { filename: 'thumb.jpg', size: 12 },
      compressed: false,
      logLine: 'Skipping compression: video < 10MB',
    },
    {
      name: 'a video of exactly 10 MB: the compressed file goes',
      kind: 'video' as const,
      path: 'file:///picker/clip.mp4',
      size: COMPRESS_FROM_BYTES,
      attachment: 'clip-compressed.mp4',
      thumbnail: { filename: 'thumb.jpg', size: 12 },
      compressed: true,
      logLine: 'Start Susscessfully:1',
    },
  ])('$name', async ({ kind, path, size, attachment, thumbnail, compressed, logLine }) => {
    await fakes.files.write(path, new Uint8Array(size));
    // The compressed file must exist beforehand, because the upload reads its size and then sends
    // it. `$1` keeps the extension, so clip.mp4 becomes clip-compressed.mp4. Its 2048 bytes differ
    // from the source's size, which shows in the request which of the two went out.
    if (compressed) await fakes.files.write(path.replace(/(\.mp4)$/i, '-compressed$1'), new Uint8Array(2048));
    fakes.mediaPicker.answers.push(path);
    const c = hub();
    await act(() => (kind === 'image' ? pickImageForUpload(c) : pickVideoForUpload(c)));
    await settle(() => c.reloads > 0);

    const [req] = api.current.requests('add_promotion.php');
    expect(req.parts).toEqual(PARTS);
    expect(req.fields).toEqual([
      ['dealer_id', '41'],
      ['company_id', '2'],
      ['promotion_text', ''],
      ['promotion_type', kind === 'image' ? '1' : '2'],
    ]);
    // The attachment's expected name is the last part of its path, while the thumbnail's name is
    // passed explicitly. A picture still has the second file part, with an empty name and size 0.
    expect(req.files).toEqual([
      { field: 'promotion_attechment', filename: attachment, contentType: 'application/octet-stream', size: compressed ? 2048 : size },
      { field: 'promotion_video_thumbnail', contentType: 'application/octet-stream', ...thumbnail },
    ]);
    expect(fakes.videoCompressor.calls).toEqual(
      compressed ? [{ path, settings: { preset: 1, keepSource: true, includeAudio: true, frameRate: 30 } }] : [],
    );
    // A prefix is enough here: 10485760 / 1048576 logs 'Start Susscessfully:10', which begins with
    // the expected 'Start Susscessfully:1'.
    if (logLine) expect(logs.some((l) => l.startsWith(logLine) || l === logLine)).toBe(true);
    if (kind === 'image') expect(fakes.mediaPicker.calls).toEqual([{ kind: 'image', source: 'gallery', options: { quality: 30 } }]);
    else expect(fakes.videoThumbnails.calls).toEqual([
      { videoPath: path, outPath: 'file:///tmp/thumb.jpg', request: { timeMs: 0, quality: 100, maxWidth: 1024 } },
    ]);
    // Both progress fields end at 1 even for a picture, which is never compressed, because the
    // upload sets them together once an answer arrives.
    expect([c.uploadProgress, c.compressProgress, c.isCompressing]).toEqual([1, 1, false]);
    expect(toastText()).toBe('Update Successfully');
    expect(Nav.isDialogOpen()).toBe(false);
    expect(logs).toContain('Upload tapped');
  });

  // Picking a picture does not clear `videoThumbnail`, so the video's thumbnail is still on the
  // controller. The upload must read it only for type '2'.
  it('a picture after a video sends an empty thumbnail part', async () => {
    await fakes.files.write('file:///picker/a.mp4', new Uint8Array(10));
    await fakes.files.write('file:///picker/b.jpg', new Uint8Array(10));
    fakes.mediaPicker.answers.push('file:///picker/a.mp4', 'file:///picker/b.jpg');
    const c = hub();
    await act(() => pickVideoForUpload(c));
    // Waiting for the first reload keeps the two uploads from overlapping, so the second recorded
    // request is the picture's.
    await settle(() => c.reloads === 1);
    await act(() => pickImageForUpload(c));
    await settle(() => c.reloads === 2);
    const [, second] = api.current.requests('add_promotion.php');
    expect(second.files[1]).toMatchObject({ field: 'promotion_video_thumbnail', filename: '', size: 0 });
  });
});

describe('the upload dialog', () => {
  it('shows the compression in orange, then the upload in blue, each running to 100 %', async () => {
    await fakes.files.write('file:///picker/big.mp4', new Uint8Array(COMPRESS_FROM_BYTES));
    await fakes.files.write('file:///picker/big-compressed.mp4', new Uint8Array(300 * 1024));
    fakes.mediaPicker.answers.push('file:///picker/big.mp4');
    // Holding the compressor keeps `isCompressing` true, so the orange stage can be inspected
    // until `release()` is called.
    fakes.videoCompressor.hold = true;
    // The delayed answer leaves time in which all bytes are sent but the dialog is still open, the
    // state in which "Close" is offered.
    api.current.script('add_promotion.php', { json: { status: '1', error: 'Promotion added' }, delayMs: 800 });
    const c = hub();
    // Every value the two progress fields take, in order.
    const history: Record<'compressProgress' | 'uploadProgress', number[]> = { compressProgress: [], uploadProgress: [] };
    for (const key of ['compressProgress', 'uploadProgress'] as const) {
      // Every write, repeats included: an interceptor sees assignments an observer would skip.
      intercept(c, key, (change) => {
        history[key].push(change.newValue as number);
        // Returning the change lets the assignment go through; MobX drops the write if an
        // interceptor returns null.
        return change;
      });
    }
    await act(() => pickVideoForUpload(c));
    await settle(() => screen.queryByText('Processing Video...') !== null);

    expect(screen.getByTestId('upload-bar')).toHaveStyle({ backgroundColor: '#FF9800', width: '100%' });
    expect(screen.getByTestId('upload-percent')).toHaveTextContent('100%');
    // The bar is already full, but "Close" also requires that compression is over.
    expect(screen.queryByText('Close')).toBeNull();
    expect(c.isCompressing).toBe(true);

    // The first 0 is the reset at the start of the upload and the second is the compressor's own 0
    // percent report. Reports of 25, 50, 75 and 100 are then divided by 100.
    expect(history.compressProgress).toEqual([0, 0, 0.25, 0.5, 0.75, 1]);
    act(() => fakes.videoCompressor.release());
    await settle(() => screen.queryByText('Close') !== null);
    const sent = history.uploadProgress;
    expect(sent[0]).toBe(0);
    expect(sent.length).toBeGreaterThan(3);
    // Equal neighbours are allowed; only a step backwards fails.
    expect(sent.every((v, i) => i === 0 || v >= sent[i - 1])).toBe(true);
    expect(sent.at(-1)).toBe(1);
    expect(screen.getByText('Uploading...')).toBeTruthy();
    expect(screen.getByTestId('upload-bar')).toHaveStyle({ backgroundColor: '#2196F3', width: '100%' });
    expect(fakes.multipartUpload.progress.length).toBeGreaterThan(1);

    // "Close" shows while the answer is awaited; closing leaves the upload running.
    fireEvent.press(screen.getByText('Close'));
    expect(Nav.isDialogOpen()).toBe(false);
    await settle(() => c.reloads > 0);
    expect(toastText()).toBe('Promotion added');
    // The upload closes its dialog again when the answer arrives, after the user already did. The
    // page must still be on the stack after that second close.
    expect(Nav.pageNames()).toEqual(['Home_View']);
  });
});

describe('when the upload does not go through', () => {
  it('a video that is no MP4 is refused with a log line only', async () => {
    fakes.mediaPicker.answers.push('file:///picker/clip.mov');
    const c = hub();
    await act(() => pickVideoForUpload(c));
    expect(logs).toContain('Only MP4 videos are allowed.');
    // The extension is checked before anything is stored, so a refused pick leaves the controller
    // untouched and starts no upload to wait for.
    expect(c.pickedVideo).toBeNull();
    expect(fakes.videoThumbnails.calls).toEqual([]);
    expect(toastText()).toBeUndefined();
    expect(api.current.journal).toEqual([]);
  });

  it('offline: "No internet!", no dialog, nothing sent', async () => {
    fakes.reachability.online = false;
    await fakes.files.write('file:///picker/p.jpg', new Uint8Array(5));
    fakes.mediaPicker.answers.push('file:///picker/p.jpg');
    const c = hub();
    await act(() => pickImageForUpload(c));
    // No reload comes on this path, so the toast marks the end. Reachability is checked before the
    // dialog opens.
    await settle(() => toastText() !== undefined);
    expect(toastText()).toBe('No internet!');
    expect(Nav.isDialogOpen()).toBe(false);
    expect(fakes.multipartUpload.sent).toEqual([]);
  });

  it('a thumbnail that cannot be made: "Upload failed" and nothing sent', async () => {
    fakes.videoThumbnails.answer = new Error('unreadable video');
    fakes.mediaPicker.answers.push('file:///picker/clip.mp4');
    const c = hub();
    await act(() => pickVideoForUpload(c));
    // No `settle` is needed: the handler awaits the thumbnail and shows this toast itself, before
    // any upload starts.
    expect(toastText()).toBe('Upload failed');
    expect(c.videoThumbnail).toBeNull();
    expect(fakes.multipartUpload.sent).toEqual([]);
  });

  it('a video that gives no picture goes without a thumbnail', async () => {
    // Unlike an error, this answer does not stop the upload: `videoThumbnail` stays null and the
    // empty part is sent.
    fakes.videoThumbnails.answer = 'none';
    await fakes.files.write('file:///picker/clip.mp4', new Uint8Array(8));
    fakes.mediaPicker.answers.push('file:///picker/clip.mp4');
    const c = hub();
    await act(() => pickVideoForUpload(c));
    await settle(() => c.reloads > 0);
    expect(api.current.requests('add_promotion.php')[0].files[1]).toMatchObject({ filename: '', size: 0 });
  });

  it.each([
    ['HTTP 500 with an error page', { status: 500, body: '<html>Internal Server Error</html>', contentType: 'text/html' }, 'Upload failed'],
    ['a refusal with its text', { json: { status: '0', error: 'Dealer is blocked' } }, 'Dealer is blocked'],
    ['a refusal in JSON under HTTP 500', { status: 500, json: { status: '0', error: 'Try later' } }, 'Try later'],
    ['a refusal without a text', { json: { status: '0' } }, 'Upload failed'],
  ])('%s: the dialog closes, a toast, no reload', async (_name, answer, text) => {
    api.current.script('add_promotion.php', answer);
    await fakes.files.write('file:///picker/p.jpg', new Uint8Array(5));
    fakes.mediaPicker.answers.push('file:///picker/p.jpg');
    const c = hub();
    await act(() => pickImageForUpload(c));
    await settle(() => toastText() !== undefined);
    expect(toastText()).toBe(text);
    expect(Nav.isDialogOpen()).toBe(false);
    // Checking right after the toast is enough, since on success the reload is called in the same
    // synchronous stretch as the toast.
    expect(c.reloads).toBe(0);
  });

  it('a failing compression: "Upload failed", and the next picture\'s dialog says "Uploading..."', async () => {
    fakes.videoCompressor.answer = new Error('encoder busy');
    await fakes.files.write('file:///picker/big.mp4', new Uint8Array(COMPRESS_FROM_BYTES));
    await fakes.files.write('file:///picker/p.jpg', new Uint8Array(5));
    fakes.mediaPicker.answers.push('file:///picker/big.mp4', 'file:///picker/p.jpg');
    api.current.script('add_promotion.php', { json: { status: '1' }, delayMs: 800 });
    const c = hub();
    await act(() => pickVideoForUpload(c));
    await settle(() => toastText() === 'Upload failed');
    // The dialog picks its title and colour from this flag. Left true by the failure, it would
    // label the next picture's upload 'Processing Video...'.
    expect(c.isCompressing).toBe(false);
    // Compression runs before the request is made, so its failure leaves nothing in the journal.
    expect(api.current.journal).toEqual([]);
    await act(() => pickImageForUpload(c));
    await settle(() => screen.queryByTestId('upload-dialog') !== null);
    expect(screen.getByText('Uploading...')).toBeTruthy();
    // Lets the delayed picture upload finish inside this test, so that its updates do not run on
    // after it.
    await settle(() => c.reloads > 0);
  });
});
