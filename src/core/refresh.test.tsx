/*
 * Checks the timing of `useRefreshAfterRender` with fake timers and a mounted component that
 * renders nothing. The provider's refresh counts itself and notifies, which renders the component
 * again and arms the next timer. Tests change the provider, step the clock and compare the count.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { BaseProvider, useProvider } from './baseProvider';
import { REFRESH_MS, useRefreshAfterRender } from './refresh';

/** A list provider whose refresh answers with the same list or a new one, then notifies. */
class ListProvider extends BaseProvider {
  items = ['a'];
  refreshes = 0;
  run = true;
  constructor(private readonly answer: 'same' | 'new') {
    super();
  }
  refresh() {
    this.refreshes += 1;
    if (this.answer === 'new') this.items = [...this.items, 'b'];
    this.notifyListeners();
  }
}

function mount(answer: 'same' | 'new' = 'same') {
  const provider = new ListProvider(answer);
  function Part() {
    useProvider(provider);
    // Both closures read the provider when the timer fires, so a test can flip `run` after
    // mounting without a render.
    useRefreshAfterRender(
      () => provider.refresh(),
      () => provider.run,
    );
    return null;
  }
  return { provider, view: render(<Part />) };
}

/** Lets time pass a step at a time, so each render's timer is armed before the next step. */
function pass(ms: number, step = 1000) {
  // The last step is cut to what remains: 9,999 ms passes as nine steps of 1,000 and one of 999.
  for (let t = 0; t < ms; t += step) act(() => jest.advanceTimersByTime(Math.min(step, ms - t)));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRefreshAfterRender', () => {
  it.each([
    ['nothing before one period', 'same' as const, true, REFRESH_MS - 1, 0],
    ['one request after one period', 'same' as const, true, REFRESH_MS, 1],
    ['an identical answer still re-arms', 'same' as const, true, REFRESH_MS * 3, 3],
    ['a new answer re-arms', 'new' as const, true, REFRESH_MS * 3, 3],
    ['nothing while the condition fails', 'same' as const, false, REFRESH_MS * 3, 0],
  ])('%s', (_, answer, run, elapsed, expected) => {
    const { provider } = mount(answer);
    provider.run = run;
    pass(elapsed);
    expect(provider.refreshes).toBe(expected);
  });

  it('checks again a period after a skipped run', () => {
    const { provider } = mount();
    provider.run = false;
    // Checks at 10 s and 20 s are skipped, each setting the next, so the one at 30 s refreshes.
    pass(REFRESH_MS * 2);
    provider.run = true;
    pass(REFRESH_MS);
    expect(provider.refreshes).toBe(1);
  });

  it('starts the period anew on every render', () => {
    const { provider } = mount();
    pass(REFRESH_MS - 1000);
    // This render at 9 s moves the due time from 10 s to 19 s, so 18 s still shows no refresh.
    act(() => provider.notifyListeners());
    pass(REFRESH_MS - 1000);
    expect(provider.refreshes).toBe(0);
    pass(1000);
    expect(provider.refreshes).toBe(1);
  });

  it('asks for nothing after unmount', () => {
    const { provider, view } = mount();
    pass(REFRESH_MS);
    view.unmount();
    pass(REFRESH_MS * 5);
    expect(provider.refreshes).toBe(1);
    // The refresh at 10 s armed another timer; a zero count shows unmounting cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
