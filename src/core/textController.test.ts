/*
 * Pins how a validation answer becomes text under form fields or in a toast. The first tables
 * cover the helpers that pick a message and check typed text; the later tests run whole fields
 * through validateField and showFieldErrors. Both functions change the field objects in place, so
 * the tests look at the returned value and at the error left on each field.
 */
import { Failure, genericFailureText } from './failure';
import { firstMessage, isDigitsOnly, isEmail } from './fieldRules';
import { showFieldErrors, textController, validateField, type ErrorHolder } from './textController';

describe('the first message of a validation answer', () => {
  it.each<[unknown, string | undefined]>([
    ['مطلوب', 'مطلوب'],
    [['', 'الأولى', 'الثانية'], 'الأولى'],
    [[{}, 7, null, 'نص'], 'نص'],
    [[['داخل']], 'داخل'],
    // Odd shapes are no message: never "[object Object]", never a number's text.
    [[{ message: 'x' }], undefined],
    [5, undefined],
    ['', undefined],
    [null, undefined],
    [[], undefined],
  ])('of %j is %j', (value, message) => {
    expect(firstMessage(value)).toBe(message);
  });
});

// The rule is tied to the start of the text but not to its end: a leading space fails while
// trailing words pass.
it.each<[string, boolean]>([
  ['a@b.co', true],
  ["o'neil.x+1@mail.com", true],
  ['a@b.co and more', true],
  ['a@b', false],
  [' a@b.co', false],
  ['أ@b.co', false],
])('the e-mail rule takes %j: %s', (text, passes) => {
  expect(isEmail(text)).toBe(passes);
});

// Only the digits 0 to 9 count, so Arabic-Indic digits fail, and so does an empty text.
it.each<[string, boolean]>([
  ['0123', true],
  ['', false],
  ['12 ', false],
  ['١٢', false],
  ['1.5', false],
])('the digits-only rule takes %j: %s', (text, passes) => {
  expect(isDigitsOnly(text)).toBe(passes);
});

it('a field shows the first rule that fails, and clears it once all pass', () => {
  const field = textController(
    '',
    (t) => (t === '' ? 'فارغ' : undefined),
    (t) => (t.length < 3 ? 'قصير' : undefined),
  );
  expect(validateField(field)).toBe(false);
  expect(field.error).toBe('فارغ');
  // Setting the text checks nothing by itself; the old error stays until validateField runs again.
  field.text = 'ab';
  validateField(field);
  expect(field.error).toBe('قصير');
  field.text = 'abc';
  expect(validateField(field)).toBe(true);
  expect(field.error).toBeUndefined();
});

describe('a validation answer on the fields', () => {
  // Made anew for each case, since showFieldErrors writes into the holders. One holder stands
  // under both a and b, which lets a case show two wire keys feeding one field.
  const form = () => {
    const email: ErrorHolder = { error: 'قديم' };
    const confirm: ErrorHolder = {};
    return { email, confirm, fields: { email, a: confirm, b: confirm } };
  };

  // [case, errors, restBesideFields, e-mail error, confirmation error, toast]
  it.each<[string, Record<string, unknown>, boolean, ...(string | undefined)[]]>([
    ['a field not named loses its error', { a: ['ب'] }, true, undefined, 'ب', undefined],
    [
      'the first key with a message wins',
      { a: [{}], b: ['ب', 'ج'] },
      true,
      undefined,
      'ب',
      undefined,
    ],
    [
      'a key no field shows goes to the toast',
      { email: ['أ'], phone: ['ج'] },
      true,
      'أ',
      undefined,
      'ج',
    ],
    [
      'beside a field, only when asked',
      { email: ['أ'], phone: ['ج'] },
      false,
      'أ',
      undefined,
      undefined,
    ],
    ['with no field named, the rest is seen', { phone: ['ج'] }, false, undefined, undefined, 'ج'],
    [
      'an odd shape shows the generic text',
      { email: [{}] },
      true,
      undefined,
      undefined,
      genericFailureText,
    ],
  ])('%s', (_, errors, restBesideFields, emailError, confirmError, toast) => {
    const { email, confirm, fields } = form();
    // The failure carries no message of its own, so the generic text comes back when neither a
    // field nor the rest has one.
    expect(showFieldErrors(new Failure({ errors }), fields, { restBesideFields })).toBe(toast);
    expect([email.error, confirm.error]).toEqual([emailError, confirmError]);
  });

  it('keeps the fields as they are for a failure without validation messages', () => {
    const { email, confirm, fields } = form();
    // Both fields hold an error beforehand, so a wrongly cleared one would show.
    confirm.error = 'خطأ';
    expect(showFieldErrors(new Failure({ message: 'مرفوض' }), fields)).toBe('مرفوض');
    expect([email.error, confirm.error]).toEqual(['قديم', 'خطأ']);
  });
});
