// The control that sets an account's lesson credit, as the teacher journeys use it.
import { type FakeService, startFakeService } from './server';

/**
 * Starts one fake service for all the tests here and speaks to it over HTTP: the account is
 * changed through the control path and the effect is read back through a login. State lives in
 * that service between calls, so a changed account stays changed until a reset.
 */
let svc: FakeService;

beforeAll(async () => {
  svc = await startFakeService();
});
afterAll(() => svc.close());

const post = (url: string, body: unknown, token?: string) =>
  fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });

it('sets balance and trial flag of a seeded account until the next reset', async () => {
  // Clears what an earlier test may have left, so the test does not depend on running order.
  await post(`${svc.origin}/__control/reset`, {});
  const set = await post(`${svc.origin}/__control/account`, {
    email: 'teacher@darsino.test',
    balance: 0,
    terialUsed: false,
  });
  expect(set.status).toBe(200);

  const login = await (
    await post(`${svc.apiBaseUrl}/login`, {
      email: 'teacher@darsino.test',
      password: 'secret123',
      remember_me: false,
    })
  ).json();
  // The control takes terialUsed, while the login answer spells the same flag terial_used.
  expect(login.data.user).toMatchObject({ balance: 0, terial_used: false });

  await post(`${svc.origin}/__control/reset`, {});
  const again = await (
    await post(`${svc.apiBaseUrl}/login`, {
      email: 'teacher@darsino.test',
      password: 'secret123',
      remember_me: false,
    })
  ).json();
  // 10 is the seeded balance; a 0 here would mean the change had outlived the reset.
  expect(again.data.user.balance).toBe(10);
});

it('refuses an unknown account', async () => {
  const answer = await post(`${svc.origin}/__control/account`, { email: 'nobody@x.test' });
  expect(answer.status).toBe(404);
});
