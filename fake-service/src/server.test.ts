// The fake service over real HTTP: sessions, registration, the booking road, chat paging,
// refusals, uploads and injected faults.
import { type FakeService, startFakeService } from './server';

/**
 * One server serves the whole suite. The helpers below read this variable when they are called, so
 * they work only after beforeAll has filled it.
 */
let svc: FakeService;

/**
 * What came back over the wire. json holds the parsed body, or the raw text when the body is not
 * JSON, so one toEqual can check status and content together.
 */
interface Answer {
  status: number;
  json: any;
}

/**
 * Posts to an API operation and returns its answer whatever the status is, so refusals can be
 * checked as values. It rejects only when the request itself fails, as it does on a dropped
 * connection. With no token the Authorization header is left out altogether.
 */
async function call(path: string, body?: unknown, token?: string): Promise<Answer> {
  const res = await fetch(svc.apiBaseUrl + path, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because a response body can be consumed only once. Calling
  // res.json() on an HTML answer would lose the text that the non-JSON fault test compares.
  const text = await res.text();
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON: kept as text
  }
  return { status: res.status, json };
}

/** Calls an operation that must succeed and gives its "data". */
async function data(path: string, body?: unknown, token?: string): Promise<any> {
  const a = await call(path, body, token);
  // Both checks are needed. An operation can refuse with HTTP 200 and "status": false in the
  // envelope, as a login with a wrong password does, so the HTTP status alone does not prove
  // success.
  if (a.status !== 200 || a.json.status !== true) {
    throw new Error(`${path} answered ${a.status} ${JSON.stringify(a.json)}`);
  }
  return a.json.data;
}

/**
 * Calls a test control, which lives beside the API under the origin and not under apiBaseUrl.
 * These calls never enter the request log, so they do not disturb tests that count or destructure
 * log entries.
 */
const control = (what: string, init?: RequestInit) =>
  fetch(`${svc.origin}/__control/${what}`, init).then((r) => r.json());

/**
 * Signs in through the real operation. The password is the one the seeded accounts share, and the
 * registration test gives its new account the same one so that this helper works there too.
 * remember is null unless a remembered login was asked for.
 */
async function login(email: string, remember = false) {
  const d = await data('/login', { email, password: 'secret123', remember_me: remember });
  return { token: d.token as string, user: d.user, remember: d.remember_token as string | null };
}

const STUDENT = 'student@darsino.test';
const TEACHER = 'teacher@darsino.test';

beforeAll(async () => {
  svc = await startFakeService();
});
afterAll(() => svc.close());
// Puts back the seeded data and empties the log and the fault table before each test. Tests may
// therefore spend credit, change passwords or leave a fault set, but a token or id must not be
// carried from one test to the next.
beforeEach(() => control('reset', { method: 'POST' }));

describe('sessions', () => {
  test('login gives a bearer token and records of the types the app reads', async () => {
    const student = await login(STUDENT);
    expect(student.remember).toBeNull();
    expect(student.user).toMatchObject({
      userType: 1,
      email: STUDENT,
      city: { id: expect.any(Number), name: expect.any(String) },
      stage: { id: expect.any(Number), name: expect.any(String) },
      gender: 1,
    });
    // JSON has a single number type, so typeof cannot tell 5 from 5.5. Ids and balances are
    // checked as whole numbers, while rate may have a fraction.
    expect(Number.isInteger(student.user.id) && Number.isInteger(student.user.balance)).toBe(true);
    expect(typeof student.user.rate).toBe('number');

    const teacher = (await login(TEACHER)).user;
    expect(teacher).toMatchObject({ userType: 2, online: expect.any(Boolean), terial_used: false });
    expect(Number.isInteger(teacher.experienceYears)).toBe(true);
    expect(teacher.ratings.length).toBeGreaterThan(0);
    for (const r of teacher.ratings) expect(typeof r.rating).toBe('number');
    // toEqual, unlike toMatchObject, also fails on additional keys, so a subject must have exactly
    // these three.
    expect(teacher.subjects[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      teachersCount: expect.any(Number),
    });

    // A wrong password is a refusal in the envelope, not a 401: HTTP 200, status false, null data
    // and an error text.
    const wrong = await call('/login', { email: STUDENT, password: 'nope', remember_me: false });
    expect(wrong).toEqual({
      status: 200,
      json: { status: false, data: null, error: expect.any(String) },
    });
  });

  test('a remembered login comes back through /checkLoginToken with a working token', async () => {
    const first = await login(TEACHER, true);
    expect(typeof first.remember).toBe('string');

    const back = await data('/checkLoginToken', { token: first.remember, userType: 2 });
    expect(back.user).toMatchObject({ id: first.user.id, userType: 2 });
    // Coming back opens a new session with its own bearer token. The remember token is only the
    // means to get it and is not itself used as a bearer.
    expect(back.token).not.toBe(first.token);
    const fresh = await data(
      '/teacher/getUser',
      { userType: 2, user_id: first.user.id, online: true },
      back.token,
    );
    expect(fresh.user).toMatchObject({ id: first.user.id, token: back.token });

    // Three tokens that must not restore a login: an unknown one, a valid one presented for the
    // other role, and none at all. Each is still a successful answer whose user and token are
    // null, so data() does not throw.
    for (const body of [
      { token: 'not-a-token', userType: 2 },
      { token: first.remember, userType: 1 },
      { token: null, userType: 2 },
    ]) {
      expect(await data('/checkLoginToken', body)).toEqual({ user: null, token: null });
    }

    await data('/teacher/logout', { userType: 2 }, back.token);
    // The session is looked up before the handler runs, so after the logout the token alone
    // decides the 401 and the user_id sent here plays no part.
    expect((await call('/teacher/getUser', { userType: 2, user_id: 1 }, back.token)).status).toBe(
      401,
    );
  });

  test('the password reset replaces the password once', async () => {
    // The reset token comes back directly as the data of the answer, so the test can go on without
    // any mail.
    const token = await data('/forgetPassword', { email: STUDENT });
    const reset = {
      email: STUDENT,
      token,
      password: 'newpass1',
      password_confirmation: 'newpass1',
    };
    await data('/resetPassword', reset);
    // The same body is sent a second time. It is refused because the first reset used up the
    // token, and the next two checks show that the old password is dead and the new one works.
    expect((await call('/resetPassword', reset)).json.status).toBe(false);
    expect((await call('/login', { email: STUDENT, password: 'secret123' })).json.status).toBe(
      false,
    );
    expect(
      (await data('/login', { email: STUDENT, password: 'newpass1', remember_me: false })).user.id,
    ).toBeDefined();
  });
});

test('a registration creates an account that /checkPhone then knows', async () => {
  const form = {
    name: 'ليان العتيبي',
    email: 'layan@darsino.test',
    password: 'secret123',
    phone: '598765432',
    city_id: 2,
    stage: 1,
    gender: 2,
  };
  // Asked before and after the registration with the same number, so the change from false to true
  // can come only from the new account.
  expect(await data('/checkPhone', { phone: '598765432' })).toBe(false);
  const { user } = await data('/register', form);
  expect(user).toMatchObject({ userType: 1, name: form.name, gender: 2, stage: { id: 1 } });
  expect(typeof user.token).toBe('string');
  expect(typeof user.remember_token).toBe('string');
  expect(await data('/checkPhone', { phone: '598765432' })).toBe(true);
  // The token inside the registered user is already a working bearer: this call succeeds without a
  // login in between.
  expect(await data('/getLevels', { stage: 1 }, user.token)).toHaveLength(6);
  expect((await login(form.email)).user.id).toBe(user.id);

  const again = await call('/register', form);
  expect(again.status).toBe(422);
  // The same form breaks two uniqueness rules at once, and both must be reported together. The
  // keys are sorted because their order in the answer is not part of the check.
  expect(Object.keys(again.json.errors).sort()).toEqual(['email', 'phone']);
});

test('a reservation reaches the teacher and, accepted, becomes a chat of both', async () => {
  const student = await login(STUDENT);
  const teacher = await login(TEACHER);
  // The price of 300.5 doubles as a marker: the test finds this booking by it among the teacher's
  // other reservations. Its fraction also shows that prices are not rounded on the way.
  const booking = {
    startingDate: '2030-01-15',
    reservationType: 3,
    lessonsCount: 4,
    paymentMethod: 2,
    hour: 20,
    price: 300.5,
    studentCount: 2,
    student_id: student.user.id,
    teacher_id: teacher.user.id,
    description: '',
    send_to_others: false,
    week_count: 2,
  };
  await data('/makeReservation', booking, student.token);
  const hours = await data(
    '/getReservedHoursAndPackages',
    { teacher_id: teacher.user.id },
    student.token,
  );
  // Booking hour 20 makes that hour reserved for the teacher. The identical booking that follows
  // is therefore refused through the envelope.
  expect(hours.hours).toContain(20);
  expect((await call('/makeReservation', booking, student.token)).json.status).toBe(false);

  const home = await data(
    '/teacher/getRequests',
    { user_id: teacher.user.id, online: true },
    teacher.token,
  );
  const waiting = home.reservations.find((r: any) => r.reservation.price === 300.5);
  // The date went in as a bare day and comes back with a time part, so the pattern asks for the
  // day followed by a space or a "T".
  expect(waiting.reservation).toMatchObject({
    reservationType: 3,
    paymentMethod: 2,
    lessonsCount: 4,
    week_count: 2,
    studentCount: 2,
    hour: 20,
    startingDate: expect.stringMatching(/^2030-01-15[ T]/),
  });
  // Action 1 accepts the reservation, and the answer carries the chat that results from it.
  const accepted = await data(
    '/teacher/takeReservationAction',
    { reservation_id: waiting.reservation.id, action: 1, online: true },
    teacher.token,
  );
  const chat = accepted.reservation;
  // The chat and the reservation inside it are numbered separately. Later calls send
  // chat.reservation.id as reservation_id, while messages refer to chat.id as chat_id; mixing them
  // up would address another thread.
  expect(chat.id).not.toBe(chat.reservation.id);
  expect(chat.teacher.id).toBe(teacher.user.id);
  expect(chat.student.id).toBe(student.user.id);

  // Each side asks through its own operation with its own token, since a student's token is
  // refused on teacher operations and the other way round.
  for (const [path, who] of [
    ['/currentReservations', student],
    ['/teacher/currentReservations', teacher],
  ] as const) {
    const list = await data(path, { user_id: who.user.id, userType: who.user.userType }, who.token);
    expect(list.map((c: any) => c.id)).toContain(chat.id);
  }

  const ids = {
    student_id: student.user.id,
    teacher_id: teacher.user.id,
    reservation_id: chat.reservation.id,
  };
  // The teacher writes at 09:05 and the student answers at 09:06 with a location. The two kinds of
  // message are exclusive here: text with null coordinates, or coordinates with a null message.
  await data(
    '/teacher/sendMessage',
    {
      ...ids,
      sender_type: 2,
      sender_id: teacher.user.id,
      message: 'أهلا بك',
      lat: null,
      lng: null,
      created_at: '2030-01-14 09:05:00',
    },
    teacher.token,
  );
  await data(
    '/sendMessage',
    {
      ...ids,
      sender_type: 1,
      sender_id: student.user.id,
      message: null,
      lat: 24.7136,
      lng: 46.6753,
      created_at: '2030-01-14 09:06:00',
    },
    student.token,
  );
  const page = await data('/chatMessages', ids, student.token);
  expect(page.next_page_url).toBeNull();
  // Newest first: the student's 09:06 location precedes the teacher's 09:05 text. The first entry
  // is matched in full, which also fixes that the client's created_at is returned unchanged.
  expect(page.data).toEqual([
    {
      id: expect.any(Number),
      chat_id: chat.id,
      sender_id: student.user.id,
      sender_type: 1,
      message: null,
      lat: 24.7136,
      lng: 46.6753,
      created_at: '2030-01-14 09:06:00',
    },
    expect.objectContaining({ sender_type: 2, message: 'أهلا بك', lat: null, lng: null }),
  ]);

  // A quick request travels the same way and comes back as a thread.
  await data(
    '/makeRequest',
    {
      user_id: student.user.id,
      title: 'شرح المتجهات',
      subject_id: 12,
      payment_method_id: 1,
      level: 11,
    },
    student.token,
  );
  const { fastSearch } = await data(
    '/teacher/getRequests',
    { user_id: teacher.user.id },
    teacher.token,
  );
  // Found by its title, because /makeRequest is not asked for an id here. Until a teacher takes
  // the request its teacher is null.
  const request = fastSearch.find((q: any) => q.title === 'شرح المتجهات');
  expect(request).toMatchObject({
    teacher: null,
    level: 11,
    subject: { id: 12 },
    payment_method_id: 1,
  });
  const taken = await data(
    '/teacher/takeActionWithRequest',
    { user_id: teacher.user.id, request_id: request.id, action: 1 },
    teacher.token,
  );
  // Taking the request yields a thread just as accepting a booking does, and payment_method_id 1
  // of the request turns up as paymentMethod 1 of the reservation.
  expect(taken).toMatchObject({
    student: { id: student.user.id },
    reservation: { paymentMethod: 1 },
  });
  // The student's own list puts this request first and now names the teacher who took it.
  const mine = await data('/recentRequests', { user_id: student.user.id }, student.token);
  expect(mine[0]).toMatchObject({ id: request.id, teacher: { id: teacher.user.id } });
});

test('a lesson started and ended is held by both, rated once per role and paid out', async () => {
  const student = await login(STUDENT);
  const teacher = await login(TEACHER);
  // Uses a chat that the seeded data already holds for this teacher, so no booking has to be made
  // first. Only the first entry is taken.
  const [chat] = await data(
    '/teacher/currentReservations',
    { user_id: teacher.user.id, userType: 2 },
    teacher.token,
  );
  const start = {
    payment_method: chat.reservation.paymentMethod,
    student_id: student.user.id,
    teacher_id: teacher.user.id,
    reservation_id: chat.reservation.id,
  };
  const lessonId = await data('/teacher/makeLesson', start, teacher.token);
  expect(Number.isInteger(lessonId)).toBe(true);
  // Starting a lesson again while it is open gives the id of the running lesson instead of a
  // second one, so a repeated start does no harm.
  expect(await data('/teacher/makeLesson', start, teacher.token)).toBe(lessonId);

  // The totals are read while the lesson is still open, because the seeded data may already
  // contain finished lessons. The checks further down compare differences, not absolute sums.
  const before = await data('/teacher/getProfites', { teacher_id: teacher.user.id }, teacher.token);
  const ended = await data(
    '/teacher/endLesson',
    { lesson_id: lessonId, duration: 45, price: 75 },
    teacher.token,
  );
  expect(ended).toMatchObject({
    id: lessonId,
    duration: 45,
    price: 75,
    rating: null,
    payment_methods_id: 1,
  });
  // Ending is not repeatable, unlike starting: the second call is refused, so the 75 cannot be
  // counted twice in the profits.
  expect(
    (
      await call(
        '/teacher/endLesson',
        { lesson_id: lessonId, duration: 45, price: 75 },
        teacher.token,
      )
    ).json.status,
  ).toBe(false);

  const rating = {
    rate: 4.5,
    rating: 4.5,
    comment: 'ممتاز',
    student_id: student.user.id,
    teacher_id: teacher.user.id,
    lesson_id: lessonId,
  };
  // The student rates first and a second try is refused. The teacher's rating of the same lesson
  // is still accepted afterwards, which shows that the limit is kept per role and not per lesson.
  await data('/makeRate', { ...rating, userType: 1 }, student.token);
  expect((await call('/makeRate', { ...rating, userType: 1 }, student.token)).json.status).toBe(
    false,
  );
  await data('/teacher/makeRate', { ...rating, online: true }, teacher.token);

  const studentLessons = await data('/recentLessons', { user_id: student.user.id }, student.token);
  // The lesson just ended stands first in the list and now carries the rating, which was null when
  // the lesson ended.
  expect(studentLessons[0]).toMatchObject({
    id: lessonId,
    rating: { rating: 4.5, comment: 'ممتاز' },
  });
  const teacherLessons = await data(
    '/teacher/recentLessons',
    { user_id: teacher.user.id },
    teacher.token,
  );
  expect(teacherLessons[0].id).toBe(lessonId);

  const after = await data('/teacher/getProfites', { teacher_id: teacher.user.id }, teacher.token);
  // One more lesson and exactly 75 more to pay out, the price given to /teacher/endLesson.
  expect(after.total.count).toBe(before.total.count + 1);
  expect(after.unPaid.price).toBe(before.unPaid.price + 75);
  await data('/teacher/requestProfites', { user_id: teacher.user.id }, teacher.token);
  const settled = await data(
    '/teacher/getProfites',
    { teacher_id: teacher.user.id },
    teacher.token,
  );
  // The payout request settles everything at once: nothing stays unpaid, and the paid count equals
  // the total count.
  expect(settled.unPaid).toEqual({ count: 0, price: 0 });
  expect(settled.paid.count).toBe(settled.total.count);

  // The trial can be used once. The flag it sets is read back below as terial_used, together with
  // the online state changed in the next step.
  await data('/teacher/useTerial', { user_id: teacher.user.id }, teacher.token);
  expect(
    (await call('/teacher/useTerial', { user_id: teacher.user.id }, teacher.token)).json.status,
  ).toBe(false);
  await data(
    '/teacher/changeStatus',
    { user_id: teacher.user.id, status: false, online: true },
    teacher.token,
  );
  expect(
    (await data('/teacher/getUser', { userType: 2, user_id: teacher.user.id }, teacher.token)).user,
  ).toMatchObject({ online: false, terial_used: true });
});

test('messages are paged newest first with next_page_url on the API base', async () => {
  const student = await login(STUDENT);
  const [chat] = await data(
    '/currentReservations',
    { user_id: student.user.id, userType: 1 },
    student.token,
  );
  const ids = {
    student_id: student.user.id,
    teacher_id: chat.teacher.id,
    reservation_id: chat.reservation.id,
  };
  // All ten messages carry the same created_at, so the time cannot order them. Only a tie-break
  // such as the id can put "رسالة 10" in front.
  for (let i = 1; i <= 10; i++) {
    await data(
      '/sendMessage',
      {
        ...ids,
        sender_type: 1,
        sender_id: student.user.id,
        message: `رسالة ${i}`,
        lat: null,
        lng: null,
        created_at: '2030-02-01 10:00:00',
      },
      student.token,
    );
  }
  const seen: any[] = [];
  let url: string | null = null;
  const urls: (string | null)[] = [];
  do {
    // next_page_url is absolute, while data() wants a path below the API base. Cutting after the
    // last "api" turns ".../api/chatMessages?page=2" into "/chatMessages?page=2", and the ids are
    // sent again in the body for each page.
    const path: string = url === null ? '/chatMessages' : url.slice(url.lastIndexOf('api') + 3);
    const page = await data(path, ids, student.token);
    seen.push(...page.data);
    url = page.next_page_url;
    urls.push(url);
  } while (url !== null);
  // The last page announces itself with null, which ends the loop. Three entries mean three pages
  // were fetched.
  expect(urls).toEqual([
    `${svc.apiBaseUrl}/chatMessages?page=2`,
    `${svc.apiBaseUrl}/chatMessages?page=3`,
    null,
  ]);
  // The ten messages sent above and the twelve that the seeded thread already held.
  expect(seen.length).toBe(22);
  expect(seen[0].message).toBe('رسالة 10');
  const idsSeen = seen.map((m) => m.id);
  // Ids must fall strictly across page borders. The size of the set then proves that no message
  // was delivered on two pages.
  expect(idsSeen).toEqual([...idsSeen].sort((a, b) => b - a));
  expect(new Set(idsSeen).size).toBe(22);
});

describe('refusals', () => {
  test.each([
    ['no bearer token', '/getUser', undefined],
    ['an unknown bearer token', '/currentReservations', 'made-up'],
    ['a student on a teacher operation', '/teacher/getRequests', 'student'],
    ['a teacher on a student operation', '/makeReservation', 'teacher'],
  ])('401 for %s', async (_, path, who) => {
    // The words "student" and "teacher" stand for a fresh login of that role. Anything else is
    // passed on as it is: undefined sends no header, and "made-up" goes out as a token that no
    // session has.
    const token =
      who === 'student'
        ? (await login(STUDENT)).token
        : who === 'teacher'
          ? (await login(TEACHER)).token
          : who;
    // The body does not fit every one of these operations, but that does not matter: access is
    // decided before a handler sees the body, so the answer is 401 and not 422.
    const a = await call(path, { user_id: 1, userType: 1 }, token);
    expect(a.status).toBe(401);
  });

  // Each row gives a path, a faulty body and the fields that must be named, in alphabetical order
  // because the test sorts the keys it receives. Correct fields stay in the bodies to show that
  // they are not reported, such as the null hour of the reservation.
  test.each([
    ['/login', { email: STUDENT }, ['password']],
    [
      '/register',
      {
        name: 'x',
        email: 'not-an-email',
        password: '123',
        phone: '12',
        city_id: 1,
        stage: 1,
        gender: 3,
      },
      ['email', 'gender', 'password', 'phone'],
    ],
    [
      '/makeReservation',
      {
        startingDate: '2030-02-30',
        reservationType: 4,
        lessonsCount: '2',
        paymentMethod: 1,
        hour: null,
        price: 10,
        studentCount: 1,
        student_id: 1,
        teacher_id: 4,
        description: '',
        send_to_others: false,
        week_count: 1,
      },
      ['lessonsCount', 'reservationType', 'startingDate'],
    ],
    [
      '/sendMessage',
      {
        student_id: '1',
        sender_type: 1,
        teacher_id: 4,
        sender_id: 1,
        message: null,
        lat: 24.7,
        lng: null,
        created_at: 'now',
        reservation_id: 101,
      },
      ['created_at', 'message', 'student_id'],
    ],
  ])('422 names the faulty fields of %s', async (path, body, fieldsNamed) => {
    // Logging in first keeps the access check out of the way, so that the reservation and message
    // rows reach validation.
    const { token } = await login(STUDENT);
    const a = await call(path, body, token);
    expect(a.status).toBe(422);
    expect(Object.keys(a.json.errors).sort()).toEqual(fieldsNamed);
    for (const messages of Object.values(a.json.errors)) {
      expect(messages).toEqual([expect.any(String)]);
    }
  });
});

describe('multipart uploads', () => {
  test('a teacher registers with a document, lists as repeated fields and the file recorded', async () => {
    const form = new FormData();
    // An array of pairs rather than an object, because "stages[]" occurs twice and an object could
    // hold it only once. The same array is later compared with the logged fields, so their order
    // counts as well.
    const entries: [string, string][] = [
      ['name', 'سلمى الحربي'],
      ['email', 'salma@darsino.test'],
      ['password', 'secret123'],
      ['phone', '541112233'],
      ['experienceYears', '6'],
      ['professionalExperience', 'ست سنوات'],
      ['degree', 'بكالوريوس كيمياء'],
      ['bankName', 'بنك الرياض'],
      ['accountNo', '12345'],
      ['accountHolder', 'سلمى الحربي'],
      ['iban', 'SA12'],
      ['stages[]', '3'],
      ['stages[]', '2'],
      ['subjects[]', '13'],
      ['city_id', '1'],
      ['gender', '2'],
    ];
    for (const [k, v] of entries) form.append(k, v);
    form.append('document', new Blob([new Uint8Array(321)]), 'degree.jpg');
    const res = await fetch(`${svc.apiBaseUrl}/teacher/register`, { method: 'POST', body: form });
    const { data: d } = await res.json();
    // Form values travel as text, yet the record has numbers: "6" becomes 6, and the stages come
    // back as 3 then 2 in the order sent.
    expect(d.user).toMatchObject({
      userType: 2,
      experienceYears: 6,
      stages: [{ id: 3 }, { id: 2 }],
      subjects: [{ id: 13 }],
      gender: 2,
      online: false,
      terial_used: false,
    });

    const [logged] = await control('requests?path=/teacher/register');
    // A multipart request has no JSON body, so the log holds null there and keeps the raw pairs in
    // fields. Of a file only field, name and size are logged, here the 321 bytes built above.
    expect(logged.body).toBeNull();
    expect(logged.fields).toEqual(entries);
    expect(logged.files).toEqual([{ field: 'document', filename: 'degree.jpg', size: 321 }]);

    // The same fields without the file, so the refusal can come only from the missing document.
    // This check runs before the duplicate email could count as the only complaint, hence it looks
    // at errors.document alone.
    const noDocument = new FormData();
    for (const [k, v] of entries) noDocument.append(k, v);
    const refused = await fetch(`${svc.apiBaseUrl}/teacher/register`, {
      method: 'POST',
      body: noDocument,
    });
    expect(refused.status).toBe(422);
    expect((await refused.json()).errors.document).toEqual([expect.any(String)]);
  });

  test('a new profile picture is served from the root of the host', async () => {
    const { token, user } = await login(STUDENT);
    const form = new FormData();
    const fields: [string, string][] = [
      ['userType', '1'],
      ['user_id', String(user.id)],
      ['stage', '3'],
      ['city_id', '2'],
      ['name', 'عبدالله'],
      ['phone', user.phone],
      ['email', user.email],
      ['accountNo', ''],
      ['bankName', ''],
      ['iban', ''],
      ['accountHolder', ''],
      ['degree', ''],
      ['experienceYears', ''],
      ['professionalExperience', ''],
    ];
    for (const [k, v] of fields) form.append(k, v);
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    form.append('image', new Blob([bytes]), 'me.png');
    const res = await fetch(`${svc.apiBaseUrl}/editProfile`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const { data: d } = await res.json();
    // Editing the profile does not open a new session; the answer repeats the bearer token that
    // was sent.
    expect(d.token).toBe(token);
    expect(d.user).toMatchObject({ name: 'عبدالله', city: { id: 2 } });
    // profile is a path relative to the origin, not to apiBaseUrl. Comparing the bytes proves that
    // the upload itself is served and not the placeholder picture used for seeded profiles.
    const picture = await fetch(`${svc.origin}/${d.user.profile}`);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
  });
});

describe('injected faults', () => {
  // Sets a fault for one path. A later fault for the same path replaces the earlier one, and the
  // reset before each test removes them all.
  const fault = (spec: object) =>
    control('fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(spec),
    });

  test.each([
    [
      'a status with a body',
      { status: 422, body: { errors: { email: ['x'] } } },
      422,
      { errors: { email: ['x'] } },
    ],
    [
      'an envelope',
      { body: { status: false, error: 'معطل' } },
      200,
      { status: false, error: 'معطل' },
    ],
    [
      'a non-JSON answer',
      { status: 200, body: '<html>oops</html>', contentType: 'text/html' },
      200,
      '<html>oops</html>',
    ],
    ['a server error', { path: '/api/appConfig', status: 500 }, 500, {}],
  ])('%s', async (_, spec, status, json) => {
    // The spec is spread last, so a row may bring its own path. The server error row does so with
    // "/api/appConfig", which the server reduces to the same "/appConfig".
    await fault({ path: '/appConfig', ...spec });
    expect(await call('/appConfig')).toEqual({ status, json });
    // The second identical call shows that a fault without "times" stays in force until the reset
    // below.
    expect(await call('/appConfig')).toEqual({ status, json });
    await control('reset', { method: 'POST' });
    expect((await call('/appConfig')).json.status).toBe(true);
  });

  test('a delay holds the normal answer, and "times" limits a fault', async () => {
    // Neither status nor body is given, so after the wait the request goes on to the real handler.
    // With times 1 the fault is gone for the second call.
    await fault({ path: '/appConfig', delayMs: 300, times: 1 });
    const t0 = Date.now();
    expect((await call('/appConfig')).json.status).toBe(true);
    // The bound lies 10 ms under the delay of 300 because timers and the clock round to
    // milliseconds.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    const t1 = Date.now();
    await call('/appConfig');
    expect(Date.now() - t1).toBeLessThan(250);
  });

  test('a dropped connection fails the request, and the request is still logged', async () => {
    await fault({ path: '/login', drop: true });
    await expect(call('/login', { email: STUDENT, password: 'secret123' })).rejects.toThrow();
    const log = await control('requests');
    // Exactly one entry: the reset emptied the log and control calls are not logged. It exists
    // because the server logs a request before it applies a fault.
    expect(log.map((r: any) => r.path)).toEqual(['/login']);
    expect(log[0].body).toEqual({ email: STUDENT, password: 'secret123' });
  });
});

test('the request log keeps what was sent and tells whose token came', async () => {
  const { token, user } = await login(STUDENT);
  await call('/getUser', { userType: 1, user_id: user.id }, token);
  await fetch(`${svc.apiBaseUrl}/appConfig`, {
    method: 'POST',
    headers: { Authorization: 'Bearer null' },
  });
  // The first entry is the login itself and is skipped; the other two follow in the order they
  // were sent.
  const [, refresh, config] = await control('requests');
  expect(refresh.headers.authorization).toBe(`Bearer ${token}`);
  expect(refresh.authUser).toEqual({ id: user.id, userType: 1 });
  // "Bearer null" is what a client sends when it puts a missing token into the header text. It is
  // logged as sent but belongs to no session, so authUser is null.
  expect(config.headers.authorization).toBe('Bearer null');
  expect(config.authUser).toBeNull();
});
