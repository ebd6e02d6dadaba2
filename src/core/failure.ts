import { firstMessage } from './fieldRules';
import { hashOf, textOf } from './records';

export const genericFailureText = 'حدث خطأ ما برجاء المحاولة مرة اخرى';

// Error types its message as a plain string; a failure's message may be absent.
const ErrorBase = Error as unknown as new (message?: string) => Omit<Error, 'message'>;

/** The failure value every layer passes around instead of throwing across it. */
export class Failure extends ErrorBase {
  message?: string;
  /** Validation messages by request field, filled only from a 422 answer. */
  errors?: Record<string, unknown>;

  constructor({ message, errors }: { message?: string; errors?: Record<string, unknown> } = {}) {
    super(message ?? '');
    // Keep instanceof working when the class is compiled down to ES5.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'Failure';
    this.message = message;
    this.errors = errors;
  }

  override toString(): string {
    if (this.message === undefined && this.errors === undefined) return 'Exception';
    return `Exception: ${textOf(this.message)} errors:${textOf(this.errors)}`;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Failure) || other.constructor !== this.constructor) return false;
    return this.message === other.message && sameEntries(this.errors, other.errors);
  }

  hashCode(): number {
    return hashOf(this.message) ^ entriesHash(this.errors);
  }
}

/** The failure of a request the service refused for want of a valid session (HTTP 401). */
export class SessionRefusedFailure extends Failure {}

export function isSessionRefused(failure: Failure | undefined): boolean {
  return failure instanceof SessionRefusedFailure;
}

// Map values compare by their own equality: two separately decoded lists differ.
function sameEntries(a?: Record<string, unknown>, b?: Record<string, unknown>): boolean {
  if (a === undefined || b === undefined) return a === b;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && ownEquals(a[k], b[k]));
}

function ownEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const eq = (a as { equals?: unknown } | null)?.equals;
  return typeof eq === 'function' && eq.call(a, b) === true;
}

// Equal maps have equal key sets, so hashing the keys alone stays consistent with equality.
function entriesHash(map?: Record<string, unknown>): number {
  if (map === undefined) return 0;
  return Object.keys(map)
    .sort()
    .reduce((h, k) => h ^ hashOf(k), Object.keys(map).length);
}

/** What a toast or a field shows for a failure. */
export function failureText(failure?: Failure): string {
  if (failure?.message) return failure.message;
  const first = failure?.errors ? firstMessage(Object.values(failure.errors)) : undefined;
  return first ?? genericFailureText;
}
