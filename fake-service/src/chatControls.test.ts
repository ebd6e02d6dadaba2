// The controls that seed a long thread and set a balance, over real HTTP.
import { type FakeService, startFakeService } from './server';

/**
 * Shares one fake service but resets it before each test, so a seeded thread or a changed balance
 * does not reach the next one. State is set through the control paths under the origin and read
 * back through the API, with a token from a real login.
 */
let svc: FakeService;

beforeAll(async () => {
  svc = await startFakeService();
});
afterAll(() => svc.close());
beforeEach(() => fetch(`${svc.origin}/__control/reset`, { method: 'POST' }));

async function post(url: string, body: unknown) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  // The status is returned beside the body so refusals can be checked; the body is always parsed,
  // so those answers must be JSON too.
  return { status: res.status, json: await res.json() };
}

async function login(email: string) {
  const a = await post(`${svc.apiBaseUrl}/login`, {
    email,
    password: 'secret123',
    remember_me: false,
  });
  return a.json.data as { user: { id: number; balance: number }; token: string };
}

/**
 * Asks for one page as the token's owner and gives the paged record itself: its rows in data and
 * the link to the next page.
 */
async function page(token: string, path: string, body: unknown) {
  const res = await fetch(`${svc.apiBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await res.json()).data;
}

it('a seeded thread of 25 messages pages newest first, ten at a time', async () => {
  const seeded = await post(`${svc.origin}/__control/chat-thread`, { messages: 25 });
  expect(seeded.status).toBe(200);
  const student = await login('student@darsino.test');
  const teacher = await login('teacher@darsino.test');
  const body = {
    student_id: student.user.id,
    teacher_id: teacher.user.id,
    reservation_id: seeded.json.reservationId,
  };
  const first = await page(student.token, '/chatMessages', body);
  // Message 25 was written last, so it leads the first page when no page number is given.
  expect(first.data[0].message).toBe('رسالة رقم 25');
  expect(first.data).toHaveLength(10);
  const last = await page(student.token, '/chatMessages?page=3', body);
  // 25 messages make pages of 10, 10 and 5, so page 3 runs from message 5 down to 1.
  expect(last.data.map((m: { message: string }) => m.message).slice(-1)).toEqual(['رسالة رقم 1']);
  // A null link marks the end of the thread.
  expect(last.next_page_url).toBeNull();
});

it('sets a balance, and refuses what it cannot do', async () => {
  expect(
    (await post(`${svc.origin}/__control/balance`, { email: 'teacher@darsino.test', balance: 0 }))
      .status,
  ).toBe(200);
  expect((await login('teacher@darsino.test')).user.balance).toBe(0);
  // An unknown address gives 404, while the negative message count below is refused as a bad
  // request, 400.
  expect(
    (await post(`${svc.origin}/__control/balance`, { email: 'x@y.z', balance: 1 })).status,
  ).toBe(404);
  expect((await post(`${svc.origin}/__control/chat-thread`, { messages: -1 })).status).toBe(400);
});
