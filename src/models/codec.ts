/**
 * The one reader and writer of every answer record of the dealer API.
 *
 * Each record class describes itself by a static table of [jsonKey, fieldName, kind] in read
 * order; `decode` and `encode` walk that table. Hand-written rather than a schema library
 * because the rules are the server's own (lenient result lists, "result-if-object", absent
 * lists that stay null), and because decoding sits on the hot path of the catalogue: the
 * table is compiled once per class into flat arrays, and the loop allocates nothing but the
 * records and lists it returns.
 */

/** A value as JSON.parse hands it over. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

// Tags of the field kinds; small integers so the read loop switches on them cheaply.
const T_TEXT = 0;
const T_INTEGER = 1;
const T_UNTYPED = 2;
const T_ALWAYS_NULL = 3;
const T_REQUIRED_TEXT = 4;
const T_REQUIRED_LIST = 5;
const T_TEXT_LIST = 6;
const T_RECORD_LIST = 7;
const T_RECORD = 8;
const T_RECORD_LIST_OR_EMPTY = 9;
const T_RECORD_IF_OBJECT = 10;

/**
 * A field kind. `V` is the field's TypeScript type; it only ties a table row to the field it
 * fills, so that a row of the wrong kind for its field fails the type check.
 */
export interface Kind<V> {
  readonly tag: number;
  readonly expected: string;
  readonly of?: AnyRecordClass;
  /** Phantom: never set. */
  readonly __value?: (v: V) => V;
}

const kind = <V>(tag: number, expected: string, of?: AnyRecordClass): Kind<V> =>
  Object.freeze({ tag, expected, of });

/** A JSON string, the empty string included; absent or null gives null. */
export const text: Kind<string | null> = kind(T_TEXT, 'text');
/** A JSON integer (2.0 reads as 2: the parsed value cannot tell them apart); absent or null gives null. */
export const integer: Kind<number | null> = kind(T_INTEGER, 'integer');
/** Any JSON value, held as decoded; absent gives null. */
export const untyped: Kind<Json> = kind(T_UNTYPED, 'any value');
/** Only null (or absent) is accepted. */
export const alwaysNull: Kind<null> = kind(T_ALWAYS_NULL, 'null');
/** A JSON string that must be present. */
export const requiredText: Kind<string> = kind(T_REQUIRED_TEXT, 'text');
/** A JSON array that must be present; its elements are held as decoded. */
export const requiredList: Kind<Json[]> = kind(T_REQUIRED_LIST, 'array');
/** A JSON array of strings that must be present. */
export const textList: Kind<string[]> = kind(T_TEXT_LIST, 'array of texts');

/** A JSON array of objects, each read as `C`; absent or null gives null, not an empty list. */
export const listOf = <T extends object>(C: RecordClass<T>): Kind<T[] | null> =>
  kind(T_RECORD_LIST, 'array', C as unknown as AnyRecordClass);
/** A JSON object read as `C`; absent or null gives null. */
export const recordOf = <T extends object>(C: RecordClass<T>): Kind<T | null> =>
  kind(T_RECORD, 'object', C as unknown as AnyRecordClass);
/** As `listOf`, but absent or null gives an empty list. */
export const listOrEmptyOf = <T extends object>(C: RecordClass<T>): Kind<T[]> =>
  kind(T_RECORD_LIST_OR_EMPTY, 'array', C as unknown as AnyRecordClass);
/** As `recordOf`, but any value that is not a JSON object gives null instead of failing. */
export const recordIfObjectOf = <T extends object>(C: RecordClass<T>): Kind<T | null> =>
  kind(T_RECORD_IF_OBJECT, 'object', C as unknown as AnyRecordClass);

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
type DataKeys<T> = { [K in keyof T]: T[K] extends Function ? never : K }[keyof T] & string;

/** One row of a record's table: the wire key, the field it fills, and how it is read. */
export type Field<T> = { [K in DataKeys<T>]: readonly [jsonKey: string, field: K, kind: Kind<T[K]>] }[DataKeys<T>];
export type FieldTable<T> = readonly Field<T>[];

/** A record class: made empty by `new`, described by its table. */
export interface RecordClass<T> {
  new (): T;
  readonly fields: FieldTable<T>;
  /** Set on the two records the server never receives back. */
  readonly noWriter?: boolean;
}

/** What the reader sees of any record class. */
interface AnyRecordClass {
  new (): object;
  readonly name: string;
  readonly fields: readonly (readonly [string, string, Kind<unknown>])[];
  readonly noWriter?: boolean;
}

/** Why an answer could not be read. Carries the place and the types only, never the value. */
export class DecodeError extends Error {
  /** Where the value sits, as `result[1].product_quantity`; empty for the answer itself. */
  readonly path: string;
  /** The kind the field needs (`text`, `integer`, `array`, `object`, ...). */
  readonly expected: string;
  /** The JSON type of what was there (`string`, `number`, `null`, `absent`, ...). */
  readonly found: string;

  constructor(path: string, expected: string, found: string) {
    super(`${path === '' ? 'answer' : path}: expected ${expected}, got ${found}`);
    this.name = 'DecodeError';
    this.path = path;
    this.expected = expected;
    this.found = found;
  }
}

/** The JSON type name of a value; never the value itself. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'absent';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** A failure on its way out: the path is collected innermost first as the stack unwinds. */
class Failure {
  readonly segments: (string | number)[];
  constructor(
    readonly expected: string,
    readonly found: string,
    ...segments: (string | number)[]
  ) {
    this.segments = segments;
  }
}

function withSegment(e: unknown, segment: string | number): unknown {
  if (e instanceof Failure) e.segments.push(segment);
  return e;
}

function toDecodeError(f: Failure, prefix: string): DecodeError {
  let path = prefix;
  for (let i = f.segments.length - 1; i >= 0; i--) {
    const s = f.segments[i];
    if (typeof s === 'number') path += `[${s}]`;
    else path += path === '' ? s : `.${s}`;
  }
  return new DecodeError(path, f.expected, f.found);
}

interface Compiled {
  readonly n: number;
  readonly keys: string[];
  readonly names: string[];
  readonly tags: number[];
  readonly expected: string[];
  readonly subs: (AnyRecordClass | undefined)[];
  /** Every key of this table and of the tables nested in it. */
  readonly allKeys: string[];
}

const compiledTables = new WeakMap<AnyRecordClass, Compiled>();

function compile(C: AnyRecordClass): Compiled {
  let c = compiledTables.get(C);
  if (c !== undefined) return c;
  const table = C.fields;
  c = {
    n: table.length,
    keys: table.map((r) => r[0]),
    names: table.map((r) => r[1]),
    tags: table.map((r) => r[2].tag),
    expected: table.map((r) => r[2].expected),
    subs: table.map((r) => r[2].of),
    allKeys: [],
  };
  // Set before the nested tables are compiled, so a table that nests itself cannot loop.
  compiledTables.set(C, c);
  const all = new Set(c.keys);
  for (const S of c.subs) if (S !== undefined) for (const k of compile(S).allKeys) all.add(k);
  c.allKeys.push(...all);
  return c;
}

const hasOwn = Object.prototype.hasOwnProperty;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function readList(C: AnyRecordClass, v: unknown, key: string): object[] {
  if (!Array.isArray(v)) throw new Failure('array', jsonTypeOf(v), key);
  const sub = compile(C);
  const len = v.length;
  // Filled by push so the list stays a packed array for the screens that walk it.
  const out: object[] = [];
  let i = 0;
  for (; i < len; i++) {
    const el: unknown = v[i];
    if (!isObject(el)) break;
    try {
      out.push(readRecord(C, sub, el));
    } catch (e) {
      throw withSegment(withSegment(e, i), key);
    }
  }
  if (i < len) throw new Failure('object', jsonTypeOf(v[i]), i, key);
  return out;
}

/**
 * Whether no key of `C`'s tables (nested ones included) can be inherited from
 * Object.prototype. When that holds, a key found on a plain JSON object is its own, and the
 * read loop can skip the own-property test for every field. Checked at each decode, since a
 * polluted prototype can appear at any time.
 */
function prototypeIsClean(c: Compiled): boolean {
  const keys = c.allKeys;
  for (let i = 0; i < keys.length; i++) if (keys[i] in ObjectPrototype) return false;
  return true;
}

const ObjectPrototype = Object.prototype;
const getPrototypeOf = Object.getPrototypeOf;
let trustPlainObjects = false;

function readRecord(C: AnyRecordClass, c: Compiled, obj: Record<string, unknown>): object {
  const rec = new C() as Record<string, unknown>;
  const { n, keys } = c;
  let f = 0;
  if (trustPlainObjects && n > 0 && getPrototypeOf(obj) === ObjectPrototype) {
    // Answers nearly always send their keys in read order: walk the object's own keys once
    // (for-in over a parsed object is the engine's fastest way to reach its values) and take
    // each table key as it comes up. Whatever the walk did not meet is looked up after it.
    const { tags, names } = c;
    for (const k in obj) {
      // A table key that the object lacks would stall the walk: read it as absent and move on.
      while (k !== keys[f] && !hasOwn.call(obj, keys[f])) {
        readField(rec, c, f, undefined);
        if (++f === n) return rec;
      }
      if (k === keys[f]) {
        const v = obj[k];
        // Texts are most fields of most answers: take them without the general dispatch.
        if (tags[f] === T_TEXT && typeof v === 'string') rec[names[f]] = v;
        else readField(rec, c, f, v);
        if (++f === n) break;
      }
    }
    for (; f < n; f++) readField(rec, c, f, obj[keys[f]]);
  } else {
    for (; f < n; f++) {
      const key = keys[f];
      // Only own keys count: an inherited "status" (or a polluted prototype) is no answer field.
      readField(rec, c, f, hasOwn.call(obj, key) ? obj[key] : undefined);
    }
  }
  return rec;
}

const fail = (c: Compiled, f: number, v: unknown) => new Failure(c.expected[f], jsonTypeOf(v), c.keys[f]);

function readField(rec: Record<string, unknown>, c: Compiled, f: number, v: unknown): void {
  const tag = c.tags[f];
  switch (tag) {
    case T_TEXT:
      if (typeof v === 'string') rec[c.names[f]] = v;
      else if (v === undefined || v === null) rec[c.names[f]] = null;
      else throw fail(c, f, v);
      return;
    case T_INTEGER:
      if (typeof v === 'number' && Number.isInteger(v)) rec[c.names[f]] = v;
      else if (v === undefined || v === null) rec[c.names[f]] = null;
      else throw fail(c, f, v);
      return;
    case T_UNTYPED:
      rec[c.names[f]] = v === undefined ? null : v;
      return;
    case T_ALWAYS_NULL:
      if (v !== undefined && v !== null) throw fail(c, f, v);
      rec[c.names[f]] = null;
      return;
    case T_REQUIRED_TEXT:
      if (typeof v !== 'string') throw fail(c, f, v);
      rec[c.names[f]] = v;
      return;
    case T_REQUIRED_LIST:
      if (!Array.isArray(v)) throw fail(c, f, v);
      rec[c.names[f]] = v;
      return;
    case T_TEXT_LIST:
      if (!Array.isArray(v)) throw fail(c, f, v);
      for (let i = 0; i < v.length; i++) {
        if (typeof v[i] !== 'string') throw new Failure('text', jsonTypeOf(v[i]), i, c.keys[f]);
      }
      rec[c.names[f]] = v;
      return;
    case T_RECORD_LIST:
    case T_RECORD_LIST_OR_EMPTY:
      if (v === undefined || v === null) rec[c.names[f]] = tag === T_RECORD_LIST ? null : [];
      else rec[c.names[f]] = readList(c.subs[f] as AnyRecordClass, v, c.keys[f]);
      return;
    case T_RECORD:
    case T_RECORD_IF_OBJECT:
      if (isObject(v)) {
        const S = c.subs[f] as AnyRecordClass;
        try {
          rec[c.names[f]] = readRecord(S, compile(S), v);
        } catch (e) {
          throw withSegment(e, c.keys[f]);
        }
      } else if (v === undefined || v === null || tag === T_RECORD_IF_OBJECT) {
        rec[c.names[f]] = null;
      } else {
        throw fail(c, f, v);
      }
      return;
  }
}

/**
 * Reads `json` into a new record of class `C`, strictly by its table. Throws a `DecodeError`
 * at the first value of a wrong type; `path` prefixes the error's path (for a record read
 * inside something larger).
 */
export function decode<T extends object>(C: RecordClass<T>, json: unknown, path = ''): T {
  const K = C as unknown as AnyRecordClass;
  if (!isObject(json)) throw new DecodeError(path, 'object', jsonTypeOf(json));
  const c = compile(K);
  const outer = trustPlainObjects;
  trustPlainObjects = prototypeIsClean(c);
  try {
    return readRecord(K, c, json) as T;
  } catch (e) {
    if (e instanceof Failure) throw toDecodeError(e, path);
    throw e;
  } finally {
    trustPlainObjects = outer;
  }
}

/**
 * Writes a record back as a new JSON object, keys in read order. Scalars are always written
 * (null as null); lists and nested records only when present; untyped values as they stand.
 */
export function encode(record: object): JsonObject {
  const C = record.constructor as AnyRecordClass;
  if (C.noWriter) throw new TypeError(`${C.name} is never written back`);
  const c = compile(C);
  const rec = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (let f = 0; f < c.n; f++) {
    const v = rec[c.names[f]];
    switch (c.tags[f]) {
      case T_RECORD_LIST:
      case T_RECORD_LIST_OR_EMPTY:
        if (v !== null && v !== undefined) out[c.keys[f]] = (v as object[]).map(encode);
        break;
      case T_RECORD:
      case T_RECORD_IF_OBJECT:
        if (v !== null && v !== undefined) out[c.keys[f]] = encode(v as object);
        break;
      case T_TEXT_LIST:
      case T_REQUIRED_LIST:
        out[c.keys[f]] = v === undefined || v === null ? null : (v as Json[]).slice();
        break;
      case T_ALWAYS_NULL:
        out[c.keys[f]] = null;
        break;
      default:
        out[c.keys[f]] = v === undefined ? null : (v as Json);
    }
  }
  return out;
}

/** A record of class `C` with the given fields set: how fixtures are built before `toJson`. */
export function build<T extends object>(C: new () => T, init: Partial<T>): T {
  return Object.assign(new C(), init);
}
