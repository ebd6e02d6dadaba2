export const secretMask = '***';

const secretKeys = new Set([
  'authorization',
  'password',
  'password_confirmation',
  'token',
  'remember_token',
  'remembertoken',
  // Bank details: the payout account of a teacher, the sender's account of a transfer.
  'iban',
  'accountno',
  'account_no',
  'accountholder',
  'account_holder',
]);

/** A copy of the value with every secret masked, at any depth. */
export function redact(value: unknown): unknown {
  return redactIn(value, new WeakSet());
}

function redactText(text: string): string {
  return text.replace(/Bearer\s+\S+/gi, `Bearer ${secretMask}`);
}

/**
 * An error as one line: its name, code and message. Never the error itself: a transport
 * error carries the request it failed on, Authorization header included.
 */
function errorLine(error: Error): string {
  const code = (error as { code?: unknown }).code;
  const coded = typeof code === 'string' || typeof code === 'number' ? ` (${code})` : '';
  return `${error.name}${coded}: ${redactText(error.message)}`;
}

function redactIn(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return errorLine(value);
  if (value instanceof Date) return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactIn(v, seen));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = secretKeys.has(key.toLowerCase()) && v != null ? secretMask : redactIn(v, seen);
  }
  return out;
}

/**
 * The app's one debug print; silent in release builds. It masks the parts itself, after that
 * check: pass them as they are, so that a release build copies nothing for it.
 */
export function debugLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  // eslint-disable-next-line no-console
  console.log(...parts.map(redact));
}
