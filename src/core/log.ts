export const secretMask = '***';

const secretKeys = new Set([
  'authorization',
  'password',
  'password_confirmation',
  'token',
  'remember_token',
  'remembertoken',
]);

/** A copy of the value with every secret masked, at any depth. */
export function redact(value: unknown): unknown {
  return redactIn(value, new WeakSet());
}

function redactIn(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return value.replace(/Bearer\s+\S+/gi, `Bearer ${secretMask}`);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date || value instanceof Error) return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactIn(v, seen));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = secretKeys.has(key.toLowerCase()) && v != null ? secretMask : redactIn(v, seen);
  }
  return out;
}

/** The app's one debug print; silent in release builds. */
export function debugLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  // eslint-disable-next-line no-console
  console.log(...parts.map(redact));
}
