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

/** A copy of `value` with every secret field masked, at any depth of records and lists. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELDS.has(k) ? MASK : maskSecrets(v);
    return out;
  }
  if (typeof value === 'string' && secretValues.has(value)) return MASK;
  return value;
}

/** The last guard before a line is written: a known secret value never passes, even inside text. */
export function scrubLine(line: string): string {
  let out = line;
  for (const s of secretValues) out = out.split(s).join(MASK);
  return out;
}
