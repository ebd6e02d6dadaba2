// Steps shared by the teacher's home and lesson journeys: calls to the fake as the seed student
// or teacher, in sessions of their own.
import { fakeOrigin } from './browser';

type Json = Record<string, unknown>;

async function post(path: string, body: Json, token?: string): Promise<unknown> {
  const res = await fetch(`${fakeOrigin}/api${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as { status: boolean; data: unknown };
  if (!answer.status) throw new Error(`${path} refused`);
  return answer.data;
}

async function session(email: string): Promise<{ user: Json; token: string }> {
  return (await post('/login', { email, password: 'secret123', remember_me: false })) as {
    user: Json;
    token: string;
  };
}

/** The seed student posts a quick request of the first level (listed to every teacher). */
export async function studentPostsRequest(title: string, paymentMethod: 1 | 2 = 2): Promise<void> {
  const { user, token } = await session('student@darsino.test');
  await post(
    '/makeRequest',
    { user_id: user.id, title, subject_id: 1, payment_method_id: paymentMethod, level: 1 },
    token,
  );
}

/** Sets the seed teacher's online flag on the service. */
export async function teacherOnline(status: boolean): Promise<void> {
  const { user, token } = await session('teacher@darsino.test');
  await post('/teacher/changeStatus', { user_id: user.id, status, online: user.online }, token);
}
