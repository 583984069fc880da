/** Plain text lines to the platform log. Nothing logged here reaches the user. */
export function log(line: string): void {
  console.log(line);
}

/** The developer-log channel; on these platforms it ends in the same console. */
export function devLog(line: string): void {
  console.debug(line);
}

/** A caught value as one log line's text: an error's message, anything else as it prints. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
