/*
 * Exercises the change notifier behind the screens, the two hooks that tie it to React, and the
 * process-wide user holder. The small provider subclasses count or record what happens to them, so
 * the tests can compare notifications, renders, starts and disposals. The hook tests split a
 * screen into an owner that makes the provider and a child that reads it, and run under plain
 * rendering and StrictMode where the two differ.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Text } from 'react-native';

import { BaseProvider, ProviderState, useProvider, useScreenProvider } from './baseProvider';
import { CurrentUser, setCurrentUser } from './currentUser';
import { Student, Teacher } from '../models';

/**
 * Changes its own field while `state` stays Idle, so a re-render can come only from the
 * notification and not from a changed state.
 */
class CounterProvider extends BaseProvider {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('BaseProvider', () => {
  test('starts idle and notifies on every setState, also an unchanged one', () => {
    const provider = new BaseProvider();
    const listener = jest.fn();
    provider.subscribe(listener);
    expect(provider.state).toBe(ProviderState.Idle);
    provider.setState(ProviderState.Idle);
    provider.setState(ProviderState.Loading);
    provider.setState(ProviderState.Loading);
    // One call per `setState`: Idle to Idle, Idle to Loading, and Loading again. Equal values are
    // not filtered out.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(provider.state).toBe(ProviderState.Loading);
  });

  test('unsubscribed and disposed providers notify nobody', () => {
    const provider = new BaseProvider();
    const gone = jest.fn();
    const kept = jest.fn();
    const unsubscribe = provider.subscribe(gone);
    provider.subscribe(kept);
    unsubscribe();
    provider.setState(ProviderState.Loading);
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);

    provider.dispose();
    const late = jest.fn();
    // Subscribing after disposal hands back a no-op, so `late` is never registered.
    provider.subscribe(late);
    // A callback that lands after the screen has gone still runs without error.
    expect(() => provider.setState(ProviderState.Idle)).not.toThrow();
    // `setState` stores the value before the disposed check in `notifyListeners`, so the state
    // still moves although nobody hears of it.
    expect(provider.state).toBe(ProviderState.Idle);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  test('useProvider re-renders on each notification, also with an unchanged state', () => {
    const provider = new CounterProvider();
    let renders = 0;
    function Counter() {
      useProvider(provider);
      renders += 1;
      return <Text>{`count ${provider.count} ${provider.state}`}</Text>;
    }
    render(<Counter />);
    const first = renders;
    act(() => provider.increment());
    // The trailing 0 is the numeric value of `ProviderState.Idle`.
    expect(screen.getByText('count 1 0')).toBeTruthy();
    act(() => provider.setState(ProviderState.Idle));
    // The hook's snapshot is the version counter, here 0, then 1, then 2. Were it `state`, both
    // snapshots would be Idle and React would skip the two renders.
    expect(renders).toBe(first + 2);
  });
});

describe('useScreenProvider', () => {
  class TextProvider extends BaseProvider {
    /**
     * Records each constructed instance, including those StrictMode makes and drops; it is static,
     * so it has to be emptied before each test.
     */
    static made: TextProvider[] = [];
    text = 'اول';
    starts = 0;
    constructor() {
      super();
      TextProvider.made.push(this);
    }
    override start() {
      this.starts += 1;
    }
    say(text: string) {
      this.text = text;
      this.notifyListeners();
    }
  }

  let shown: TextProvider | undefined;
  let ownerRenders = 0;
  // Deliberately makes the provider without calling `useProvider`; subscribing is left to `Body`.
  function Screen() {
    const provider = useScreenProvider(() => new TextProvider());
    shown = provider;
    ownerRenders += 1;
    return <Body provider={provider} />;
  }
  function Body({ provider }: { provider: TextProvider }) {
    useProvider(provider);
    return <Text>{provider.text}</Text>;
  }

  beforeEach(() => {
    TextProvider.made = [];
    shown = undefined;
    ownerRenders = 0;
  });

  test.each([
    ['plain', (e: React.ReactElement) => e],
    ['under StrictMode', (e: React.ReactElement) => <StrictMode>{e}</StrictMode>],
  ])('%s: the owner does not subscribe, only the reader does', (_, wrap) => {
    render(wrap(<Screen />));
    const live = shown as TextProvider;
    // Compared with a count taken after mounting, because StrictMode renders components twice and
    // makes the absolute number differ between the two rows.
    const before = ownerRenders;
    act(() => live.say('ثان'));
    act(() => live.say('ثالث'));
    expect(screen.getByText('ثالث')).toBeTruthy();
    expect(ownerRenders).toBe(before);
  });

  test.each([
    ['plain', (e: React.ReactElement) => e],
    ['under StrictMode', (e: React.ReactElement) => <StrictMode>{e}</StrictMode>],
  ])(
    '%s: the provider in use is started once, updates the screen, is disposed on unmount',
    (_, wrap) => {
      const view = render(wrap(<Screen />));
      // Under StrictMode this is the replacement: the rehearsal unmount disposes the first
      // instance, the remount's effect finds it disposed and makes another, and the following
      // render stores that one in `shown`.
      const live = shown as TextProvider;
      expect(live.isDisposed).toBe(false);
      expect(live.starts).toBe(1);
      // A rehearsal instance that was started is disposed, never left running (StrictMode's
      // second initializer call only constructs, which sends nothing).
      const started = TextProvider.made.filter((p) => p.starts > 0);
      // Plain rendering starts a single provider, so this loop has something to check only under
      // StrictMode.
      for (const p of started) if (p !== live) expect(p.isDisposed).toBe(true);

      act(() => live.say('ثان'));
      expect(screen.getByText('ثان')).toBeTruthy();

      view.unmount();
      expect(live.isDisposed).toBe(true);
      expect(started.every((p) => p.isDisposed)).toBe(true);
    },
  );

  test('one instance across re-renders', () => {
    const view = render(<Screen />);
    const first = shown;
    view.rerender(<Screen />);
    expect(shown).toBe(first);
    // The initializer given to `useState` runs for the first render only, so the second render
    // constructs nothing.
    expect(TextProvider.made).toHaveLength(1);
  });
});

describe('CurrentUser', () => {
  // The instance lives as long as the process, so a user left in it would reach later tests.
  afterEach(() => setCurrentUser(undefined));

  test('is one instance, and setCurrentUser is seen at once by every reader', () => {
    expect(CurrentUser.instance).toBe(CurrentUser.instance);
    const listener = jest.fn();
    CurrentUser.instance.subscribe(listener);
    const teacher = new Teacher({ id: 3, online: true });
    setCurrentUser(teacher);
    expect(CurrentUser.instance.user).toBe(teacher);
    setCurrentUser(new Student({ id: 4 }));
    expect(CurrentUser.instance.user?.id).toBe(4);
    // `setCurrentUser` writes the field directly and never calls `notifyListeners`; readers see
    // the new user only when they next look.
    expect(listener).not.toHaveBeenCalled();
  });
});
