/*
 * Drives the navigation service against a real stack navigator with small screens of its own. Each
 * test mounts a fresh container, changes the stack inside act, then reads the route names back
 * from the service. Beyond the resulting stack, the tests fix two promises to callers: a push
 * settles when its route leaves the stack, and changes requested together, or while the screens
 * are held, apply in the order they were made.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  HOME_ROUTE,
  holdScreensUntil,
  navigationRef,
  navigationService,
  onNavigationReady,
  onNavigationStateChange,
  resetNavigationTracking,
  routeNameOf,
} from './navigation';

const Stack = createStackNavigator();
const names = ['A', 'B', 'C'];

// The mechanism is tested over screens of its own, outside the app's typed route map.
type Loose = (screen: string, params?: object) => Promise<unknown>;
const nav = navigationService as unknown as Record<
  'push' | 'replace' | 'clearAndPush' | 'keepFirstAndPush',
  Loose
> & { push: <T>(screen: string, params?: object) => Promise<T | undefined> };

/**
 * Shows the route's name and its param as one text, such as "/A:1", so a test can see on screen
 * that both arrived.
 */
function Named({ route }: { route: { name: string; params?: { n?: number } } }) {
  return <Text>{`${route.name}:${route.params?.n ?? ''}`}</Text>;
}

/**
 * The ref and both callbacks connect this container to the service, which is used here without a
 * screen's own navigation object. The home route comes first, so it is where the stack starts.
 */
function renderStack() {
  return render(
    <NavigationContainer
      ref={navigationRef}
      onStateChange={onNavigationStateChange}
      onReady={onNavigationReady}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={HOME_ROUTE} component={Named} />
        {names.map((n) => (
          <Stack.Screen key={n} name={routeNameOf(n)} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('navigationService', () => {
  it('names the first route "/" and pushed routes "/" + screen name', async () => {
    renderStack();
    expect(navigationService.routeNames()).toEqual(['/']);
    await act(async () => {
      // The promise is left alone on purpose: it settles only once the route leaves, so awaiting
      // it here would never finish.
      void nav.push('A', { n: 1 });
    });
    expect(navigationService.routeNames()).toEqual(['/', '/A']);
    expect(navigationService.previousRouteName()).toBe('/');
    expect(screen.getByText('/A:1')).toBeTruthy();
  });

  it('replaces the top route and keeps the rest', async () => {
    renderStack();
    await act(async () => {
      void nav.push('A');
      void nav.push('B');
    });
    // A second act, so that both pushes have landed before the top route is replaced.
    await act(async () => {
      void nav.replace('C', { n: 3 });
    });
    expect(navigationService.routeNames()).toEqual(['/', '/A', '/C']);
    expect(navigationService.previousRouteName()).toBe('/A');
  });

  it('clears the stack and pushes one route', async () => {
    renderStack();
    await act(async () => {
      void nav.push('A');
      void nav.push('B');
    });
    await act(async () => {
      void nav.clearAndPush('C');
    });
    expect(navigationService.routeNames()).toEqual(['/C']);
    // The cleared stack holds a single route, so there is nothing to go back to and no previous
    // name, not even "/".
    expect(navigationService.canGoBack()).toBe(false);
    expect(navigationService.previousRouteName()).toBeUndefined();
  });

  it('keeps the first route when asked to', async () => {
    renderStack();
    await act(async () => {
      void nav.push('A');
      void nav.push('B');
    });
    await act(async () => {
      void nav.keepFirstAndPush('C');
    });
    expect(navigationService.routeNames()).toEqual(['/', '/C']);
  });

  it('settles a push with the popped value when that route leaves', async () => {
    renderStack();
    // A marker value, because a push may also settle with undefined; this way "not settled yet"
    // and "settled without a value" cannot be confused.
    let result: unknown = 'pending';
    await act(async () => {
      void nav.push<string>('A').then((r) => (result = r));
      void nav.push('B');
    });
    // This pop removes B, which lies above A. The promise of A must stay open until A itself is
    // popped, and then carry that pop's value.
    await act(async () => navigationService.pop());
    expect(result).toBe('pending');
    await act(async () => navigationService.pop('chosen'));
    expect(result).toBe('chosen');
    expect(navigationService.routeNames()).toEqual(['/']);
  });

  it('settles a replaced route too', async () => {
    renderStack();
    let settled = false;
    await act(async () => {
      // A replaced route leaves without a pop, so only the settling is checked, not a value.
      // Without it, a caller waiting on the push would hang.
      void nav.push('A').then(() => (settled = true));
    });
    await act(async () => {
      void nav.replace('B');
    });
    expect(settled).toBe(true);
  });
});

describe('navigationService, several steps at once', () => {
  it('pushes above a stack it has just cleared', async () => {
    renderStack();
    await act(async () => {
      void nav.push('A');
    });
    // Both calls run in one act with no wait between them: C has to land on the stack that holds B
    // alone, not on the old one with "/" and "/A".
    await act(async () => {
      void nav.clearAndPush('B');
      void nav.push('C');
    });
    expect(navigationService.routeNames()).toEqual(['/B', '/C']);
  });
});

describe('holding the stack for the typefaces', () => {
  // Both cases below use the same imported module, so its tracking is reset after each one.
  afterEach(() => resetNavigationTracking());

  // Each row supplies the way the promise ends. A failed load must release the stack just as a
  // successful one does, or the app would stay on its first route.
  it.each([
    ['they load', (r: { resolve: () => void; reject: () => void }) => r.resolve()],
    ['they fail', (r: { resolve: () => void; reject: () => void }) => r.reject()],
  ])('changes wait, in order, until %s', async (_, settle) => {
    renderStack();
    // Filled by the promise's executor, which runs at once, so resolve and reject are both there
    // when settle is called later.
    const loading = {} as { resolve: () => void; reject: () => void };
    holdScreensUntil(
      new Promise<void>((resolve, reject) => Object.assign(loading, { resolve, reject })),
    );
    await act(async () => {
      void nav.clearAndPush('A');
      void nav.push('B');
    });
    // Two changes were asked for, yet the stack is untouched while the promise is open.
    expect(navigationService.routeNames()).toEqual(['/']);
    await act(async () => settle(loading));
    // The result proves the order: pushing B first and clearing afterwards would leave "/A" alone.
    expect(navigationService.routeNames()).toEqual(['/A', '/B']);
  });
});
