/*
 * Checks that `report` and `reportActing` turn a settled repository promise into a single
 * callback, including a promise that rejects, and that an error thrown by the callback itself
 * reaches the caller.
 */
import { Failure, genericFailureText } from '../../core/failure';
import { failed, success, type Result } from '../../core/result';
import { report, reportActing } from './frame';

/**
 * Both callbacks write to one shared list, so comparing it with a single entry also proves that
 * the other one stayed silent.
 */
function callbacks() {
  const calls: string[] = [];
  return {
    calls,
    onSuccess: jest.fn((...args: unknown[]) => void calls.push(`success ${args.join()}`)),
    onFailure: jest.fn((f: Failure) => void calls.push(`failure ${f.message}`)),
  };
}

// Silences `console.log` during the cases, one of which makes the frame log a rejected repository
// promise.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('one callback per operation', () => {
  // Made per case: a rejected promise built with the table would be unhandled until its turn.
  it.each<[string, () => Promise<Result<number>>, string]>([
    ['a value', () => Promise.resolve(success(3)), 'success 3'],
    ['a failure', () => Promise.resolve(failed(new Failure({ message: 'no' }))), 'failure no'],
    [
      'a repository that rejects',
      () => Promise.reject(new Error('boom')),
      `failure ${genericFailureText}`,
    ],
  ])('reports %s', async (_, pending, expected) => {
    const c = callbacks();
    await report(pending(), c.onSuccess, c.onFailure);
    expect(c.calls).toEqual([expected]);
  });

  it.each<[string, Promise<Failure | undefined>, string]>([
    ['no failure', Promise.resolve(undefined), 'success '],
    ['a failure', Promise.resolve(new Failure({ message: 'no' })), 'failure no'],
  ])('an acting operation reports %s', async (_, pending, expected) => {
    const c = callbacks();
    await reportActing(pending, c.onSuccess, c.onFailure);
    expect(c.calls).toEqual([expected]);
  });

  it("lets a screen's own error through without calling the failure callback", async () => {
    const onFailure = jest.fn();
    const screenError = new Error('screen broke');
    const throwing = () => {
      throw screenError;
    };

    // `rejects.toBe` requires the same error object, so wrapping it in a `Failure` would not pass.
    await expect(report(Promise.resolve(success(1)), throwing, onFailure)).rejects.toBe(
      screenError,
    );
    await expect(reportActing(Promise.resolve(undefined), throwing, onFailure)).rejects.toBe(
      screenError,
    );
    expect(onFailure).not.toHaveBeenCalled();
  });
});
