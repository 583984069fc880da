import { ApiUrls } from './ApiUrls';
import { decodeBody, decodeBytes } from './charset';
import type { DialogHandle } from './dialogs';
import { log } from './log';
import { maskedJson, scrubLine } from './logMask';
import { showPlainToast } from './toastHost';
import { platform, type MultipartPart } from '../platform';

/** A form in the caller's order: a record (insertion order) or a list of name/value pairs. */
export type FormFields = Readonly<Record<string, string>> | ReadonlyArray<readonly [string, string]>;

/** What the road reads of every answer record. */
export interface Envelope {
  status?: string | null;
  error?: string | null;
  message?: string | null;
}

export interface CallOptions {
  /** Opens the call's progress dialog (e.g. `createProgressDialog`); closed by the road on every exit. */
  progress?: () => DialogHandle | null;
  /** Status "0": toast the answer's error (or message) text (the default), or leave it to the caller. */
  refusal?: 'toast' | 'ignore';
  /** Status "3": the signed-out handling the caller names (`signOutNow` or `LoginShowDailoge`). */
  signedOut?: () => void;
  /** An HTTP status other than 200: the caller's failure response, if it has one. */
  onHttpFailure?: (httpStatus: number) => void;
  /** Log the answer's HTTP status code in place of its body. */
  logStatusOnly?: boolean;
}

export interface UploadOptions extends CallOptions {
  /** No internet before an upload: the caller's response; nothing is sent. */
  onOffline: () => void;
  /** Follows the body's bytes as they are handed to the connection. */
  onProgress?: (sent: number, total: number) => void;
  /** Decode whatever body comes back, whatever its HTTP status (a server that answers errors in JSON). */
  anyHttpStatus?: boolean;
}

/**
 * A file part of an upload. `data` is the whole content, else the file is streamed from `path`;
 * sent under `fileName` (default: the path's last segment). `empty`: a part with no bytes and
 * an empty file name.
 */
export interface UploadFile {
  field: string;
  path: string;
  data?: Uint8Array | Blob;
  fileName?: string;
  empty?: boolean;
}

/**
 * How long a form request may take, from sending to the answer's last byte. A phone on a weak
 * link can take many seconds for an answer, yet a call that never ends holds its guard (one
 * request in flight per control) for good; past this limit the call fails as a lost
 * connection does. Uploads are not bound by it: their seam limits how long no byte moves.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** Why a call ended without an answer record: its text never holds a value of the answer. */
export class RequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestError';
  }
}

/** A call that got no answer at all: the connection failed, was lost, or stayed silent past the limit. */
export class ConnectionError extends RequestError {
  constructor(message: string) {
    super(message);
    this.name = 'ConnectionError';
  }
}

/** Whether a call failed for want of a connection (rather than on an answer it could not read). */
export function isConnectionFailure(e: unknown): boolean {
  return e instanceof ConnectionError;
}

/** The file name sent for a path: its last "/" segment, or the whole path without one. */
export function fileNameOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

function entriesOf(form: FormFields): Array<[string, string]> {
  const list: Array<[string, string]> = Array.isArray(form)
    ? form.map(([k, v]) => [k, v] as [string, string])
    : Object.entries(form as Record<string, string>);
  // Every request carries the company id; callers list it in their own place.
  if (!list.some(([k]) => k === 'company_id')) list.push(['company_id', ApiUrls.companyId]);
  return list;
}

function logLine(line: string): void {
  log(scrubLine(line));
}

function logForm(entries: Array<[string, string]>): void {
  logLine(maskedJson(Object.fromEntries(entries)));
}

type Parsed = { ok: true; json: unknown } | { ok: false };

function parse(text: string): Parsed {
  try {
    return { ok: true, json: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function logBody(text: string, parsed: Parsed): void {
  // A body that is not JSON is not shown at all: it could hold anything.
  logLine(parsed.ok ? maskedJson(parsed.json) : `<answer body: ${text.length} characters, not JSON>`);
}

/**
 * The answer's bytes as they came. Where the runtime streams the body, the chunks are read
 * as they are: a body that came in one piece is used without a copy (`arrayBuffer()` copies
 * the whole body once more), one in several pieces is joined once. A runtime that gives no
 * stream (the phone's fetch) hands over its buffer.
 */
async function bodyBytes(response: Response): Promise<Uint8Array> {
  const stream = response.body;
  if (!stream) return new Uint8Array(await response.arrayBuffer());
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (let next = await reader.read(); !next.done; next = await reader.read()) {
    chunks.push(next.value);
    total += next.value.byteLength;
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return 'request failed';
}

/** JSON object to record, then the shared part of the status table. */
function toRecord<T extends Envelope>(parsed: Parsed, decode: (json: unknown) => T, options: CallOptions): T {
  if (!parsed.ok) throw new RequestError('answer body is not JSON');
  const json = parsed.json;
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new RequestError('answer body is not a JSON object');
  }
  const record = decode(json);
  const status = record.status;
  if (status === '0' && (options.refusal ?? 'toast') === 'toast') {
    const text = record.error ?? record.message;
    if (text) showPlainToast(text);
  } else if (status === '3') {
    options.signedOut?.();
  }
  return record;
}

async function run<T extends Envelope>(
  options: CallOptions,
  body: (dialog: DialogHandle | null) => Promise<T | null>,
): Promise<T | null> {
  const dialog = options.progress?.() ?? null;
  try {
    return await body(dialog);
  } catch (e) {
    const text = errorText(e);
    logLine(`request failed: ${text}`);
    throw e instanceof RequestError || (e instanceof Error && e.name === 'DecodeError') ? e : new RequestError(text);
  } finally {
    // Closing by handle touches only this call's own dialog, and only while it is open.
    dialog?.close();
  }
}

/**
 * The form request every controller makes: POSTs the form (form-encoded, UTF-8) to `url`,
 * logs address, form and body with the secrets masked, decodes the body by its charset,
 * builds the record with `decode` and applies the shared status handling. Resolves with the
 * record, or null when the HTTP status was not 200. Rejects with the failure's text
 * (never a value of the answer) on a broken connection or an unreadable answer.
 */
export function postForm<T extends Envelope>(
  url: string,
  form: FormFields,
  decode: (json: unknown) => T,
  options: CallOptions = {},
): Promise<T | null> {
  return run(options, async (dialog) => {
    const entries = entriesOf(form);
    logLine(url);
    logForm(entries);
    const { response, bytes } = await withinTimeLimit(async (signal) => {
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: new URLSearchParams(entries).toString(),
        signal,
      });
      return { response: answer, bytes: await bodyBytes(answer) };
    });
    const text = decodeBody(bytes, response.headers.get('content-type'));
    const parsed = parse(text);
    if (options.logStatusOnly) logLine(String(response.status));
    else logBody(text, parsed);
    dialog?.close();
    if (response.status !== 200) {
      options.onHttpFailure?.(response.status);
      return null;
    }
    return toRecord(parsed, decode, options);
  });
}

/** A failure of the exchange itself: the connection's, never the app's own. */
function asConnectionFailure(e: unknown): ConnectionError {
  return e instanceof ConnectionError ? e : new ConnectionError(errorText(e));
}

/**
 * Runs the exchange under the time limit: past it the connection is aborted and the call
 * rejects at once, also where a runtime's fetch would not heed the abort.
 */
async function withinTimeLimit<T>(exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ConnectionError('Network request timed out'));
      abort.abort();
    }, REQUEST_TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([exchange(abort.signal), expired]);
  } catch (e) {
    throw asConnectionFailure(e);
  } finally {
    clearTimeout(timer);
  }
}

function filePart(file: UploadFile): MultipartPart {
  if (file.empty) return { kind: 'emptyFile', name: file.field };
  return { kind: 'file', name: file.field, path: file.path, fileName: file.fileName ?? fileNameOf(file.path), data: file.data };
}

/**
 * The upload every file-sending call makes: checks reachability first (offline: the caller's
 * response, nothing sent), then POSTs multipart/form-data with the text fields in the
 * caller's order followed by one part per file, and reads the answer as UTF-8 JSON.
 */
export async function postMultipart<T extends Envelope>(
  url: string,
  fields: FormFields,
  files: ReadonlyArray<UploadFile>,
  decode: (json: unknown) => T,
  options: UploadOptions,
): Promise<T | null> {
  if (!(await platform.reachability.isInternetReachable())) {
    options.onOffline();
    return null;
  }
  return run(options, async (dialog) => {
    const entries = entriesOf(fields);
    const parts: MultipartPart[] = [
      ...entries.map(([name, value]): MultipartPart => ({ kind: 'text', name, value })),
      ...files.map(filePart),
    ];
    logLine(url);
    logForm(entries);
    const response = await platform.multipartUpload.send(url, parts, options.onProgress).catch((e: unknown) => {
      throw asConnectionFailure(e);
    });
    logLine(String(response.status));
    dialog?.close();
    if (response.status !== 200 && !options.anyHttpStatus) {
      options.onHttpFailure?.(response.status);
      return null;
    }
    return toRecord(parse(decodeBytes(response.body, 'utf-8')), decode, options);
  });
}
