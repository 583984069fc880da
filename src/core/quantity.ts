/**
 * A cart quantity as the app counts and sends it: a whole number of boxes written in decimal
 * digits. Anything that is not that (a sign, a fraction, blanks, a number past the safe
 * range, null) counts as 0, so a stepper never sends what the dealer did not set.
 */
export function parseQuantity(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : 0;
  if (typeof value !== 'string' || !/^[0-9]+$/.test(value)) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The digits sent as "qty". */
export function quantityText(value: unknown): string {
  return String(parseQuantity(value));
}
