/*
 * Runs HttpService against a real local server and checks what it sends, how it judges answers and
 * what it does to the session and navigation. One server serves the whole run; before each test
 * its log and answer are reset, the service is pointed at it and the user is signed out. A test
 * then sets an answer, posts, and compares the Result with what the server received. Navigation is
 * replaced by spies, so moves to the login or error page are just counted. Nested groups override
 * single settings after the common set-up has run.
 */
import { AxiosError } from 'axios';
import { format } from 'node:util';

import {
  nodeAxios,
  refusedBaseUrl,
  startTestServer,
  type Answer,
  type TestServer,
} from '../../test/httpServer';
import { CurrentUser, setCurrentUser } from '../core/currentUser';
import { genericFailureText } from '../core/failure';
import * as log from '../core/log';
import { navigationService } from '../core/navigation';
import type { Result } from '../core/result';
import { Student, Teacher, UserType } from '../models';
import { DeviceFile } from './deviceFile';
import { connectionProblemText, HttpService, noConnectionText } from './httpService';

let server: TestServer;
let clearAndPush: jest.SpyInstance;
let push: jest.SpyInstance;
let currentRoute: jest.SpyInstance;

/**
 * Looked up at the time of each call rather than kept from module load.
 */
const http = () => HttpService.instance;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place because the server outlives the single test; the counts and the [0] lookups
  // below rely on starting from nothing.
  server.received.length = 0;
  server.answer(() => ({ body: { status: true, data: null } }));
  HttpService.configureForTesting({
    baseUrl: server.baseUrl,
    timeoutMs: 2000,
    client: nodeAxios.create(),
  });
  // Signed out by default: tests that expect a token or the "online" flag sign someone in first.
  setCurrentUser(undefined);
  clearAndPush = jest.spyOn(navigationService, 'clearAndPush').mockResolvedValue(undefined);
  push = jest.spyOn(navigationService, 'push').mockResolvedValue(undefined);
  // An ordinary page, so the check that holds back a second ErrorPage does not apply unless a test
  // changes the route.
  currentRoute = jest.spyOn(navigationService, 'currentRouteName').mockReturnValue('/HomePage');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function answerWith(answer: Answer) {
  server.answer(() => answer);
}

/**
 * Reduces a failed result to a plain object that can be compared with a literal. An unexpected
 * success throws with its value, so the report shows what came back instead of a bare mismatch.
 */
function failureOf<T>(result: Result<T>) {
  if (result.ok) throw new Error(`expected a failure, got ${JSON.stringify(result.value)}`);
  return { message: result.failure.message, errors: result.failure.errors };
}

/**
 * What the caller sees when the answer could not be used: a fixed text and no field errors.
 */
const generic = { message: genericFailureText, errors: undefined };

function lastJson() {
  const request = server.received[server.received.length - 1];
  // An empty body becomes undefined, since JSON.parse would throw on an empty string. At least one
  // request must have arrived before this is called.
  return request.text === '' ? undefined : JSON.parse(request.text);
}

const student = () => new Student({ userType: UserType.Student, token: 'student-token', id: 1 });
const teacher = (online: boolean) =>
  new Teacher({ userType: UserType.Teacher, token: 'teacher-token', id: 2, online });

describe('the answer table', () => {
  it.each<[string, Answer, unknown]>([
    [
      'status true with data',
      { body: { status: true, data: { id: 7 } } },
      { ok: true, value: { id: 7 } },
    ],
    ['status true without data', { body: { status: true } }, { ok: true, value: undefined }],
    [
      'JSON with a charset',
      { body: { status: true, data: [1] }, contentType: 'application/json; charset=utf-8' },
      { ok: true, value: [1] },
    ],
  ])('200, %s: succeeds with "data"', async (_, answer, expected) => {
    answerWith(answer);
    expect(await http().post('/x')).toEqual(expected);
  });

  // Two kinds of failure are kept apart. A 200 whose body is an object with status false or absent
  // passes on the server's own error, and message stays undefined when there is none. Anything
  // malformed gets the generic text: a list, null, bare text, broken JSON, or status as the string
  // "true". Other codes are generic even with a good envelope, as the 201 row shows, except 422
  // with an object body, which hands over its errors.
  it.each<[string, Answer, { message?: string; errors?: unknown }]>([
    ['status false', { body: { status: false, error: 'x' } }, { message: 'x', errors: undefined }],
    ['no status', { body: { error: 'y' } }, { message: 'y', errors: undefined }],
    [
      'status false, no error',
      { body: { status: false } },
      { message: undefined, errors: undefined },
    ],
    ['a list body', { body: [1, 2] }, generic],
    ['a null body', { body: null }, generic],
    ['a text status', { body: { status: 'true', data: 1 } }, generic],
    ['a text answer', { body: 'ok' }, generic],
    ['broken JSON', { body: '{"status":', contentType: 'application/json' }, generic],
    ['201', { status: 201, body: { status: true, data: 1 } }, generic],
    ['204', { status: 204, body: '' }, generic],
    ['404', { status: 404, body: { status: true } }, generic],
    ['500', { status: 500, body: 'Server Error' }, generic],
    [
      '422 with errors',
      { status: 422, body: { errors: { email: ['a', 'b'] } } },
      { message: undefined, errors: { email: ['a', 'b'] } },
    ],
    [
      '422 without errors',
      { status: 422, body: { message: 'bad' } },
      { message: undefined, errors: undefined },
    ],
    ['422 that is not an object', { status: 422, body: 'Unprocessable' }, generic],
  ])('%s yields its failure', async (_, answer, expected) => {
    answerWith(answer);
    expect(failureOf(await http().post('/x'))).toEqual(expected);
    // None of these answers may move the user to another page; that is left to 401 and to a lost
    // connection.
    expect(clearAndPush).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('401 to a JSON request yields the generic text and shows LoginPage on a cleared stack', async () => {
    setCurrentUser(student());
    answerWith({ status: 401, body: { message: 'Unauthenticated.' } });
    expect(failureOf(await http().post('/getUser'))).toEqual(generic);
    expect(clearAndPush).toHaveBeenCalledTimes(1);
    expect(clearAndPush).toHaveBeenCalledWith('LoginPage');
  });

  it.each([
    ['the refused user is signed out', 'student-token', undefined],
    ['a newer sign-in with another token stays', 'newer-token', 'newer-token'],
  ])('401 to a JSON request: %s', async (_, tokenWhenAnswered, tokenAfter) => {
    setCurrentUser(student());
    // The answer function runs while the request is in flight, so the user can be changed between
    // sending and the 401. In the second row the request left with "student-token" but
    // "newer-token" is current when the refusal arrives, and that session has to survive.
    server.answer(() => {
      if (tokenWhenAnswered !== 'student-token') {
        setCurrentUser(new Student({ userType: UserType.Student, token: tokenWhenAnswered }));
      }
      return { status: 401, body: { message: 'Unauthenticated.' } };
    });
    await http().post('/getUser');
    expect(CurrentUser.instance.user?.token).toBe(tokenAfter);
  });

  // Unlike a JSON request, a refused upload does not clear the stack.
  it('401 to an upload yields the generic text and leaves the user where they are', async () => {
    setCurrentUser(student());
    answerWith({ status: 401, body: { message: 'Unauthenticated.' } });
    const file = new DeviceFile('/cache/a.jpg', new Blob(['x']));
    expect(
      failureOf(await http().postWithFile('/x', { body: {}, file, fileName: 'image' })),
    ).toEqual(generic);
    expect(clearAndPush).not.toHaveBeenCalled();
  });
});

describe('the request', () => {
  it('posts JSON to the base URL followed by the path, query kept, with the three headers', async () => {
    setCurrentUser(student());
    await http().post('/chatMessages?page=2', { body: { reservation_id: 4 } });
    const [request] = server.received;
    expect(request.method).toBe('POST');
    // The "/api" part comes from the base URL; the path is appended to it with its query
    // untouched.
    expect(request.url).toBe('/api/chatMessages?page=2');
    expect(request.headers.authorization).toBe('Bearer student-token');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.text)).toEqual({ reservation_id: 4 });
  });

  it('takes the given token over the signed-in one', async () => {
    setCurrentUser(student());
    // The explicit token wins even though a user is signed in, so a token can be used before it
    // belongs to the current user.
    await http().post('/updateFcmToken', { body: {}, userToken: 'fresh-token' });
    expect(server.received[0].headers.authorization).toBe('Bearer fresh-token');
  });

  it('sends no Authorization at all when no token is known, and no body when none is given', async () => {
    await http().post('/appConfig');
    const [request] = server.received;
    // The header must be absent altogether, not present with an empty or "undefined" bearer value.
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.text).toBe('');
  });

  // The teacher is offline here. The flag is added even when there was no body, and a value the
  // caller set itself is kept: online true goes out as true although the user says false.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['no body', undefined, { online: false }],
    ['a body', { a: 1 }, { a: 1, online: false }],
    ['a body with its own "online"', { online: true }, { online: true }],
  ])('a teacher with %s sends "online"', async (_, body, expected) => {
    setCurrentUser(teacher(false));
    await http().post('/teacher/getRequests', { body });
    expect(lastJson()).toEqual(expected);
  });

  // Each row posts userType 2. It is changed to 1 just for a student on "/makeRate"; the same
  // student on "/teacher/makeRate" and a teacher on "/makeRate" keep the 2, and the teacher also
  // gets "online".
  it.each<[string, string, () => Student | Teacher, unknown]>([
    ['a student', '/makeRate', student, { rate: 4, userType: 1 }],
    ['a student', '/teacher/makeRate', student, { rate: 4, userType: 2 }],
    ['a teacher', '/makeRate', () => teacher(true), { rate: 4, userType: 2, online: true }],
  ])('%s rating through %s', async (_, path, user, expected) => {
    setCurrentUser(user());
    await http().post(path, { body: { rate: 4, userType: 2 } });
    expect(lastJson()).toEqual(expected);
  });
});

describe('time-outs', () => {
  // Runs after the common set-up and changes the time-out alone, so the server address and client
  // stay in force.
  beforeEach(() => HttpService.configureForTesting({ timeoutMs: 150 }));

  // The paths cover a plain read, one with a query and one under "/teacher", so neither a query
  // nor the prefix may stop a read from being recognised.
  it.each(['/appConfig', '/chatMessages?page=3', '/teacher/getProfites'])(
    'a read (%s) is sent again at most twice, then yields the generic text',
    async (path) => {
      server.answer(() => 'hang');
      expect(failureOf(await http().post(path))).toEqual(generic);
      // One original and two resends. With 150 ms per attempt, that is about 450 ms before the
      // failure comes back.
      expect(server.received).toHaveLength(3);
      expect(push).not.toHaveBeenCalled();
    },
  );

  it('a read that answers on its resend succeeds', async () => {
    // The request is already logged when the answer is chosen: the first one sees a length of 1
    // and hangs, the second sees 2 and is answered.
    server.answer(() =>
      server.received.length === 1 ? 'hang' : { body: { status: true, data: 'late' } },
    );
    expect(await http().post('/getLevels')).toEqual({ ok: true, value: 'late' });
    expect(server.received).toHaveLength(2);
  });

  // Sending these again could book, send or pay twice when the first one did arrive.
  // "/teacher/getMoney" is among them, so a name starting with "get" is not enough to make a
  // request repeatable.
  it.each(['/makeReservation', '/sendMessage', '/teacher/makeLesson', '/teacher/getMoney'])(
    'an operation that acts (%s) is never sent twice',
    async (path) => {
      server.answer(() => 'hang');
      expect(failureOf(await http().post(path, { body: { a: 1 } }))).toEqual(generic);
      expect(server.received).toHaveLength(1);
    },
  );

  it('an upload is never sent twice', async () => {
    // The failure alone would not tell one attempt from three, so the count of received requests
    // is what decides.
    server.answer(() => 'hang');
    const file = new DeviceFile('/cache/r.jpg', new Blob(['x']));
    const result = await http().postWithFile('/transferBalance', {
      body: {},
      file,
      fileName: 'transaction_image',
    });
    expect(failureOf(result)).toEqual(generic);
    expect(server.received).toHaveLength(1);
  });
});

describe('time-outs by phase', () => {
  // Short stand-ins for 60 s to connect and 15 s to send and to get an answer.
  beforeEach(() =>
    HttpService.configureForTesting({
      connectTimeoutMs: 3000,
      sendTimeoutMs: 3000,
      receiveTimeoutMs: 150,
    }),
  );

  // The second row does answer, with a success after 600 ms, but the 150 ms receive deadline has
  // passed by then, so it must still count as a failure.
  it.each<[string, () => Answer | 'hang']>([
    ['accepts the request and never answers', () => 'hang'],
    ['answers after the receive deadline', () => ({ delayMs: 600, body: { status: true } })],
  ])('a service that %s times the sent request out on the receive deadline', async (_, answer) => {
    server.answer(answer);
    const started = Date.now();
    const result = await http().post('/makeReservation', { body: { a: 1 } });
    expect(failureOf(result)).toEqual(generic);
    // The bound sits between the 150 ms receive deadline and the 3000 ms for connecting and
    // sending, so a request ended by the wrong deadline fails here.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(server.received).toHaveLength(1);
  });

  it('an answer within the receive deadline is taken', async () => {
    server.answer(() => ({ delayMs: 50, body: { status: true, data: 'ok' } }));
    expect(await http().post('/getLevels', { body: {} })).toEqual({ ok: true, value: 'ok' });
  });

  /** A client whose connection takes `setUpMs` before the body goes out, then answers at once. */
  function slowSetUp(setUpMs: number) {
    // Replaces the transport itself, because a local server connects too fast to test a slow
    // set-up. Until the progress event the service has no sign that the connection exists.
    return nodeAxios.create({
      adapter: (config) =>
        new Promise((resolve, reject) => {
          const signal = config.signal as AbortSignal;
          // The service ends a timed-out request through the signal; a custom adapter has to
          // honour it, or the promise would resolve later as if nothing had happened.
          signal.addEventListener('abort', () => {
            clearTimeout(connecting);
            reject(new Error('aborted'));
          });
          const connecting = setTimeout(() => {
            // Reports the body as fully sent, 5 of 5 bytes, which marks the end of the connecting
            // phase. The answer follows 20 ms later, well inside the 150 ms receive deadline.
            config.onUploadProgress?.({ loaded: 5, total: 5, bytes: 5, lengthComputable: true });
            setTimeout(
              () =>
                resolve({
                  data: JSON.stringify({ status: true, data: 'connected' }),
                  status: 200,
                  statusText: 'OK',
                  headers: { 'content-type': 'application/json' },
                  config,
                }),
              20,
            );
          }, setUpMs);
        }),
    });
  }

  it.each([
    ['longer than the receive deadline is waited for', 3000, true],
    ['longer than the connect deadline times out', 300, false],
  ])('a connection set-up %s', async (_, connectTimeoutMs, answered) => {
    // Set-up takes 400 ms. With 3000 ms to connect it is waited for, although 400 is beyond the
    // receive deadline of 150; with 300 ms to connect it times out before the body goes out.
    HttpService.configureForTesting({ client: slowSetUp(400), connectTimeoutMs });
    const result = await http().post('/sendMessage', { body: { message: 'x' } });
    expect(result.ok).toBe(answered);
    if (!answered) expect(failureOf(result)).toEqual(generic);
  });
});

describe('no connection', () => {
  // Points the service at an address that refuses connections, so the failure is a real network
  // error and not a time-out.
  beforeEach(async () => HttpService.configureForTesting({ baseUrl: await refusedBaseUrl() }));

  it('yields the no-connection text and opens ErrorPage with its message', async () => {
    expect(failureOf(await http().post('/appConfig'))).toEqual({
      message: noConnectionText,
      errors: undefined,
    });
    // The result carries one text for the caller while ErrorPage is given another; both are
    // checked because they come from different constants.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('ErrorPage', { message: connectionProblemText });
  });

  it('does not pile error screens up: not over an ErrorPage, and once for requests failing together', async () => {
    // The route name is reported with a leading slash, while push takes the name without one; the
    // comparison has to allow for that.
    currentRoute.mockReturnValue('/ErrorPage');
    await http().post('/teacher/getRequests');
    expect(push).not.toHaveBeenCalled();

    currentRoute.mockReturnValue('/TeacherMainPage');
    // The mocked route stays "/TeacherMainPage" even after the first push, so looking at the
    // current route cannot be what stops the second and third. Requests that fail together need a
    // guard of their own.
    await Promise.all([http().post('/a'), http().post('/b'), http().post('/c')]);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('uploads', () => {
  const receipt = () =>
    new DeviceFile('/data/user/0/cache/ImagePicker/receipt.jpg', new Blob(['png-bytes']));

  // Covers the flattening of a body into form fields. A list of plain values repeats "stages[]",
  // but a list holding maps or lists is numbered, so the parts of one entry stay together: { day:
  // 1 } becomes "slots[0][day]" and [2] becomes "slots[1][]". Null and undefined send no field,
  // and numbers and booleans go as text.
  it('sends one field per entry in order: lists as key[], maps as key[sub], absent values left out', async () => {
    setCurrentUser(student());
    const body = {
      name: 'علي',
      stages: [3, 5],
      nothing: null,
      missing: undefined,
      accepted: true,
      price: 12.5,
      bank: { name: 'x', branch: { code: 7 } },
      slots: [{ day: 1 }, [2]],
    };
    await http().postWithFile('/updateProfile', { body, file: receipt(), fileName: 'image' });
    const [request] = server.received;
    // The boundary has to be in the header, or the server could not split the body into its parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('Bearer student-token');
    expect(request.fields).toEqual([
      ['name', 'علي'],
      ['stages[]', '3'],
      ['stages[]', '5'],
      ['accepted', 'true'],
      ['price', '12.5'],
      ['bank[name]', 'x'],
      ['bank[branch][code]', '7'],
      ['slots[0][day]', '1'],
      ['slots[1][]', '2'],
    ]);
    // The file name is the last segment of the device path, so the directories are not sent.
    expect(request.files).toEqual([
      {
        field: 'image',
        filename: 'receipt.jpg',
        mimeType: 'application/octet-stream',
        content: 'png-bytes',
      },
    ]);
  });

  it('a teacher upload carries "online"; a value already under the file field is sent instead of the file', async () => {
    setCurrentUser(teacher(true));
    await http().postWithFile('/teacher/register', {
      body: { document: 'kept' },
      file: receipt(),
      fileName: 'document',
    });
    const [request] = server.received;
    // "online" comes after the caller's own fields. The body's "document" text takes the place of
    // the receipt, which is why no file part arrives.
    expect(request.fields).toEqual([
      ['document', 'kept'],
      ['online', 'true'],
    ]);
    expect(request.files).toEqual([]);
  });

  it('names the file by its whole path when the path has no "/"', async () => {
    await http().postWithFile('/x', {
      body: {},
      file: new DeviceFile('photo.png', new Blob(['p'])),
      fileName: 'image',
    });
    expect(server.received[0].files[0].filename).toBe('photo.png');
  });

  it('judges the answer like a JSON request', async () => {
    // A 422 is used because it keeps its field errors, which shows that the upload goes through
    // the full answer table and not just a success check.
    answerWith({ status: 422, body: { errors: { image: ['too big'] } } });
    const result = await http().postWithFile('/x', {
      body: {},
      file: receipt(),
      fileName: 'image',
    });
    expect(failureOf(result)).toEqual({ message: undefined, errors: { image: ['too big'] } });
  });
});

describe('debug output', () => {
  /** Everything printed, as the console would show it (errors and nested objects in full). */
  function printed(): string {
    // Joins the recorded calls as Node's console would format them, so a secret inside a nested
    // object or an error is found as well, not just one in a plain string.
    return jest
      .mocked(console.log)
      .mock.calls.map((args) => format(...args))
      .join('\n');
  }

  it('masks the token and passwords in what it prints', async () => {
    setCurrentUser(student());
    answerWith({
      body: {
        status: true,
        data: { user: { token: 'answer-token', remember_token: 'remember-me' } },
      },
    });
    // Secrets are placed in the header, the request body and the answer, since each of these can
    // be printed.
    await http().post('/login', {
      body: { email: 'a@b.c', password: 'hunter2', password_confirmation: 'hunter2' },
      userToken: 'header-token',
    });
    // Shows that something was printed; without it the checks below would also pass on an empty
    // log.
    expect(printed()).toContain('/login');
    for (const secret of ['header-token', 'hunter2', 'answer-token', 'remember-me']) {
      expect(printed()).not.toContain(secret);
    }
  });

  it('copies nothing to print in a release build, requests, uploads and answers alike', async () => {
    // Spied on without a replacement, so it still masks; the test needs just the count, as redact
    // is what copies the data for printing.
    const masking = jest.spyOn(log, 'redact');
    const flags = globalThis as unknown as { __DEV__: boolean };
    const dev = flags.__DEV__;
    // The flag is read during the requests, so it has to be set before them and stay set until the
    // last one is done.
    flags.__DEV__ = false;
    try {
      setCurrentUser(student());
      answerWith({ body: { status: true, data: { token: 'answer-token' } } });
      await http().post('/login', { body: { password: 'hunter2' } });
      await http().post('/forgetPassword', { body: { email: 'a@b.c' } });
      await http().postWithFile('/updateProfile', {
        body: {},
        file: new DeviceFile('/cache/photo.jpg', new Blob(['x'])),
        fileName: 'image',
      });
    } finally {
      // Restoring the mocks does not undo a plain assignment to a global, so without this the
      // later tests would run as a release build and print nothing.
      flags.__DEV__ = dev;
    }
    // Proves that all three requests really went out, so the silence is not due to calls that
    // failed early.
    expect(server.received).toHaveLength(3);
    expect(masking).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
  });

  it('prints a transport error without the request it carries', async () => {
    setCurrentUser(student());
    const client = nodeAxios.create();
    // A failure after the request was built: the error holds its config and headers.
    client.interceptors.request.use((config) => {
      throw new AxiosError('socket hang up', 'ERR_BAD_RESPONSE', config);
    });
    HttpService.configureForTesting({ client });
    const result = await http().post('/getProfile', { body: { password: 'hunter2' } });
    expect(result.ok).toBe(false);
    // The message must survive for debugging, while the token and password held in the error's
    // config must not.
    expect(printed()).toContain('socket hang up');
    expect(printed()).not.toContain('student-token');
    expect(printed()).not.toContain('hunter2');
  });

  // Here the secret has no telling key: it is the value of "data" or the whole body, even one that
  // does not parse as JSON. Masking by field name would miss it, so the path has to decide.
  it.each<[string, Answer]>([
    ['in the envelope', { body: { status: true, data: 'reset-secret-42' } }],
    ['as bare text', { body: 'reset-secret-42', contentType: 'text/plain' }],
    ['as text that is not JSON', { body: 'reset-secret-42', contentType: 'application/json' }],
  ])('masks the reset token of "/forgetPassword" %s', async (_, answer) => {
    answerWith(answer);
    await http().post('/forgetPassword', { body: { email: 'a@b.c' } });
    expect(printed()).toContain('/forgetPassword');
    expect(printed()).not.toContain('reset-secret-42');
  });
});
