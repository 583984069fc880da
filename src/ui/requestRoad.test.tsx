/*
 * Sends real calls through `postForm` and `postMultipart` against a scripted API double and checks
 * both ends: what the double received, and what the caller and the screen are left with. A typical
 * test scripts an answer under its PHP file name, runs the call inside `act`, then looks at the
 * returned record or the caught error, the drawn texts and `Nav`. The answer must be scripted
 * before the call starts, and `StackHost` must be mounted before a dialog or toast can be looked
 * for. `Nav`, `signInStore` and `fakes` are shared with the code under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { ApiUrls } from '../core/ApiUrls';
import { DeviceIdentity } from '../core/deviceIdentity';
import { Nav } from '../core/navigation';
import { isConnectionFailure, postForm, postMultipart, REQUEST_TIME_LIMIT_MS, RequestError, type Envelope } from '../core/request';
import { signInStore } from '../core/signInStore';
import { signOutNow } from '../core/signOut';
import { StackHost } from '../core/StackHost';
import { DecodeError, LoginResponce } from '../models';
import { LoginShowDailoge, showConfirmDialog } from './dialogs';
import { createProgressDialog } from './progressDialogs';

const api = useApiDouble();

interface Plain extends Envelope {
  status: string | null;
  error: string | null;
}
/** A decoder as small as the tests need: the envelope's two texts. */
const plain = (json: unknown): Plain => {
  // The cast checks nothing, so a JSON list passes through here as two nulls without an error. The
  // "JSON list in place of an object" case below can therefore reject only because `postForm`
  // refuses the list itself.
  const o = json as Record<string, unknown>;
  return { status: (o.status as string) ?? null, error: (o.error as string) ?? null };
};

const pages = {
  Home: () => <Text>home page</Text>,
  LoginView: () => <Text>sign-in page</Text>,
};

function mount() {
  render(<StackHost pages={pages} initialRoute="Home" />);
}

/** Runs a call inside act, so the dialogs and toasts it causes are drawn. */
async function call<T>(fn: () => Promise<T>): Promise<T> {
  // If `fn` rejects, the awaited `act` rejects too and the return is not reached, so `out` is
  // never handed back unassigned.
  let out!: T;
  await act(async () => {
    out = await fn();
  });
  return out;
}

/**
 * Takes the `ApiUrls` key, which may differ from the file name a test scripts: `banner` is
 * answered by the script for `banners.php`. `options` is spread last, so a test can add
 * `signedOut` or replace the progress dialog.
 */
const post = (endpoint: keyof typeof ApiUrls & string, options = {}) =>
  postForm(ApiUrls[endpoint] as string, { dealer_id: '7', company_id: ApiUrls.companyId }, plain, {
    progress: createProgressDialog,
    ...options,
  });

describe('answer text by the charset of its content type', () => {
  // "é" is the two bytes C3 A9 in UTF-8 and the single byte E9 in ISO-8859-1. Reading C3 A9 as
  // ISO-8859-1 gives the two characters "Ã©", which is how the rows below tell which charset was
  // applied.
  const eAcuteUtf8 = Uint8Array.from(Buffer.from('{"status":"1","error":"é"}', 'utf8'));
  const eAcuteLatin1 = Uint8Array.from(Buffer.from('{"status":"1","error":"é"}', 'latin1'));
  // Large enough to come in many pieces, so some two-byte characters are cut between them.
  const manyE = 'é'.repeat(150_000);
  // 23 single-byte characters come before the first "é", so each pair starts at an odd offset. A
  // cut at an even offset inside the text, such as 65536, splits a character, and decoding piece
  // by piece without carrying the half over would damage it.
  const manyPieces = Uint8Array.from(Buffer.from(`{"status":"1","error":"${manyE}"}`, 'utf8'));
  // Columns are name, content type, body and expected text. In the high-byte US-ASCII row, E9 lies
  // outside the 7-bit range and must become the replacement character; a decoder that treats
  // US-ASCII as windows-1252, as the web's `TextDecoder` does, would return "é" there.
  it.each([
    ['application/json without charset reads UTF-8', 'application/json', eAcuteUtf8, 'é'],
    ['text/html without charset reads ISO-8859-1', 'text/html', eAcuteUtf8, 'Ã©'],
    ['no content type at all reads ISO-8859-1', undefined, eAcuteUtf8, 'Ã©'],
    ['an ISO-8859-1 charset', 'application/json; charset=ISO-8859-1', eAcuteLatin1, 'é'],
    ['a UTF-8 charset on text/html', 'text/html; charset=utf-8', eAcuteUtf8, 'é'],
    ['a quoted UTF-8 charset', 'text/plain; charset="UTF-8"', eAcuteUtf8, 'é'],
    ['a US-ASCII charset', 'application/json; charset=us-ascii', Uint8Array.from(Buffer.from('{"status":"1","error":"abc"}')), 'abc'],
    ['US-ASCII is not windows-1252 for high bytes', 'application/json; charset=us-ascii', eAcuteLatin1, '\uFFFD'],
    ['an unknown charset reads ISO-8859-1', 'application/json; charset=koi8-r', eAcuteUtf8, 'Ã©'],
    ['a UTF-8 body that comes in many pieces reads whole', 'application/json; charset=utf-8', manyPieces, manyE],
  ])('%s', async (_name, contentType, body, expected) => {
    api.current.script('check_user.php', { body, contentType });
    const record = await postForm(ApiUrls.check_user, { company_id: '1' }, plain);
    expect(record?.error).toBe(expected);
  });
});

describe('the road from progress dialog to record and status branch', () => {
  beforeEach(() => mount());

  it('sends the form in the caller\'s order, form-encoded, with the company id', async () => {
    api.current.script('order_list.php', { json: { status: '1' } });
    await call(() =>
      postForm(ApiUrls.order_list, [['dealer_id', '7'], ['from', '2024-03-05'], ['note', 'a&b=ç']], plain),
    );
    const [req] = api.current.requests('order_list.php');
    expect(req.method).toBe('POST');
    expect(req.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // The caller gave three pairs and the double sees four: `company_id` is added after them. The
    // note holds "&" and "=", which would split it into further fields if they were not escaped.
    expect(req.fields).toEqual([
      ['dealer_id', '7'],
      ['from', '2024-03-05'],
      ['note', 'a&b=ç'],
      ['company_id', ApiUrls.companyId],
    ]);
  });

  // `result` is the record's status, with the text 'null' standing for no record at all. That
  // separates HTTP 500, whose body is dropped even though it would decode, from answers that
  // decode but are ignored.
  it.each([
    { name: 'HTTP 500 shows nothing', answer: { status: 500, json: { status: '0', error: 'boom' } }, toast: null, result: 'null' },
    { name: 'status "0" toasts its error text', answer: { json: { status: '0', error: 'Invalid dealer' } }, toast: 'Invalid dealer', result: '0' },
    { name: 'status "0" without a text shows nothing', answer: { json: { status: '0' } }, toast: null, result: '0' },
    { name: 'status "2" is ignored', answer: { json: { status: '2', error: 'ignored text' } }, toast: null, result: '2' },
    { name: 'status "3" without a named form is ignored', answer: { json: { status: '3', error: 'x' } }, toast: null, result: '3' },
  ])('$name, and the dialog is closed', async ({ answer, toast, result }) => {
    // The delay leaves time for the progress dialog to open, so the checks below concern a dialog
    // that was closed rather than one that was never drawn.
    api.current.script('check_dealer.php', { ...answer, delayMs: 30 });
    const record = await call(() => post('check_dealer'));
    expect(record === null ? 'null' : record.status).toBe(result);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(Nav.isDialogOpen()).toBe(false);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByTestId('toast')).toBeNull();
    expect(Nav.pageNames()).toEqual(['Home']);
  });

  it('shows "Loading..." while the answer is on its way; an instant answer leaves none behind', async () => {
    // Two answers are queued for the same endpoint: the first call gets the slow one, the second
    // the instant one.
    api.current.script('banners.php', [{ json: { status: '1' }, delayMs: 800 }, { json: { status: '1' } }]);
    let pending!: Promise<unknown>;
    // The call is started but not awaited here, since the test has to look at the screen while the
    // answer is still on its way. `pending` is awaited later inside `act`.
    act(() => {
      pending = post('banner');
    });
    expect(await screen.findByText('Loading...')).toBeTruthy();
    await call(() => pending);
    expect(screen.queryByText('Loading...')).toBeNull();
    await call(() => post('banner'));
    // The dialog opens only after the frame it was asked in; let that turn come and go.
    await call(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(Nav.isDialogOpen()).toBe(false);
  });

  it('closes only its own dialog: one opened above it and the page stay', async () => {
    api.current.script('my_cart.php', { json: { status: '1' }, delayMs: 800 });
    let pending!: Promise<unknown>;
    act(() => {
      pending = post('my_cart');
    });
    await screen.findByText('Loading...');
    // `void` keeps the callback's result undefined; `act` would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void showConfirmDialog('Delete it?', () => undefined, () => undefined));
    await call(() => pending);
    // Closing whatever is on top would fail here: it would take the confirm dialog away and leave
    // "Loading..." standing.
    expect(screen.getByText('Delete it?')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(Nav.pageNames()).toEqual(['Home']);
  });

  it('a progress dialog tapped away early: the answer is still handled and nothing else closes', async () => {
    api.current.script('add_cart.php', { json: { status: '0', error: 'Out of stock' }, delayMs: 800 });
    let pending!: Promise<unknown>;
    act(() => {
      pending = post('add_cart');
    });
    await screen.findByText('Loading...');
    // The tap removes the dialog while the request goes on. When the answer comes, the request
    // closes a dialog that is already gone, and this must not pop the Home page in its place.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(Nav.isDialogOpen()).toBe(false);
    await call(() => pending);
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(Nav.pageNames()).toEqual(['Home']);
  });

  describe('status "3"', () => {
    // Runs after the outer `beforeEach`, so Home is already mounted when the sign-in values are
    // stored.
    beforeEach(async () => {
      await signInStore.setAll({ IsVerify: 'yes', dealer_id: '7' });
      api.current.script('check_dealer.php', { json: { status: '3', error: 'stale' } });
    });

    it('at once: the store is empty and the sign-in page is the only route', async () => {
      await call(() => post('check_dealer', { signedOut: signOutNow }));
      expect(Nav.pageNames()).toEqual(['LoginView']);
      expect(Nav.isDialogOpen()).toBe(false);
      expect(await signInStore.get('dealer_id')).toBe('');
      // Compares the whole underlying store, so a leftover key other than `dealer_id`, such as
      // `IsVerify`, would fail as well.
      expect(fakes.keyValueStore.snapshot()).toEqual({});
    });

    it('by the signed-out dialog: a tap outside keeps it, "Yes" signs out', async () => {
      // The call resolves while the signed-out dialog is still up, so `postForm` does not wait for
      // the dealer's choice.
      await call(() => post('check_dealer', { signedOut: LoginShowDailoge }));
      expect(screen.getByText('Your data not found please login')).toBeTruthy();
      expect(screen.queryByText('Loading...')).toBeNull();
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(screen.getByText('Your data not found please login')).toBeTruthy();
      // The asynchronous `act` lets the sign-out's promises settle before the route and the store
      // are read.
      await act(async () => fireEvent.press(screen.getByText('Yes')));
      expect(Nav.pageNames()).toEqual(['LoginView']);
      expect(Nav.isDialogOpen()).toBe(false);
      expect(await signInStore.get('IsVerify')).toBe('');
    });
  });

  describe('a call that ends in an exception closes its dialog and rejects', () => {
    // Port 0 lets the system pick a free port. The port has to be read before the server closes,
    // because `address()` gives null afterwards; once closed, nothing listens there and a
    // connection is refused.
    async function refusedUrl(): Promise<string> {
      const server = createServer();
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
      const { port } = server.address() as AddressInfo;
      await new Promise((r) => server.close(r));
      return `http://127.0.0.1:${port}/quorvel_driver_api_v1/check_user.php`;
    }

    it.each([
      { name: 'a refused connection', script: null, connection: true },
      { name: 'a dropped connection', script: { drop: true, delayMs: 30 }, connection: true },
      { name: 'a body that is not JSON', script: { body: '<html>oops</html>', contentType: 'text/html' }, connection: false },
      { name: 'a JSON list in place of an object', script: { json: [1, 2] }, connection: false },
    ])('$name', async ({ script, connection }) => {
      const url = script ? ApiUrls.check_user : await refusedUrl();
      if (script) api.current.script('check_user.php', { ...script, delayMs: script.delayMs ?? 30 });
      let failure: unknown;
      await act(async () => {
        // Catching inside `act` keeps the rejection from failing the test. Had the call resolved
        // instead, `failure` would stay undefined and the `RequestError` check would fail.
        await postForm(url, {}, plain, { progress: createProgressDialog }).catch((e) => (failure = e));
      });
      expect(failure).toBeInstanceOf(RequestError);
      // Both kinds share one error class. In the two false cases an answer did arrive but could
      // not be used, so it must not be taken for a lost connection.
      expect(isConnectionFailure(failure)).toBe(connection);
      expect(screen.queryByText('Loading...')).toBeNull();
      expect(Nav.isDialogOpen()).toBe(false);
      expect(screen.queryByTestId('toast')).toBeNull();
    });

    it('an answer that never comes ends the call at the time limit, as a lost connection, and closes its dialog', async () => {
      api.current.script('check_user.php', { json: { status: '1' }, delayMs: 10 * REQUEST_TIME_LIMIT_MS });
      // Timers are faked before the call starts, so its time limit runs on the fake clock.
      // `nextTick`, `setImmediate` and `queueMicrotask` stay real, because promises and Node's
      // network work depend on them.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        let failure: unknown;
        const done = postForm(ApiUrls.check_user, {}, plain, { progress: createProgressDialog }).catch((e) => (failure = e));
        await act(async () => {
          await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1000);
        });
        // One second before the limit the call is still pending and its dialog is up; the next
        // 1000 ms reach the limit exactly.
        expect([failure, screen.queryByText('Loading...') !== null]).toEqual([undefined, true]);
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1000);
          await done;
        });
        expect(isConnectionFailure(failure)).toBe(true);
        expect(screen.queryByText('Loading...')).toBeNull();
      } finally {
        jest.useRealTimers();
      }
    });

    it('a record that cannot be built rejects with the decode error, which names no value', async () => {
      const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // `status` is a list where a text is expected, which makes `LoginResponce.fromJson` throw.
      // The marker inside it shows whether the offending value leaks into the error message or the
      // log.
      api.current.script('update_profile.php', { json: { status: ['hush-7781'], message: 'x' }, delayMs: 30 });
      let failure: unknown;
      await act(async () => {
        await postForm(ApiUrls.update_profile, {}, LoginResponce.fromJson, { progress: createProgressDialog }).catch(
          (e) => (failure = e),
        );
      });
      expect(failure).toBeInstanceOf(DecodeError);
      expect(String((failure as Error).message)).not.toContain('hush');
      const errorLines = lines.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('request failed'));
      expect(errorLines).toHaveLength(1);
      expect(errorLines[0]).not.toContain('hush');
      expect(Nav.isDialogOpen()).toBe(false);
      lines.mockRestore();
    });
  });
});

describe('multipart upload', () => {
  beforeEach(() => mount());
  // The content does not matter; the checks compare part sizes, so 5 and 3 bytes tell the two
  // files apart.
  const bytes = (n: number) => new Uint8Array(n).fill(7);

  it('sends text fields then file parts in the caller\'s order, named by the last path segment', async () => {
    api.current.script('add_complain.php', { json: { status: '1', message: 'Saved' } });
    const onOffline = jest.fn();
    const record = await call(() =>
      postMultipart(
        ApiUrls.add_complain,
        [['dealer_id', '7'], ['company_id', '1'], ['complain_nature_of_issue', 'Broken']],
        [
          { field: 'complain_issue_video', path: 'clip.mp4', data: bytes(5) },
          { field: 'complain_issue_image', path: '/data/user/0/x/cache/IMG_1.jpg', data: bytes(3) },
        ],
        LoginResponce.fromJson,
        { progress: createProgressDialog, onOffline },
      ),
    );
    expect(record?.message).toBe('Saved');
    const [req] = api.current.requests('add_complain.php');
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.fields).toEqual([
      ['dealer_id', '7'],
      ['company_id', '1'],
      ['complain_nature_of_issue', 'Broken'],
    ]);
    expect(req.files).toEqual([
      { field: 'complain_issue_video', filename: 'clip.mp4', contentType: 'application/octet-stream', size: 5 },
      { field: 'complain_issue_image', filename: 'IMG_1.jpg', contentType: 'application/octet-stream', size: 3 },
    ]);
    expect(onOffline).not.toHaveBeenCalled();
    expect(Nav.isDialogOpen()).toBe(false);
  });

  it('offline: the caller\'s response, no dialog, nothing sent', async () => {
    fakes.reachability.online = false;
    const onOffline = jest.fn();
    const record = await call(() =>
      postMultipart(ApiUrls.update_profile, { company_id: '1' }, [], LoginResponce.fromJson, {
        progress: createProgressDialog,
        onOffline,
      }),
    );
    expect(record).toBeNull();
    expect(onOffline).toHaveBeenCalledTimes(1);
    // The journal covers every endpoint of the double, so this rules out a request to any of them.
    expect(api.current.journal).toHaveLength(0);
    expect(Nav.isDialogOpen()).toBe(false);
  });

  it('another HTTP status: the dialog closes and the caller\'s failure response runs', async () => {
    api.current.script('update_profile.php', { status: 502, body: 'bad gateway', delayMs: 30 });
    const onHttpFailure = jest.fn();
    const record = await call(() =>
      postMultipart(ApiUrls.update_profile, { company_id: '1' }, [], LoginResponce.fromJson, {
        progress: createProgressDialog,
        onOffline: jest.fn(),
        onHttpFailure,
      }),
    );
    expect(record).toBeNull();
    // The body is not JSON, yet the call resolves with null instead of rejecting: the HTTP status
    // settles the outcome and the caller receives the number.
    expect(onHttpFailure).toHaveBeenCalledWith(502);
    expect(Nav.isDialogOpen()).toBe(false);
  });
});

describe('the log mask', () => {
  const secrets = {
    dealer_password: 'pw-secret-1',
    dealer_otp: 'otp-secret-2',
    driver_otp: 'otp-secret-3',
    dealer_android_token: 'tok-secret-4',
    driver_android_token: 'tok-secret-5',
  };
  const values = Object.values(secrets);

  it('masks each secret field in the form and at any depth of the answer; the push token never shows', async () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The token must be set before `start()`, and `tokenSettled` awaited before `pushToken` is
    // used in the script and the form.
    fakes.pushMessaging.token = 'push-token-6';
    const identity = new DeviceIdentity();
    identity.start();
    await identity.tokenSettled;
    expect(identity.pushToken).toBe('push-token-6');
    // The same fields appear at the top level, inside a list item and in a list nested within that
    // item. The push token travels as `echo` here and as `tocken` in the form, neither of which is
    // among the five names above, so masking by those names would not hide it.
    api.current.script('check_dealer_login.php', {
      json: {
        status: '1',
        error: 'ok',
        ...secrets,
        result: [{ dealer_id: '7', ...secrets, nested: { deeper: [{ ...secrets }] } }],
        echo: identity.pushToken,
      },
    });
    await postForm(
      ApiUrls.check_dealer_login_php,
      { company_id: '1', dealer_mobile: '9999', ...secrets, tocken: identity.pushToken },
      plain,
    );
    // The lines are copied out before `mockRestore`, which also clears the recorded calls.
    const logged = lines.mock.calls.map((c) => String(c[0]));
    lines.mockRestore();
    // These three checks keep the loop below from passing on an empty log: the URL has a line of
    // its own, and ordinary fields stay readable in both the form and the answer.
    expect(logged).toEqual(expect.arrayContaining([ApiUrls.check_dealer_login_php]));
    expect(logged.some((l) => l.includes('"dealer_mobile":"9999"'))).toBe(true);
    expect(logged.some((l) => l.includes('"dealer_id":"7"'))).toBe(true);
    for (const line of logged) {
      for (const v of [...values, 'push-token-6']) expect(line).not.toContain(v);
    }
    expect(logged.join('\n')).toContain('"dealer_password":"****"');
  });
});
