/** Plain text lines to the platform log. Nothing logged here reaches the user. */
export function log(line: string): void {
  console.log(line);
}

/** The developer-log channel; on these platforms it ends in the same console. */
export function devLog(line: string): void {
  console.debug(line);
}

/** What a caught value says, for a log line. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
