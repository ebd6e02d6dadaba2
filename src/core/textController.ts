import { failureText, type Failure } from './failure';
import { firstMessage, type Rule } from './fieldRules';

export type { Rule };

/** Where an error text is shown: a text field, or a picker that has only an error. */
export interface ErrorHolder {
  error?: string;
}

/**
 * A form field, owned by its provider: the text typed, the error shown under it and the rules
 * that check it. The screen renders a controlled input over it.
 */
export interface TextController extends ErrorHolder {
  text: string;
  readonly rules?: readonly Rule[];
}

export function textController(text = '', ...rules: Rule[]): TextController {
  return { text, rules };
}

/** Runs the field's rules in order; the first that fails sets the error, else it is cleared. */
export function validateField(field: TextController): boolean {
  field.error = undefined;
  for (const rule of field.rules ?? []) {
    field.error = rule(field.text);
    if (field.error !== undefined) break;
  }
  return field.error === undefined;
}

/** Checks every field (all of them, so each shows its error at once); true when all pass. */
export function validateFields(fields: readonly TextController[]): boolean {
  return fields.map(validateField).every(Boolean);
}

/**
 * Puts a failure's validation messages under the fields named by their wire keys, and gives the
 * text left for a toast. Each field takes its first message, or loses its error when the answer
 * does not name it; a field may answer to several keys, the first with a message winning. A
 * message of a key no field shows goes to the toast (only while no field shows one, when
 * `restBesideFields` is false); so does the failure's own text when no field shows anything. A
 * failure without validation messages leaves the fields as they are.
 */
export function showFieldErrors(
  failure: Failure,
  fields: Readonly<Record<string, ErrorHolder>>,
  { restBesideFields = true }: { restBesideFields?: boolean } = {},
): string | undefined {
  const errors = failure.errors;
  if (errors === undefined) return failureText(failure);
  const messages = new Map<ErrorHolder, string | undefined>();
  for (const [key, holder] of Object.entries(fields)) {
    messages.set(holder, messages.get(holder) ?? firstMessage(errors[key]));
  }
  for (const [holder, message] of messages) holder.error = message;
  const placed = [...messages.values()].some((m) => m !== undefined);
  const rest = Object.keys(errors)
    .filter((key) => !Object.prototype.hasOwnProperty.call(fields, key))
    .map((key) => firstMessage(errors[key]))
    .find((message) => message !== undefined);
  if (rest !== undefined && (restBesideFields || !placed)) return rest;
  return placed ? undefined : failureText(failure);
}
