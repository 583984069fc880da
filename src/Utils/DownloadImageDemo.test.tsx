/*
 * Runs downloadAndSaveImage against the global fakes for the network, the download folder, the
 * permission and the share sheet. Each test scripts an answer, starts the download, and then
 * checks what was requested, what was saved and what the dealer sees. A StackHost is mounted
 * before each test so that toasts and dialogs have a place to appear.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { DownloadImageDemo } from './DownloadImageDemo';

/**
 * Compared as an exact string, so a change of the target folder has to be made here too.
 */
const FOLDER = 'file:///storage/emulated/0/Download/Quorvel Driver';
const BODY = new Uint8Array([37, 80, 68, 70]);

/**
 * A single page is enough. That the page list is still just Order at the end of the share test
 * shows that no page was pushed.
 */
function mount() {
  render(<StackHost pages={{ Order: () => <Text>Order page</Text> }} initialRoute="Order" />);
}

async function download(url: string) {
  // act lets the state updates caused by the download settle before the checks run.
  await act(() => new DownloadImageDemo().downloadAndSaveImage(url));
}

/**
 * Spreads the map's keys into an array, so that toEqual also catches a file too many.
 */
const saved = () => [...fakes.downloadFolder.files.keys()];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mount();
});
afterEach(() => jest.restoreAllMocks());

describe('downloadAndSaveImage', () => {
  // The name comes from the last URL segment after decoding, cut down to its last part.
  // '..%2F..%2F.ssh%2Fsecret.pdf' decodes to '../../.ssh/secret.pdf' and leaves 'secret.pdf';
  // back-slashes split in the same way. '..%2F' leaves nothing and 'x%2F%2E%2E' leaves '..', so
  // both fall back to 'download'.
  it.each([
    { name: 'a plain last segment', url: 'https://files.test/docs/inv_12.pdf', file: 'inv_12.pdf' },
    { name: 'an encoded traversal', url: 'https://files.test/docs/..%2F..%2F.ssh%2Fsecret.pdf', file: 'secret.pdf' },
    { name: 'an encoded back-slash traversal', url: 'https://files.test/docs/..%5C..%5Cwin.ini', file: 'win.ini' },
    { name: 'an encoded "../" alone', url: 'https://files.test/docs/..%2F', file: 'download' },
    { name: 'an encoded ".." name', url: 'https://files.test/docs/x%2F%2E%2E', file: 'download' },
    { name: 'an empty last segment', url: 'https://files.test/docs/', file: 'download' },
  ])('saves $name inside the download folder as $file, then offers to share', async ({ url, file }) => {
    fakes.fileDownload.scripted.set(url, { status: 200, body: BODY });
    await download(url);
    // Exactly one request, with the address unchanged: decoding affects only the file name.
    expect(fakes.fileDownload.requests).toEqual([url]);
    expect([...fakes.downloadFolder.folders]).toEqual([FOLDER]);
    expect(saved()).toEqual([`${FOLDER}/${file}`]);
    expect(fakes.downloadFolder.files.get(`${FOLDER}/${file}`)).toEqual(BODY);
    expect(fakes.files.paths()).toEqual([]); // the cache copy is gone
    expect(await screen.findByText('Download Successfully!')).toBeOnTheScreen();
    expect(screen.queryByText('Downloading..')).toBeNull();
  });

  it('"Share" closes the dialog and hands the saved file with "Check out this!"; "Not Now" only closes', async () => {
    const url = 'https://files.test/docs/pack_3.pdf';
    fakes.fileDownload.scripted.set(url, { status: 200, body: BODY });
    await download(url);
    fireEvent.press(await screen.findByText('Not Now'));
    // Waits, because the dialog may still be closing just after the press.
    await waitFor(() => expect(Nav.isDialogOpen()).toBe(false));
    expect(fakes.shareSheet.shared).toEqual([]);

    // The second download meets the file saved by the first one. The shared path is still
    // pack_3.pdf, so the name is reused, not numbered.
    await download(url);
    fireEvent.press(await screen.findByText('Share'));
    await waitFor(() => expect(Nav.isDialogOpen()).toBe(false));
    expect(fakes.shareSheet.shared).toEqual([{ path: `${FOLDER}/pack_3.pdf`, text: 'Check out this!' }]);
    expect(Nav.pageNames()).toEqual(['Order']);
  });

  it('an answer other than 200 shows "Rendering your data. please try again." and keeps an earlier file', async () => {
    const url = 'https://files.test/docs/inv_12.pdf';
    fakes.downloadFolder.folders.add(FOLDER);
    // Puts a file under the name the download would use. The 404 body differs from BODY, so an
    // overwrite would show up in the check below.
    fakes.downloadFolder.files.set(`${FOLDER}/inv_12.pdf`, BODY);
    fakes.fileDownload.scripted.set(url, { status: 404, body: 'Not found' });
    await download(url);
    expect(await screen.findByText('Rendering your data. please try again.')).toBeOnTheScreen();
    expect(fakes.downloadFolder.files.get(`${FOLDER}/inv_12.pdf`)).toEqual(BODY);
    expect(fakes.files.paths()).toEqual([]);
    expect(Nav.isDialogOpen()).toBe(false);
  });

  it('a refused permission shows "Permission denied" and fetches nothing', async () => {
    // No answer is scripted for this address, as the refusal has to stop the work before any
    // request.
    fakes.permissions.downloadStorage = false;
    await download('https://files.test/docs/inv_12.pdf');
    expect(await screen.findByText('Permission denied')).toBeOnTheScreen();
    expect(fakes.fileDownload.requests).toEqual([]);
    expect(Nav.isDialogOpen()).toBe(false);
  });

  // A null script marks an address that must be turned down before the network is asked. The other
  // two do send their request: one fails on the connection, the other gets its bytes and fails on
  // writing them.
  it.each([
    { name: 'an empty address', url: '', script: null },
    { name: 'a file address', url: 'file:///data/user/0/app/secret.db', script: null },
    { name: 'a dropped connection', url: 'https://files.test/a.pdf', script: { status: 0, fail: new Error('socket hang up') } },
    { name: 'a full storage', url: 'https://files.test/b.pdf', script: { status: 200, body: BODY }, failWrite: true },
  ])('$name ends with "Error please try again." and no dialog left open', async ({ url, script, failWrite }) => {
    if (script) fakes.fileDownload.scripted.set(url, script);
    if (failWrite) fakes.downloadFolder.failWrite = new Error('No space left');
    await download(url);
    expect(await screen.findByText('Error please try again.')).toBeOnTheScreen();
    // Follows from the script: no request for the empty and the file address, exactly one for the
    // others.
    expect(fakes.fileDownload.requests).toEqual(script ? [url] : []);
    expect(saved()).toEqual([]);
    // "Downloading.." opens only after its frame: let that turn pass before looking.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(Nav.isDialogOpen()).toBe(false);
  });
});
