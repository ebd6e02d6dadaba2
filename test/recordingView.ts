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
