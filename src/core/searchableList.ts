import { action, makeObservable, observableRef } from 'mobx';

/** A record field as an answer carries it: a text, or absent. */
export type FieldText = string | null | undefined;

/**
 * The records of `all` in their order whose searched fields, lower-cased, contain the
 * lower-cased search text; an absent field counts as empty text. No trimming and no word
 * splitting: an empty search keeps every record, a blank matches only fields holding one.
 */
export function filterRecords<T>(all: readonly T[], search: string, fields: (record: T) => readonly FieldText[]): T[] {
  const needle = search.toLowerCase();
  return all.filter((record) => fields(record).some((f) => (f ?? '').toLowerCase().includes(needle)));
}

/**
 * The pair of lists behind a searchable picker: the whole list as the server last sent it,
 * and the shown list that the search fills from it.
 */
export class SearchableList<T> {
  all: T[] = [];
  shown: T[] = [];

  constructor(private readonly searched: (record: T) => readonly FieldText[]) {
    makeObservable(this, { all: observableRef, shown: observableRef, fill: action, filter: action });
  }

  /** Both lists take the answer's records, in the answer's order (right before a picker opens). */
  fill(records: readonly T[]): void {
    this.all = [...records];
    this.shown = [...records];
  }

  /** The shown list becomes the records of the whole list that match `search`. */
  filter(search: string): void {
    this.shown = filterRecords(this.all, search, this.searched);
  }
}
