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
    expect(redact(body)).toEqual({
      phone: '5',
      password: '***',
      password_confirmation: '***',
      headers: { Authorization: '***', Accept: 'application/json' },
      user: { token: '***', remember_token: '***', rememberToken: '***', name: 'n' },
      list: [{ token: '***' }],
      none: { token: null },
    });
    expect(body.password).toBe('p');
  });

  test('masks a bearer token inside a text and survives cycles', () => {
    expect(redact('sent with Bearer abc.def')).toBe('sent with Bearer ***');
    const a: Record<string, unknown> = { token: 'x' };
    a.self = a;
    expect(redact(a)).toEqual({ token: '***', self: '[cycle]' });
  });

  test('debugLog prints the redacted value', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    debugLog('login', { password: 'p' });
    expect(log).toHaveBeenCalledWith('login', { password: '***' });
    log.mockRestore();
  });
});
