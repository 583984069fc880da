/**
 * The local double of the dealer API: scripted answers per endpoint, a journal of everything
 * the app sent, an optional demo data set, and the few pages the app opens besides the API
 * (sample portal, document viewer, store page, images), optionally with the exported web build.
 */
import busboy from 'busboy';
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { settings } from '../src/core/settings';
import { createDemo, type Demo } from './demo';
import { catalogueImage, catalogueVideo } from './demo-catalogue';
import type { DemoWorld, UploadedFile } from './demoWorld';
import { HOME_IMAGES } from './demo-home';
import { promotionVideo } from './demo-promotions';
import { solidPng } from './png';

/**
 * `answerApi` reads these fields in a fixed order: it waits for `delayMs`, then looks at `drop`,
 * then `body`, then `json`. With neither `body` nor `json` the answer is empty. `status` falls
 * back to 200.
 */
export interface ScriptedAnswer {
  json?: unknown;
  /** Sent as it stands (a text as UTF-8); wins over `json`; no Content-Type unless given. */
  body?: string | Uint8Array;
  contentType?: string;
  status?: number;
  delayMs?: number;
  /** Destroys the socket (after the delay, if any) without answering. */
  drop?: boolean;
}

/**
 * `size` starts at 0 and grows with each chunk read. The bytes themselves go into the separate
 * uploads list, so the journal keeps only this description.
 */
export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

/**
 * An entry joins the journal before its body is read, and `fields`, `files` and `parts` fill up
 * while the parser runs. A request whose form cannot be read therefore stays listed with whatever
 * was parsed up to then.
 */
export interface JournalEntry {
  endpoint: string;
  method: string;
  path: string;
  contentType: string;
  fields: Array<[string, string]>;
  files: FilePart[];
  /** Every part's name in the order sent, text fields and files alike (multipart only). */
  parts: string[];
  /**
   * Milliseconds from `Date.now()`, taken before the body is read and before any scripted delay.
   */
  at: number;
}

export interface ApiDouble {
  origin: string;
  baseUrl: string;
  /** Answers are used in order; the last one repeats. A new script replaces the old one. */
  script(endpoint: string, answers: ScriptedAnswer | ScriptedAnswer[]): void;
  /** Every request to the API path in arrival order (CORS preflights are not the app's). */
  journal: JournalEntry[];
  /**
   * Builds a new array on each call but shares the entries with `journal`; an endpoint nobody
   * called gives an empty one.
   */
  requests(endpoint: string): JournalEntry[];
  /** Forgets scripts and journal; the demo data, when on, starts over from its first state. */
  reset(): void;
  /**
   * The demo's current world of a dealer, the demo dealer's unless another id is given
   * (undefined without the demo or for an unknown dealer); `reset` replaces it.
   */
  demoWorld(dealerId?: string): DemoWorld | undefined;
  /**
   * Drops open connections and pending delayed answers, then resolves once the server has stopped.
   */
  close(): Promise<void>;
}

export interface ApiDoubleOptions {
  port?: number;
  host?: '127.0.0.1';
  demo?: boolean;
  /** Folder of the exported web build, served for every other GET path. */
  staticDir?: string;
}

/**
 * The trailing slash matters twice: `handle` cuts exactly this prefix off to get the endpoint
 * name, and `baseUrl` is the origin with this appended, ready for a name to follow.
 */
export const API_PATH = '/quorvel_driver_api_v1/';
const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
const OWN_STATIC = path.join(__dirname, 'static');

// A dozen extensions cover the web export and the sample pages; a MIME library would be a
// new dependency for that.
const MIME: Record<string, string> = {
  '.html': HTML_TYPE,
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.map': JSON_TYPE,
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

let images: Map<string, Buffer> | undefined;
/** Generated once per process: placeholder, banners and the portal's downloadable picture. */
function generatedImages(): Map<string, Buffer> {
  images ??= new Map([
    ['/static/placeholder.png', solidPng(64, 64, [150, 150, 150])],
    ['/static/banners/banner-1.png', solidPng(360, 150, [192, 12, 14])],
    ['/static/banners/banner-2.png', solidPng(360, 150, [33, 37, 42])],
    ['/static/banners/banner-3.png', solidPng(360, 150, [20, 90, 160])],
    ['/portal/DownloadImage/tessaro-sample.png', solidPng(120, 120, [30, 140, 80])],
    ['/static/records/upi-qr.png', solidPng(300, 300, [20, 20, 20])],
    ['/static/records/complaint-1043.png', solidPng(240, 180, [180, 120, 60])],
    ['/static/records/complaint-1038.png', solidPng(240, 180, [120, 120, 130])],
    ['/static/records/portfolio-601.png', solidPng(200, 300, [140, 140, 150])],
    ['/static/records/portfolio-602.png', solidPng(200, 400, [230, 230, 225])],
    ['/static/records/portfolio-603.png', solidPng(300, 200, [40, 44, 50])],
    ['/static/records/portfolio-604.png', solidPng(240, 240, [210, 190, 150])],
    ['/static/records/portfolio-605.png', solidPng(200, 300, [170, 160, 150])],
    // Each released product's second gallery page: the same tile laid, a shade darker.
    ['/static/records/portfolio-601-2.png', solidPng(300, 300, [115, 115, 125])],
    ['/static/records/portfolio-602-2.png', solidPng(400, 200, [205, 205, 200])],
    ['/static/records/portfolio-603-2.png', solidPng(300, 300, [25, 28, 34])],
    ['/static/records/portfolio-604-2.png', solidPng(320, 240, [185, 165, 125])],
    ['/static/records/portfolio-605-2.png', solidPng(300, 300, [145, 135, 125])],
    ['/static/documents/gst-certificate.png', solidPng(240, 320, [236, 230, 214])],
    ['/static/documents/pan-card.png', solidPng(320, 200, [120, 170, 210])],
    ['/static/promotions/gallery-1.png', solidPng(300, 450, [150, 60, 30])],
    ['/static/promotions/gallery-2.png', solidPng(300, 450, [40, 110, 70])],
    ['/static/promotions/gallery-3.png', solidPng(300, 450, [90, 70, 140])],
    ['/static/promotions/video-thumb-1.png', solidPng(300, 440, [25, 25, 25])],
    ['/static/promotions/video-thumb-2.png', solidPng(300, 440, [60, 20, 20])],
    ...HOME_IMAGES.map(([urlPath, rgb]): [string, Buffer] => [urlPath, solidPng(200, 300, rgb)]),
  ]);
  return images;
}

/**
 * Writes each special character as a numeric reference, for example "<" (code 60) as "&#60;". Both
 * quote characters are covered, so the result also fits inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape request
 * values before putting them into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body>${body}</body></html>`;
}

function corsHeaders(req: http.IncomingMessage): http.OutgoingHttpHeaders {
  const headers: http.OutgoingHttpHeaders = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
    'Access-Control-Max-Age': '600',
  };
  // Answered only when the preflight asks for it, which browsers do when a page reaches into a
  // more private network such as loopback.
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}

type PathCheck = { ok: true; path: string } | { ok: false; status: number };

/**
 * Decodes the request path and refuses any ".." segment, encoded or not, before any folder is
 * looked at; repeated slashes collapse (the app joins its download base and a file name with
 * one more "/").
 */
function checkPath(rawUrl: string): PathCheck {
  // The query is cut off before decoding, so an encoded "%3F" stays part of the path instead of
  // starting a query.
  const raw = rawUrl.split('?')[0];
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz", which becomes a 400.
    decoded = decodeURIComponent(raw);
  } catch {
    return { ok: false, status: 400 };
  }
  if (decoded.includes('\0')) return { ok: false, status: 400 };
  // Runs on the decoded text and splits at both kinds of slash, so "%2e%2e%5c" counts as a ".."
  // segment. Only whole segments are compared: a name like "a..b" passes.
  if (decoded.split(/[\\/]/).includes('..')) return { ok: false, status: 403 };
  return { ok: true, path: decoded.replace(/\/{2,}/g, '/') };
}

/** Resolves a URL path inside a folder; undefined when it is missing or would leave it. */
async function fileInside(root: string, urlPath: string): Promise<string | undefined> {
  try {
    // Both sides are resolved through symbolic links before they are compared; a root that is
    // itself a link would otherwise never match its own files.
    const realRoot = await fs.realpath(root);
    let target = await fs.realpath(path.join(realRoot, urlPath));
    // The separator is part of the prefix so that a sibling folder does not match: with root
    // "/srv/web", the path "/srv/web-old/x" is rejected.
    if (target !== realRoot && !target.startsWith(realRoot + path.sep)) return undefined;
    if ((await fs.stat(target)).isDirectory()) target = path.join(target, 'index.html');
    return (await fs.stat(target)).isFile() ? target : undefined;
  } catch {
    // A missing file, a broken link or a denied read ends here, and the caller decides between a
    // fallback and a 404.
    return undefined;
  }
}

function send(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
  body: string | Buffer,
  contentType?: string,
): void {
  // Converted first because Content-Length counts bytes, not characters: "é" is one character but
  // two bytes in UTF-8.
  const data = typeof body === 'string' ? Buffer.from(body) : body;
  const headers: http.OutgoingHttpHeaders = { ...corsHeaders(req), 'Content-Length': data.length, 'Cache-Control': 'no-store' };
  if (contentType !== undefined) headers['Content-Type'] = contentType;
  res.writeHead(status, headers);
  // HEAD gets the same headers as GET, Content-Length included, but no body.
  res.end(req.method === 'HEAD' ? undefined : data);
}

function sendJson(req: http.IncomingMessage, res: http.ServerResponse, status: number, value: unknown): void {
  send(req, res, status, JSON.stringify(value), JSON_TYPE);
}

async function sendFile(req: http.IncomingMessage, res: http.ServerResponse, file: string): Promise<void> {
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // These pages are rewritten before sending, so their length differs from the size on disk. They
  // go through `send`, which measures the final text, while other files are streamed with the size
  // from `stat`.
  if (path.basename(file) === 'index.html' && file.startsWith(OWN_STATIC + path.sep)) {
    // The sample pages name the build settings' hosts, so that they follow the settings.
    const values: Record<string, string> = {
      messengerShortLinkHost: settings.messengerShortLinkHost,
      messengerApiHost: settings.messengerApiHost,
      applicationId: settings.applicationId,
    };
    // A placeholder whose name is not listed in `values` stays in the page as written, braces
    // included.
    const text = (await fs.readFile(file, 'utf8')).replace(/\{\{(\w+)\}\}/g, (whole, key: string) =>
      key in values ? escapeHtml(values[key]) : whole,
    );
    send(req, res, 200, text, type);
    return;
  }
  const { size } = await fs.stat(file);
  res.writeHead(200, { ...corsHeaders(req), 'Content-Type': type, 'Content-Length': size, 'Cache-Control': 'no-store' });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    // The 200 and the length are already sent by now, so a read error can only be shown by
    // breaking the connection. The promise resolves even then, which keeps the error handler in
    // `startApiDouble` out of it.
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
}

/** Form fields in the order sent (duplicates kept) and the multipart file parts (their bytes into `uploads`). */
function readBody(req: http.IncomingMessage, entry: JournalEntry, uploads: UploadedFile[]): Promise<void> {
  const type = entry.contentType.toLowerCase();
  const isForm = type.startsWith('application/x-www-form-urlencoded') || type.startsWith('multipart/form-data');
  return new Promise((resolve, reject) => {
    if (!isForm) {
      // Other content types leave no fields in the journal, but the body must still be drained:
      // "end" does not fire on a request nobody reads.
      req.on('end', resolve).on('error', reject).resume();
      return;
    }
    let parser: busboy.Busboy;
    try {
      // The field limit is 64 * 1024 * 1024 = 67,108,864 bytes, since busboy's default of 1 MiB
      // would cut longer text values short. The charset setting makes plain non-ASCII file names
      // decode as UTF-8 instead of Latin-1.
      parser = busboy({ headers: req.headers, defParamCharset: 'utf8', limits: { fieldSize: 64 * 1024 * 1024 } });
    } catch (e) {
      // The constructor throws on headers it cannot use, such as multipart without a boundary. The
      // body is still drained so that the 400 can be delivered on this connection.
      reject(e);
      req.resume();
      return;
    }
    parser.on('field', (name, value) => {
      entry.fields.push([name, value]);
      if (type.startsWith('multipart/')) entry.parts.push(name);
    });
    parser.on('file', (name, stream, info) => {
      entry.parts.push(name);
      const part: FilePart = { field: name, filename: info.filename ?? '', contentType: info.mimeType, size: 0 };
      // Pushed before any data arrives, so `files` keeps the order of the form; the data handler
      // below updates this same object.
      entry.files.push(part);
      const chunks: Buffer[] = [];
      // Each file stream has to be consumed, or the parser stalls and "close" never comes.
      stream.on('data', (chunk: Buffer) => {
        part.size += chunk.length;
        chunks.push(chunk);
      });
      stream.on('end', () => uploads.push({ field: name, filename: part.filename, bytes: Buffer.concat(chunks) }));
    });
    parser.on('close', resolve);
    parser.on('error', (e) => {
      // Detaches the failed parser and lets the rest of the body run off, so the caller can still
      // answer with a 400.
      req.unpipe(parser);
      req.resume();
      reject(e);
    });
    req.pipe(parser);
  });
}

export async function startApiDouble(opts: ApiDoubleOptions = {}): Promise<ApiDouble> {
  const scripts = new Map<string, { answers: ScriptedAnswer[]; used: number }>();
  const journal: JournalEntry[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  const staticDir = opts.staticDir === undefined ? undefined : path.resolve(opts.staticDir);
  let demo: Demo | undefined;
  let origin = '';

  // Each timer is kept in `timers` until it fires, so that `close` can cancel it. A cancelled wait
  // never resolves, and the answer behind it is never sent.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function nextScripted(endpoint: string): ScriptedAnswer | undefined {
    const script = scripts.get(endpoint);
    if (!script) return undefined;
    // `used` keeps counting past the end while the index is capped: with two answers, calls one to
    // four take indexes 0, 1, 1, 1.
    const answer = script.answers[Math.min(script.used, script.answers.length - 1)];
    script.used++;
    return answer;
  }

  async function answerApi(req: http.IncomingMessage, res: http.ServerResponse, endpoint: string): Promise<void> {
    const entry: JournalEntry = {
      endpoint,
      method: req.method ?? '',
      path: req.url ?? '',
      contentType: req.headers['content-type'] ?? '',
      fields: [],
      files: [],
      parts: [],
      at: Date.now(),
    };
    // Recorded before the first `await`, which keeps the journal in arrival order however long
    // each body takes.
    journal.push(entry);
    const uploads: UploadedFile[] = [];
    try {
      await readBody(req, entry, uploads);
    } catch (e) {
      // Returns before `nextScripted`, so an unreadable form does not use up a scripted answer.
      sendJson(req, res, 400, { status: '0', error: `Unreadable form: ${(e as Error).message}`, result: [] });
      return;
    }
    // A script takes precedence over the demo for its endpoint. The answer is picked after the
    // body is complete, so overlapping requests draw answers in the order their bodies finish.
    const scripted = nextScripted(endpoint);
    if (!scripted) {
      const demoAnswer = demo?.answer(endpoint, entry.fields, uploads);
      if (demoAnswer) sendJson(req, res, 200, demoAnswer);
      else sendJson(req, res, 404, { status: '0', error: `No answer scripted for ${endpoint}`, result: [] });
      return;
    }
    if (scripted.delayMs) await wait(scripted.delayMs);
    if (scripted.drop) {
      // Closes the connection without a status line, so the client sees a network failure and not
      // an HTTP error.
      req.socket.destroy();
      return;
    }
    const status = scripted.status ?? 200;
    if (scripted.body !== undefined) {
      const bytes = typeof scripted.body === 'string' ? Buffer.from(scripted.body) : Buffer.from(scripted.body);
      send(req, res, status, bytes, scripted.contentType);
    } else if (scripted.json !== undefined) {
      send(req, res, status, JSON.stringify(scripted.json), scripted.contentType ?? JSON_TYPE);
    } else {
      send(req, res, status, Buffer.alloc(0), scripted.contentType);
    }
  }

  async function answerPage(req: http.IncomingMessage, res: http.ServerResponse, urlPath: string): Promise<void> {
    // The request URL is only a path, and `URL` needs a base to parse it; the host name is never
    // contacted. The query comes from the raw URL because `checkPath` dropped it.
    const query = new URL(req.url ?? '/', 'http://double.invalid').searchParams;
    const image = generatedImages().get(urlPath) ?? catalogueImage(urlPath);
    if (image) return send(req, res, 200, image, 'image/png');
    const video = catalogueVideo(urlPath) ?? promotionVideo(urlPath);
    if (video) return send(req, res, 200, video, 'video/mp4');
    const uploaded = demo?.file(urlPath);
    if (uploaded) return send(req, res, 200, uploaded.bytes, uploaded.contentType);
    if (urlPath === '/portal') {
      // Without the final slash, a browser would resolve the portal page's relative links against
      // the root.
      res.writeHead(301, { ...corsHeaders(req), Location: '/portal/' });
      res.end();
      return;
    }
    if (urlPath.startsWith('/portal/')) {
      const file = await fileInside(OWN_STATIC, urlPath);
      return file ? sendFile(req, res, file) : send(req, res, 404, 'Not found', 'text/plain; charset=utf-8');
    }
    if (urlPath === '/gview') {
      const url = query.get('url') ?? '';
      return send(req, res, 200, page('Document viewer', `<h1>Document viewer</h1><p id="url">${escapeHtml(url)}</p>`), HTML_TYPE);
    }
    if (urlPath === '/store/details') {
      const id = query.get('id') ?? '';
      return send(req, res, 200, page('Store', `<h1>Store page</h1><p id="app-id">${escapeHtml(id)}</p>`), HTML_TYPE);
    }
    if (urlPath === '/logout' || urlPath === '/scan') {
      // The app acts on these links itself; a plain page keeps a web view that loads one anyway
      // from booting the whole single-page app inside itself.
      return send(req, res, 200, page('Portal', `<p id="portal-action">${urlPath.slice(1)}</p>`), HTML_TYPE);
    }
    // Unknown paths fall back to the web build's index.html, so reloading a client-side route
    // works. Paths under "/static/" are left out: a missing image gives a 404 and not an HTML page
    // with status 200.
    if (staticDir && !urlPath.startsWith('/static/')) {
      const file = (await fileInside(staticDir, urlPath)) ?? (await fileInside(staticDir, '/index.html'));
      if (file) return sendFile(req, res, file);
    }
    send(req, res, 404, 'Not found', 'text/plain; charset=utf-8');
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    const checked = checkPath(req.url ?? '/');
    if (!checked.ok) {
      req.resume();
      return send(req, res, checked.status, 'Refused', 'text/plain; charset=utf-8');
    }
    // Every method except OPTIONS goes this way, GET included. This must come before the `resume`
    // below, because `readBody` needs the body unread.
    if (checked.path.startsWith(API_PATH)) return answerApi(req, res, checked.path.slice(API_PATH.length));
    req.resume();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendJson(req, res, 404, { status: '0', error: 'Not found', result: [] });
    }
    return answerPage(req, res, checked.path);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // Once the headers are out, a second answer is impossible, so the connection is cut instead.
      if (!res.headersSent) sendJson(req, res, 500, { status: '0', error: String(e), result: [] });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system choose a free port, so several doubles can run side by side.
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // The real port is known only after listening has begun. The demo is built after this line
  // because it receives the origin.
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const makeDemo = () => (opts.demo ? createDemo({ origin, applicationId: settings.applicationId }) : undefined);
  demo = makeDemo();

  return {
    origin,
    baseUrl: origin + API_PATH,
    journal,
    script(endpoint, answers) {
      const list = Array.isArray(answers) ? [...answers] : [answers];
      // An empty list would give index -1 in `nextScripted`, and the endpoint would silently act
      // as if it had no script.
      if (list.length === 0) throw new Error(`script(${endpoint}): give at least one answer`);
      scripts.set(endpoint, { answers: list, used: 0 });
    },
    requests(endpoint) {
      return journal.filter((entry) => entry.endpoint === endpoint);
    },
    demoWorld(dealerId) {
      return dealerId === undefined ? demo?.world : demo?.worldOf(dealerId);
    },
    reset() {
      scripts.clear();
      // Emptied in place, because callers hold this same array through the returned `journal`.
      journal.length = 0;
      demo = makeDemo();
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        // `server.close` calls back only when every connection has ended, so kept-alive sockets
        // are destroyed to let it finish.
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}
