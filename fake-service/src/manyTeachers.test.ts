// The long-list control: a new subject of the student's stage with many teachers of the city.
import { type FakeService, startFakeService } from './server';

/**
 * One service instance serves both tests in this file, so state left by the first would still be
 * there for the second; the refused specs below don't depend on it.
 */
let svc: FakeService;

beforeAll(async () => {
  svc = await startFakeService();
});
afterAll(() => svc.close());

/**
 * Leaving out `token` sends no authorization header at all. The body is parsed as JSON whatever
 * the status, so a refusal that wasn't JSON would throw here before the status could be compared.
 */
async function post(url: string, body: unknown, token?: string) {
  const res = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as any };
}

it('adds a subject that the student sees with its teachers, until reset', async () => {
  const made = await post(`${svc.origin}/__control/subjectTeachers`, { count: 1000, name: 'ألف' });
  expect(made.status).toBe(200);
  const login = await post(`${svc.apiBaseUrl}/login`, {
    email: 'student@darsino.test',
    password: 'secret123',
  });
  const { token, user } = login.json.data;
  // Level 10 has to belong to the known student's stage: the control files the subject under that
  // stage, and `/levelSubjects` filters by the stage of the level.
  const subjects = await post(`${svc.apiBaseUrl}/levelSubjects`, { level: 10 }, token);
  expect(subjects.json.data).toContainEqual({
    id: made.json.subjectId,
    name: 'ألف',
    teachersCount: 1000,
  });
  const teachers = await post(
    `${svc.apiBaseUrl}/subjectTeachers`,
    { subject: made.json.subjectId, city: user.city.id, level: 10, student_id: user.id },
    token,
  );
  const list = teachers.json.data as { online: boolean; rate: number }[];
  expect(list).toHaveLength(1000);
  // Every third teacher from index 0 is offline. Indexes 0 to 999 hold 334 multiples of 3, which
  // leaves 666 online.
  expect(list.filter((t) => t.online)).toHaveLength(666);
  expect(new Set(list.map((t) => t.rate)).size).toBeGreaterThan(5);

  await post(`${svc.origin}/__control/reset`, {});
  const after = await post(`${svc.apiBaseUrl}/levelSubjects`, { level: 10 }, token);
  // Reset ends the session issued above, so the old token is refused.
  expect(after.status).toBe(401);
});

it.each([{ count: -1 }, { count: 1.5 }, { count: 9000 }, {}])('refuses %p', async (spec) => {
  expect((await post(`${svc.origin}/__control/subjectTeachers`, spec)).status).toBe(400);
});
