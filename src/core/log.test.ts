/*
 * Checks what may reach the debug log: secrets are masked by key name or, inside texts, by the
 * Bearer pattern, and the rest passes through. The tests feed redact nested records, lists, a
 * cycle and an error, then confirm that debugLog applies the same masking.
 */
import { debugLog, redact } from './log';

describe('redact', () => {
  test('masks secrets at any depth and leaves the rest', () => {
    const body = {
      phone: '5',
      password: 'p',
      password_confirmation: 'p',
      headers: { Authorization: 'Bearer abc', Accept: 'application/json' },
      user: { token: 't', remember_token: 'r', rememberToken: 'r', name: 'n' },
      list: [{ token: 't' }],
      none: { token: null },
    };
    // Keys are compared in lower case, so Authorization and rememberToken match too. A null token
    // stays null, which keeps "no token" visible in the log.
    expect(redact(body)).toEqual({
      phone: '5',
      password: '***',
      password_confirmation: '***',
      headers: { Authorization: '***', Accept: 'application/json' },
      user: { token: '***', remember_token: '***', rememberToken: '***', name: 'n' },
      list: [{ token: '***' }],
      none: { token: null },
    });
    // Masking works on a copy; the body itself may still have to be sent with its real password.
    expect(body.password).toBe('p');
  });

  test('masks bank details as a teacher record and a transfer report carry them', () => {
    const answer = {
      data: { user: { name: 'n', bankName: 'b', accountNo: '1', accountHolder: 'h', iban: 'SA0' } },
    };
    const report = { first_name: 'f', account_no: '2', iban: 'SA1', bank_name: 'b' };
    // Account numbers, holder and IBAN are masked in both spellings, but the bank's name stays
    // readable.
    expect(redact({ answer, report })).toEqual({
      answer: {
        data: {
          user: { name: 'n', bankName: 'b', accountNo: '***', accountHolder: '***', iban: '***' },
        },
      },
      report: { first_name: 'f', account_no: '***', iban: '***', bank_name: 'b' },
    });
  });

  test('masks a bearer token inside a text and survives cycles', () => {
    expect(redact('sent with Bearer abc.def')).toBe('sent with Bearer ***');
    const a: Record<string, unknown> = { token: 'x' };
    // The object contains itself. It is marked as seen before its fields are walked, so the second
    // visit yields '[cycle]' instead of endless recursion.
    a.self = a;
    expect(redact(a)).toEqual({ token: '***', self: '[cycle]' });
  });

  test('an error becomes one line of name, code and message, without what it carries', () => {
    // The header sits in an extra property, as on a transport error. Only name, code and message
    // are read, so config never reaches the output.
    const error = Object.assign(new Error('failed with Bearer abc'), {
      code: 'ERR_X',
      config: { headers: { Authorization: 'Bearer abc' } },
    });
    expect(redact({ error })).toEqual({ error: 'Error (ERR_X): failed with Bearer ***' });
  });

  test('debugLog prints the redacted value', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Printing depends on __DEV__ being true; otherwise debugLog returns before it masks or
    // prints.
    debugLog('login', { password: 'p' });
    expect(log).toHaveBeenCalledWith('login', { password: '***' });
    log.mockRestore();
  });
});
