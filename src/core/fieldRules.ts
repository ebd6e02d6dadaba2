// The checks the forms share, and how a validation answer's message is read, in one place so
// that one answer shows the same text on every screen.

/** A check of a field's text: the error text to show, or undefined when the text passes. */
export type Rule = (text: string) => string | undefined;

// Anchored at the start only: text after a matching address is allowed.
const emailPattern = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const digitsPattern = /^[0-9]+$/;

export function isEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** Latin digits only, at least one. */
export function isDigitsOnly(text: string): boolean {
  return digitsPattern.test(text);
}

export const required =
  (message: string): Rule =>
  (text) =>
    text === '' ? message : undefined;

export const email =
  (message: string): Rule =>
  (text) =>
    isEmail(text) ? undefined : message;

export const digitsOnly =
  (message: string): Rule =>
  (text) =>
    isDigitsOnly(text) ? undefined : message;

/**
 * The first message of a validation answer's value (one field's, or a list of them): its first
 * non-empty text, looking into lists. Anything else (a number, an object) is no message.
 */
export function firstMessage(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (!Array.isArray(value)) return undefined;
  for (const v of value) {
    const found = firstMessage(v);
    if (found !== undefined) return found;
  }
  return undefined;
}
