import type { Failure } from '../src/core/failure';

// A view contract that records every callback it receives, for presenter tests:
//   const view = recordingView<LoginViewContract>();
//   await presenter.login(body);
//   expect(view.calls).toEqual([['onLoginSuccess', [expect.any(Student)]]]);
export type Call = [name: string, args: unknown[]];

export function recordingView<V extends object>(): V & { calls: Call[] } {
  const calls: Call[] = [];
  return new Proxy({} as V & { calls: Call[] }, {
    get(_target, property) {
      if (property === 'calls') return calls;
      // Not a promise: awaiting the view must not call a "then" callback.
      if (typeof property !== 'string' || property === 'then') return undefined;
      return (...args: unknown[]) => {
        calls.push([property, args]);
      };
    },
  });
}

/** The one callback a presenter operation made. */
export function onlyCall(calls: Call[]): Call {
  expect(calls).toHaveLength(1);
  return calls[0];
}

/** The failure handed to `onFailed`, the one callback made. */
export function failureOf(calls: Call[]): Failure {
  const [name, [failure]] = onlyCall(calls);
  expect(name).toBe('onFailed');
  return failure as Failure;
}
