/** Fields whose values never reach the log, wherever they stand in a form or an answer. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'dealer_password',
  'dealer_otp',
  'driver_otp',
  'dealer_android_token',
  'driver_android_token',
]);

export const MASK = '****';

/** Values known to be secret whatever field carries them (the device's push token). */
const secretValues = new Set<string>();

export function registerSecretValue(value: string): void {
  if (value !== '') secretValues.add(value);
}

function masked(key: string, value: unknown): unknown {
  if (SECRET_FIELDS.has(key)) return MASK;
  return typeof value === 'string' && secretValues.has(value) ? MASK : value;
}

/**
 * `value` as JSON text with every secret field masked, at any depth of records and lists.
 * Masked as it is written, in the one pass: a large answer is not copied first. (A list's
 * items come with their index as the key, which no secret field's name can be.)
 */
export function maskedJson(value: unknown): string {
  return JSON.stringify(value, masked);
}

/** The last guard before a line is written: a known secret value never passes, even inside text. */
export function scrubLine(line: string): string {
  let out = line;
  for (const s of secretValues) if (out.includes(s)) out = out.split(s).join(MASK);
  return out;
}
