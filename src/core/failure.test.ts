/*
 * Pins how a failure prints, compares, hashes and becomes text for the user. Two tables feed
 * ready-made failures to the string form and to failureText, while the equality tests build pairs
 * and check equals beside hashCode. Equal failures must share a hash; for unequal ones the hashes
 * are not compared.
 */
import { Failure, failureText, genericFailureText } from './failure';

describe('Failure', () => {
  test.each<[string, Failure, string]>([
    ['neither field', new Failure(), 'Exception'],
    ['an empty failure', new Failure({}), 'Exception'],
    ['only a message', new Failure({ message: 'خطأ' }), 'Exception: خطأ errors:null'],
    [
      'only errors',
      new Failure({ errors: { phone: ['مكرر'] } }),
      'Exception: null errors:{phone: [مكرر]}',
    ],
    [
      'both',
      new Failure({ message: 'm', errors: { a: ['x', 'y'], b: 'z' } }),
      'Exception: m errors:{a: [x, y], b: z}',
    ],
  ])('text form with %s', (_, failure, text) => {
    expect(String(failure)).toBe(text);
    expect(`${failure}`).toBe(text);
  });

  test('is an Error and keeps an absent message absent', () => {
    const failure = new Failure();
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toBeInstanceOf(Failure);
    // The constructor hands '' to Error and then assigns its own message, so an absent one reads
    // as undefined and not as ''.
    expect(failure.message).toBeUndefined();
  });

  test('same message and no maps: equal, same hash', () => {
    const a = new Failure({ message: 'x' });
    const b = new Failure({ message: 'x' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Failure({ message: 'y' }))).toBe(false);
    // Absent errors and an empty map are different: the comparison stops as soon as one side is
    // undefined.
    expect(a.equals(new Failure({ message: 'x', errors: {} }))).toBe(false);
    expect(a.equals(new Error('x'))).toBe(false);
  });

  test('maps compare each value by its own equality', () => {
    const shared = ['مكرر'];
    // Each call decodes afresh, so the two lists hold the same text but are separate arrays.
    // Arrays have no equals method, which leaves only identity, and that fails.
    const decoded = () => JSON.parse('{"phone":["مكرر"]}') as Record<string, unknown>;
    expect(new Failure({ errors: decoded() }).equals(new Failure({ errors: decoded() }))).toBe(
      false,
    );
    // Both maps hold the very same array, and their keys are in opposite order: neither equality
    // nor the hash, which sorts the keys, may depend on insertion order.
    const a = new Failure({ errors: { phone: shared, n: 1 } });
    const b = new Failure({ errors: { n: 1, phone: shared } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Failure({ errors: { phone: shared } }))).toBe(false);
    // The key counts match here (two each), so only the lookup of 'n' in the other map tells them
    // apart.
    expect(a.equals(new Failure({ errors: { phone: shared, m: 1 } }))).toBe(false);
  });

  test.each<[string, Failure | undefined, string]>([
    ['its message', new Failure({ message: 'm', errors: { a: ['e'] } }), 'm'],
    ['the first error message', new Failure({ errors: { a: [], b: ['e1', 'e2'] } }), 'e1'],
    ['the generic text without either', new Failure(), genericFailureText],
    ['the generic text for an empty message', new Failure({ message: '' }), genericFailureText],
    ['the generic text without a failure', undefined, genericFailureText],
  ])('failureText shows %s', (_, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
