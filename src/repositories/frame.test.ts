/*
 * Pins down the rules that repository operations build on: how an outcome is formed, how strictly
 * an answer is read and which path a role gets. Results and failures go through fetching, acting,
 * dataOf and check with no service behind them, so each expectation rests on the frame and the
 * reader alone. The signed-in user is global state that the path tests set, and the hook after
 * each test clears it again.
 */
import { setCurrentUser } from '../core/currentUser';
import { Failure, genericFailureText } from '../core/failure';
import { failed, success } from '../core/result';
import { City, Student, Teacher, UserType } from '../models';
import { acting, check, dataOf, fetching, read, rolePath } from './frame';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  setCurrentUser(undefined);
});

describe('the outcome of an operation', () => {
  const serviceFailure = new Failure({ errors: { email: ['taken'] } });

  // A reported failure must come out as the very same object under both fallbacks, so its field
  // errors survive. dataOf raises it for a fetching operation and check for an acting one.
  it('passes a failure of the service on unchanged, whatever the fallback', async () => {
    for (const fallback of ['generic', 'description'] as const) {
      const result = await fetching(fallback, () =>
        dataOf(Promise.resolve(failed(serviceFailure))),
      );
      expect(result).toEqual({ ok: false, failure: serviceFailure });
      expect(await acting(fallback, async () => check(serviceFailure))).toBe(serviceFailure);
    }
  });

  // Reading "user" from an empty object throws a plain Error, not a reported failure, so the
  // fallback decides the text. "description" stringifies the error, hence the "Error: " prefix.
  it.each([
    ['generic', genericFailureText],
    ['description', 'Error: data.user must be an object, got nothing'],
  ] as const)('ends anything else in the %s fallback', async (fallback, message) => {
    const result = await fetching(fallback, async () => read({}).get('user').object());
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure.message).toBe(message);
    expect(!result.ok && result.failure.errors).toBeUndefined();
  });

  it('yields the value, or nothing for an acting operation', async () => {
    expect(await fetching('generic', () => dataOf(Promise.resolve(success(4))))).toEqual(
      success(4),
    );
    expect(await acting('generic', async () => {})).toBeUndefined();
  });
});

describe('reading "data"', () => {
  // One value of each kind plus a null; the key "missing" is deliberately left out, so null and
  // absent can be told apart.
  const data = read({ text: 'a', int: 3, real: 2.5, flag: false, none: null, list: [1], obj: {} });

  // Each pair asks for a type the value does not have. 2.5 is refused as an integer, and the
  // message must name the path, such as data.real.
  it.each([
    ['text', 'int'],
    ['int', 'text'],
    ['int', 'real'],
    ['bool', 'int'],
    ['object', 'list'],
    ['list', 'obj'],
    ['text', 'none'],
    ['int', 'missing'],
  ] as const)('%s() of "%s" throws', (reader, key) => {
    expect(() => data.get(key)[reader]()).toThrow(`data.${key}`);
  });

  // Null and a missing key both read as undefined, while false stays false instead of passing for
  // absent.
  it.each([
    ['optText', 'none', undefined],
    ['optInt', 'missing', undefined],
    ['optBool', 'flag', false],
    ['optInt', 'int', 3],
    ['optText', 'text', 'a'],
  ] as const)('%s() of "%s" gives %p', (reader, key, expected) => {
    expect(data.get(key)[reader]()).toBe(expected);
  });

  it('throws on an optional value of another type', () => {
    expect(() => data.get('int').optText()).toThrow('data.int must be a text, got an integer');
  });

  it('cannot read a key of an absent value or a list', () => {
    expect(() => read(null).get('x')).toThrow('data must be an object, got null');
    expect(() => read([]).get('x')).toThrow('data must be an object, got a list');
  });

  it('builds records per element in order, refusing elements that are not objects', () => {
    const cities = read([
      { id: 2, name: 'b' },
      { id: 1, name: 'a' },
    ]).records(City.fromMap);
    expect(cities.map((c) => c.id)).toEqual([2, 1]);
    // The bad element is named by its index: the first city is fine, the null at position 1 is
    // not.
    expect(() => read([{ id: 1 }, null]).records(City.fromMap)).toThrow('data[1]');
    expect(() => read([{ id: 'x' }]).records(City.fromMap)).toThrow('"id"');
  });
});

describe('the path by role', () => {
  // The title shows the case's index (%#) rather than printing a whole user object.
  it.each([
    [new Student({ userType: UserType.Student }), '/chatMessages'],
    [new Teacher({ userType: UserType.Teacher }), '/teacher/chatMessages'],
  ])('follows the signed-in user (%#)', (user, path) => {
    setCurrentUser(user);
    expect(rolePath('/chatMessages')).toBe(path);
  });

  // Depends on the hook having cleared the user that the cases above signed in.
  it('needs a signed-in user', () => {
    expect(() => rolePath('/chatMessages')).toThrow('nobody is signed in');
  });
});
