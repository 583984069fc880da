/**
 * Dates as the dealer API takes them. Every date the screens send is a local calendar date
 * at midnight, written from its local parts: going through a UTC string would move it by a
 * day east or west of Greenwich.
 */

/** "yyyy-MM-dd" from the date's local calendar parts. */
export function dateText(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** Today's local date at midnight. */
export function today(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The local date `months` and `days` back from today, with the calendar's carry: a month
 * before January is December of the year before, a day 0 is the last day of the month
 * before, and a day past the month's end runs on into the next month.
 */
export function backFromToday(months: number, days: number, now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth() - months, now.getDate() - days);
}

/**
 * Keeps only the newest of overlapping requests: each request takes a ticket, and an answer
 * is shown only while its ticket is still the newest one (older answers may land later).
 */
export class LatestOnly {
  private newest = 0;

  next(): number {
    this.newest += 1;
    return this.newest;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.newest;
  }
}

/**
 * Lets the newest answer so far stand: each request takes a ticket in order, and its answer
 * is taken unless the answer to a later request has been taken already. Unlike `LatestOnly`,
 * an overtaken request still counts while the later one is unanswered, so a later request
 * that fails leaves the earlier answer standing rather than nothing.
 */
export class NewestAnswer {
  private issued = 0;
  private taken = 0;

  next(): number {
    this.issued += 1;
    return this.issued;
  }

  /** Whether the answer to `ticket` may stand; when it may, later-ticketed answers only can replace it. */
  take(ticket: number): boolean {
    if (ticket < this.taken) return false;
    this.taken = ticket;
    return true;
  }
}
