const SECRET_KEYS = new Set([
  'password',
  'code',
  'token',
  'authorization',
  'new_password',
  'old_password',
  'password_confirmation',
  'repeat_new_password',
  // The depositor's card number of a card-to-card receipt.
  'sender_card_number',
]);
export const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy of a JSON-like value with every secret field masked, at any depth. */
export function maskSecrets<T>(value: T, seen = new WeakSet<object>()): T {
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen)) as T;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return value;
  seen.add(value);
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) && item !== null && item !== undefined ? MASK : maskSecrets(item, seen);
  }
  return out as T;
}

/** Masks secret values in a query string or an address (`?code=123` becomes `?code=***`). */
export function maskSecretsInText(text: string): string {
  return text
    .replace(
      /([?&;\s"']?)(password|code|token|new_password|old_password)(["']?\s*[=:]\s*["']?)([^&"'\s,}]+)/gi,
      (_match, lead: string, key: string, sep: string) => `${lead}${key}${sep}${MASK}`,
    )
    .replace(/(Bearer\s+)[A-Za-z0-9._~+/=-]+/g, `$1${MASK}`);
}
