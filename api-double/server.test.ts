/*
 * Drives the API double over real HTTP in three groups: scripted answers with the journal, pages
 * and static files, and the demo data. Each group starts one server before its tests and closes it
 * after them, so the tests of a group share its state. The first group clears scripts and journal
 * before each test and can therefore compare the whole journal. The demo group changes its world
 * through the endpoints and calls `reset` inside the tests that need the first state back, so a
 * test added there has to mind what ran before it.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { DEMO_DEALER_NUMBER, DEMO_DRIVER_NUMBER, DEMO_OTP } from './demo';
import { DEMO_DEALER, NEW_DEALER } from './demoWorld';
import { startApiDouble, type ApiDouble } from './server';

// Under Jest, URLSearchParams is React Native's polyfill, which node's fetch would send as
// text/plain: send the encoded text with its type, as the app's request code does.
const form = (pairs: Array<[string, string]>): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&'),
});

/** A GET with the path sent exactly as written (fetch would normalise dot segments first). */
function rawGet(origin: string, rawPath: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // `http.get` does not follow redirects either, so the 301 row of the table below sees the
    // redirect itself and not the page behind it.
    http
      .get({ host: hostname, port, path: rawPath }, (res) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks; joining separately decoded chunks would not.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('API double: journal and scripted answers', () => {
  let api: ApiDouble;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so suites that run side by side do not collide.
    api = await startApiDouble({ port: 0 });
  });
  afterAll(() => api.close());
  beforeEach(() => api.reset());

  it('journals form fields in the order sent, duplicate keys kept', async () => {
    api.script('check_user.php', { json: { status: '1' } });
    await fetch(api.baseUrl + 'check_user.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'dealer_id=41&company_id=1&dealer_id=42&note=a%20b+c%C3%BC&empty=',
    });
    // `%20` and `+` both decode to a space, and `%C3%BC` is the two UTF-8 bytes of "ü". The
    // repeated `dealer_id` stays as two pairs in their places, which a plain object could not
    // hold, and the empty value is kept as a pair too.
    expect(api.requests('check_user.php')).toEqual([
      expect.objectContaining({
        endpoint: 'check_user.php',
        method: 'POST',
        path: '/quorvel_driver_api_v1/check_user.php',
        contentType: 'application/x-www-form-urlencoded',
        fields: [
          ['dealer_id', '41'],
          ['company_id', '1'],
          ['dealer_id', '42'],
          ['note', 'a b cü'],
          ['empty', ''],
        ],
        files: [],
      }),
    ]);
  });

  it('journals multipart text fields and then each file part with its name, type and size', async () => {
    api.script('add_complain.php', { json: { status: '1' } });
    const body = new FormData();
    body.append('dealer_id', '41');
    body.append('remark', 'brake noise');
    body.append('image', new Blob([new Uint8Array(5)], { type: 'image/png' }), 'photo.png');
    // 70,000 bytes is more than one 64 KiB read, so the size comes out right only when it is
    // summed over several chunks.
    body.append('video', new Blob([new Uint8Array(70_000)], { type: 'application/octet-stream' }), 'clip.mp4');
    // No Content-Type is set here: fetch writes it together with the boundary it chose, and a type
    // set by hand would lack that boundary.
    await fetch(api.baseUrl + 'add_complain.php', { method: 'POST', body });
    const [entry] = api.requests('add_complain.php');
    expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.fields).toEqual([
      ['dealer_id', '41'],
      ['remark', 'brake noise'],
    ]);
    expect(entry.files).toEqual([
      { field: 'image', filename: 'photo.png', contentType: 'image/png', size: 5 },
      { field: 'video', filename: 'clip.mp4', contentType: 'application/octet-stream', size: 70_000 },
    ]);
  });

  it('uses scripted answers in order and repeats the last; the journal keeps arrival order', async () => {
    // Three answers serve five requests: the counter runs 0 to 4 and is capped at index 2, so the
    // third answer is sent three times. The 500 in the middle shows that a status belongs to its
    // own answer and does not carry over to the next.
    api.script('banners.php', [{ json: { n: 1 } }, { json: { n: 2 }, status: 500 }, { json: { n: 3 } }]);
    const seen: Array<[number, unknown]> = [];
    for (let i = 0; i < 5; i++) {
      const res = await fetch(api.baseUrl + 'banners.php', form([['i', String(i)]]));
      seen.push([res.status, await res.json()]);
    }
    expect(seen).toEqual([
      [200, { n: 1 }],
      [500, { n: 2 }],
      [200, { n: 3 }],
      [200, { n: 3 }],
      [200, { n: 3 }],
    ]);
    // Each request carries only the field `i`, so its first value is the number of the request.
    expect(api.journal.map((e) => e.fields[0][1])).toEqual(['0', '1', '2', '3', '4']);
  });

  // Each row gives a label, the scripted answer, the expected Content-Type (null when the header
  // must be absent) and the exact bytes. The byte 0xe9 is "é" in ISO-8859-1 but not valid UTF-8 in
  // this place, so any detour through a string would change it.
  it.each([
    ['json, default type', { json: { status: '1' } }, 'application/json; charset=utf-8', [...Buffer.from('{"status":"1"}')]],
    ['ISO-8859-1 bytes', { body: new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x7d]), contentType: 'application/json; charset=iso-8859-1' }, 'application/json; charset=iso-8859-1', [0x7b, 0x22, 0xe9, 0x22, 0x7d]],
    ['text/html without charset', { body: '<p>oops</p>', contentType: 'text/html' }, 'text/html', [...Buffer.from('<p>oops</p>')]],
    ['raw body with no type', { body: 'not json' }, null, [...Buffer.from('not json')]],
  ])('sends %s exactly', async (_name, answer, contentType, bytes) => {
    api.script('check_version.php', answer);
    const res = await fetch(api.baseUrl + 'check_version.php', { method: 'POST' });
    expect(res.headers.get('content-type')).toBe(contentType);
    // Compared as bytes, because `text()` would decode as UTF-8 and hide a difference in encoding.
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual(bytes);
  });

  it('delays an answer, and a dropped connection rejects the fetch but is journaled', async () => {
    api.script('check_dealer.php', { json: {}, delayMs: 150 });
    const started = Date.now();
    await fetch(api.baseUrl + 'check_dealer.php', { method: 'POST' });
    // The limit is 10 ms below the scripted 150, because a timer and the wall clock can disagree
    // by a little.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    api.script('dealer_logout.php', { drop: true });
    await expect(
      fetch(api.baseUrl + 'dealer_logout.php', form([['check_id', '7']])),
    ).rejects.toThrow();
    // The entry is complete although the client got no answer: the body is read into the journal
    // before the scripted answer is looked up and the socket destroyed.
    expect(api.requests('dealer_logout.php')[0].fields).toEqual([['check_id', '7']]);
  });

  it('answers an unscripted endpoint with 404 and preflights with CORS, journaling neither preflight', async () => {
    const res = await fetch(api.baseUrl + 'offer.php', { method: 'POST' });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: '0' });

    // Node's fetch sends no preflight of its own, so the OPTIONS request is written out by hand.
    const pre = await fetch(api.baseUrl + 'offer.php', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    // The unscripted POST is journaled even though it got a 404; only the OPTIONS request is
    // absent.
    expect(api.journal.map((e) => e.method)).toEqual(['POST']);
  });

  it('binds to 127.0.0.1 only', async () => {
    const { port } = new URL(api.origin);
    expect(api.origin).toBe(`http://127.0.0.1:${port}`);
    // The IPv6 loopback and every outward IPv4 address of this machine. Without a network only
    // `::1` is left to try, so the list is never empty.
    const otherAddresses = ['::1', ...Object.values(os.networkInterfaces()).flat()
      .filter((i) => i && !i.internal && i.family === 'IPv4').map((i) => i!.address)];
    for (const host of otherAddresses) {
      await expect(
        new Promise((resolve, reject) => {
          // A connection that succeeds resolves the promise, which makes `rejects` fail; a refused
          // one arrives as an "error" event and rejects as expected.
          const socket = net.connect({ host, port: Number(port) }, () => {
            socket.destroy();
            resolve('connected');
          });
          socket.on('error', reject);
        }),
      ).rejects.toThrow();
    }
  });
});

describe('API double: pages and static files', () => {
  let api: ApiDouble;
  let dist: string;
  beforeAll(async () => {
    // `mkdtemp` adds random characters to the prefix, so parallel runs each get their own folder.
    dist = await fs.mkdtemp(path.join(os.tmpdir(), 'double-dist-'));
    await fs.writeFile(path.join(dist, 'index.html'), '<html>app shell</html>');
    await fs.mkdir(path.join(dist, 'js'));
    await fs.writeFile(path.join(dist, 'js', 'app.js'), 'console.log(1)');
    api = await startApiDouble({ port: 0, staticDir: dist });
  });
  afterAll(async () => {
    // The server is closed before the folder goes, so that no request is still reading from it.
    await api.close();
    await fs.rm(dist, { recursive: true, force: true });
  });

  // The first two rows are a real file and an app route without a file, which gets the app shell.
  // Below `/portal/` a missing file must stay a 404 instead. The refused rows spell ".." in
  // several ways: `/portal/..%2f..%2fserver.ts`, for example, decodes to
  // `/portal/../../server.ts`, and `%5c` is a backslash, which also counts as a separator.
  it.each([
    ['/js/app.js', 200, 'console.log(1)'],
    ['/orders/5001', 200, '<html>app shell</html>'],
    ['/portal', 301, ''],
    ['/portal/DownloadImage/missing-picture.png', 404, 'Not found'],
    ['/portal/..%2f..%2fserver.ts', 403, 'Refused'],
    ['/portal/%2e%2e/%2e%2e/package.json', 403, 'Refused'],
    ['/js/..%5c..%5cpackage.json', 403, 'Refused'],
    ['/../package.json', 403, 'Refused'],
    ['/%2E%2E/%2E%2E/%2E%2E/etc/passwd', 403, 'Refused'],
  ])('GET %s answers %i', async (rawPath, status, body) => {
    expect(await rawGet(api.origin, rawPath)).toEqual({ status, body });
  });

  it('serves the sample portal with the build setting hosts, its download and the stand-in pages', async () => {
    const portal = await (await fetch(`${api.origin}/portal/`)).text();
    // The closing quote is left out of the expected text, so each entry matches a link that begins
    // this way, whatever follows.
    for (const href of ['tel:', 'mailto:', 'intent://', '/logout', 'itms-apps://', 'DownloadImage/', '/scan']) {
      expect(portal).toContain(`href="${href}`);
    }
    expect(portal).toContain('https://chat.messenger.localhost/');
    expect(portal).toContain('https://api.messenger.localhost/');
    // The server leaves a placeholder with an unknown key as it stands, so a leftover `{{` means
    // that the page names a setting the server does not fill in.
    expect(portal).not.toContain('{{');

    // The app joins its download base and the file name with one more "/".
    const image = await fetch(`${api.origin}/portal/DownloadImage//tessaro-sample.png`);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Bytes 1 to 3 of a PNG signature are the letters "PNG"; byte 0 is 0x89.
    expect([...new Uint8Array(await image.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);

    // The viewer must show the address as text: "<" is code 60 and ">" is 62, hence the numeric
    // references expected below.
    const viewer = await (await fetch(`${api.origin}/gview?embedded=true&url=${encodeURIComponent('http://x/<b>.pdf')}`)).text();
    expect(viewer).toContain('http://x/&#60;b&#62;.pdf');
  });
});

describe('API double: demo data', () => {
  let api: ApiDouble;
  beforeAll(async () => {
    api = await startApiDouble({ port: 0, demo: true });
  });
  afterAll(() => api.close());

  // Returns only the parsed body. The demo reports success or refusal in the `status` field there,
  // so the tests look at that and not at the HTTP status.
  const post = async (endpoint: string, pairs: Array<[string, string]>) =>
    (await fetch(api.baseUrl + endpoint, form(pairs))).json();
  // Type "2" is the step that checks the OTP; the step before it is type "1" and sends the number
  // alone.
  const verify = (number: string, otp: string) =>
    post('quorvel_driver_login.php', [
      ['company_id', '1'],
      ['driver_mobile_number', number],
      ['driver_otp', otp],
      ['type', '2'],
    ]);

  it('signs a driver in, answers "4" for the dealer and refuses a wrong OTP', async () => {
    expect(await post('quorvel_driver_login.php', [['driver_mobile_number', DEMO_DRIVER_NUMBER], ['type', '1']])).toMatchObject({ status: '1' });
    const driver = await verify(DEMO_DRIVER_NUMBER, DEMO_OTP);
    expect(driver).toMatchObject({ status: '1', result: [{ driver: { driver_name: 'Demo Driver', driver_device_id: null } }] });
    expect(driver.result[0].quorvel_url).toBe(`${api.origin}/portal/`);
    expect(await verify(DEMO_DEALER_NUMBER, DEMO_OTP)).toMatchObject({ status: '4' });
    expect(await verify(DEMO_DRIVER_NUMBER, '000000')).toMatchObject({ status: '0', error: 'Invalid OTP.' });
  });

  it('replaces a signed-out device with this one, until reset', async () => {
    const list = async () =>
      ((await post('check_dealer_login.php', [['dealer_mobile', DEMO_DEALER_NUMBER], ['company_id', '1']])).result as Array<Record<string, string>>)
        .map((row) => row.dealer_device_id);
    expect(await list()).toEqual(['demo-device-a', 'demo-device-b']);
    const signedIn = await post('dealer_logout.php', [
      ['check_id', '101'], ['company_id', '1'], ['dealer_id', '41'], ['dealer_android_token', 'tok'],
      ['dealer_ios_token', ''], ['dealer_device_name', 'Web Browser'], ['dealer_device_id', 'web-1'],
    ]);
    expect(signedIn).toMatchObject({ status: '1', result: [{ dealer_firm_name: 'Demo Motors', dealer_login_mobile: DEMO_DEALER_NUMBER }] });
    // `toMatchObject` ignores extra and missing other keys, so the count is what notices a field
    // added to or dropped from the row.
    expect(Object.keys(signedIn.result[0])).toHaveLength(39);
    // Record 101 was `demo-device-a`: it is gone, and the device that sent the request stands at
    // the end of the list.
    expect(await list()).toEqual(['demo-device-b', 'web-1']);
    api.reset();
    expect(await list()).toEqual(['demo-device-a', 'demo-device-b']);
  });

  it('signs this device out from the More page, whose form names the dealer in "check_id"', async () => {
    api.reset();
    const list = async () =>
      ((await post('check_dealer_login.php', [['dealer_mobile', DEMO_DEALER_NUMBER], ['company_id', '1']])).result as Array<Record<string, string>>)
        .map((row) => row.dealer_device_id);
    // The defaults describe the demo dealer's own form; `dealerId` is a parameter so that a
    // mismatch with `check_id` can be tried.
    const thisDevice = (checkId: string, dealerId = '41'): Array<[string, string]> => [
      ['check_id', checkId], ['company_id', '1'], ['dealer_id', dealerId], ['dealer_android_token', 'tok'],
      ['dealer_ios_token', ''], ['dealer_device_name', 'Web Browser'], ['dealer_device_id', 'web-1'],
    ];
    // Signs "web-1" in first by taking the place of record 101, since there must be a record of
    // this device before it can be signed out.
    await post('dealer_logout.php', thisDevice('101'));
    expect(await list()).toEqual(['demo-device-b', 'web-1']);
    // another dealer's id, or a "check_id" that is neither a device nor the dealer, signs nothing out
    expect(await post('dealer_logout.php', thisDevice('42'))).toMatchObject({ status: '0', error: 'Device not found.' });
    expect(await post('dealer_logout.php', thisDevice('41', '40'))).toMatchObject({ status: '0', error: 'Device not found.' });
    // Here `check_id` and `dealer_id` are both the dealer's id, so the sender's own device is
    // signed out and, unlike with a record id, nothing takes its place.
    expect(await post('dealer_logout.php', thisDevice('41'))).toMatchObject({ status: '1' });
    expect(await list()).toEqual(['demo-device-b']);
  });

  describe.each([DEMO_DEALER, NEW_DEALER])('dealer $number signing out and in again', (dealer) => {
    type Row = Record<string, string>;
    const web = 'web-1';
    // Returns whole rows and not just device ids, because the sign-out forms need `check_id` and
    // `check_dealer_id` from them.
    const list = async (): Promise<Row[]> => (await post('check_dealer_login.php', [['dealer_mobile', dealer.number], ['company_id', '1']])).result;
    const thisDevice = (): Array<[string, string]> => [
      ['dealer_android_token', 'tok'], ['dealer_ios_token', ''], ['dealer_device_name', 'Browser Linux'],
    ];
    /** The second step, then the device-limit screen signs its first listed device out. */
    const signIn = async () => {
      expect(await verify(dealer.number, DEMO_OTP)).toMatchObject({ status: '4' });
      const [row] = await list();
      // Fails with a clear message when the list is empty; otherwise the next statement would
      // throw on `row.check_id`.
      expect(row).toBeDefined();
      const answer = await post('dealer_logout.php', [
        ['check_id', row.check_id], ['company_id', '1'], ['dealer_id', row.check_dealer_id], ...thisDevice(), ['dealer_device_id', web],
      ]);
      expect(answer).toMatchObject({ status: '1', result: [{ dealer_id: dealer.id }] });
    };
    // This endpoint gets the listed device's id as `check_device_token` and no `dealer_device_id`,
    // so the device is removed without another being signed in.
    const myDeviceSignOut = async (row: Row) =>
      expect(
        await post('dealer_logout_web.php', [
          ['check_id', row.check_id], ['company_id', '1'], ['dealer_id', row.check_dealer_id], ...thisDevice(), ['check_device_token', row.dealer_device_id],
        ]),
      ).toMatchObject({ status: '1' });
    // Each pair is a name for the test title and the steps to run. The steps read the list when
    // they are called, so they see the devices of the current round.
    const roads: Array<[string, () => Promise<void>]> = [
      ['"Logout" on the More page', async () => {
        expect(await post('dealer_logout.php', [['check_id', dealer.id], ['company_id', '1'], ['dealer_id', dealer.id], ...thisDevice(), ['dealer_device_id', web]])).toMatchObject({ status: '1' });
      }],
      ['My Device signs the other devices out, then this one', async () => {
        for (const other of (await list()).filter((r) => r.dealer_device_id !== web)) await myDeviceSignOut(other);
        const rows = await list();
        // With the others gone only this device is left, so signing it out next empties the
        // account. The following round must still be offered a device to sign out.
        expect(rows.map((r) => r.dealer_device_id)).toEqual([web]);
        await myDeviceSignOut(rows[0]);
      }],
      ['My Device signs the other devices out, then "Logout"', async () => {
        for (const other of (await list()).filter((r) => r.dealer_device_id !== web)) await myDeviceSignOut(other);
        expect(await post('dealer_logout.php', [['check_id', dealer.id], ['company_id', '1'], ['dealer_id', dealer.id], ...thisDevice(), ['dealer_device_id', web]])).toMatchObject({ status: '1' });
      }],
    ];

    it.each(roads)('after %s, each sign-in lists a device to sign out, three times in a row', async (_road, signOut) => {
      api.reset();
      // After the reset the account is full, so the length of its list is the limit the rounds are
      // held to.
      const limit = (await list()).length;
      // The first round starts from the fresh demo, the later ones from whatever the sign-out
      // before them left, which is where a list that stayed empty would show.
      for (let round = 0; round < 3; round++) {
        await signIn();
        // this device holds one record, and the account is at its limit, never over it
        const rows = await list();
        expect(rows.filter((r) => r.dealer_device_id === web)).toHaveLength(1);
        expect(rows).toHaveLength(limit);
        await signOut();
        expect((await list()).some((r) => r.dealer_device_id === web)).toBe(false);
      }
    });
  });
});
