import { errorText, log } from './log';
import type { Envelope } from './request';

/**
 * A long list of answer records (a whole catalogue) read from the parsed JSON on first use,
 * each once: a screen that shows 20 at a time does not pay for reading 5,000 before its first
 * page. Every read gives the same record object, so a quantity changed in place is seen in
 * the paged list and in the search results alike. A record whose JSON does not fit its type
 * is left out (and logged) instead of failing the whole list.
 */
export class LazyRecords<T> {
  private readonly cache: Array<T | null | undefined>;
  private lowered: string[] | null = null;

  constructor(
    private readonly raw: readonly unknown[],
    private readonly decodeOne: (json: unknown) => T,
  ) {
    this.cache = new Array(raw.length);
  }

  static empty<T>(): LazyRecords<T> {
    return new LazyRecords<T>([], (r) => r as T);
  }

  get length(): number {
    return this.raw.length;
  }

  /** The record at `i`, or null when its JSON does not fit. */
  at(i: number): T | null {
    const known = this.cache[i];
    if (known !== undefined) return known;
    let record: T | null;
    try {
      record = this.decodeOne(this.raw[i]);
    } catch (e) {
      log(`Error: result[${i}]: ${errorText(e)}`);
      record = null;
    }
    this.cache[i] = record;
    return record;
  }

  /** The fitting records from `from` up to `to`, in order. */
  slice(from: number, to: number): T[] {
    const out: T[] = [];
    for (let i = from; i < Math.min(to, this.raw.length); i++) {
      const r = this.at(i);
      if (r !== null) out.push(r);
    }
    return out;
  }

  all(): T[] {
    return this.slice(0, this.raw.length);
  }

  /**
   * The records whose text under `key`, lower-cased, contains `needle` (already lower-cased).
   * Reads the texts from the JSON, lower-cased once per list, and decodes only the matches.
   */
  matching(key: string, needle: string): T[] {
    if (!this.lowered) {
      this.lowered = this.raw.map((json) => {
        const value = json !== null && typeof json === 'object' ? (json as Record<string, unknown>)[key] : undefined;
        return typeof value === 'string' ? value.toLowerCase() : '';
      });
    }
    const out: T[] = [];
    for (let i = 0; i < this.lowered.length; i++) {
      if (!this.lowered[i].includes(needle)) continue;
      const r = this.at(i);
      if (r !== null) out.push(r);
    }
    return out;
  }
}

/** An answer whose list is read lazily: the envelope decoded at once, the list on demand. */
export interface LazyListAnswer<E, T> extends Envelope {
  answer: E;
  /** Null when the answer has no list. */
  records: LazyRecords<T> | null;
}

/**
 * A decoder for `postForm` that checks the answer's envelope (the list included: a list key
 * that holds no array fails as the full decode would) but leaves the list's records to be
 * read when shown.
 */
export function lazyListAnswer<E extends Envelope, T>(
  decodeEnvelope: (json: unknown) => E,
  decodeRecord: (json: unknown) => T,
  key = 'result',
): (json: unknown) => LazyListAnswer<E, T> {
  return (json) => {
    const object = json as Record<string, unknown>;
    const raw = object[key];
    const list = Array.isArray(raw) ? raw : null;
    const answer = decodeEnvelope(list ? { ...object, [key]: [] } : object);
    return { answer, status: answer.status, error: answer.error, message: answer.message, records: list ? new LazyRecords(list, decodeRecord) : null };
  };
}
