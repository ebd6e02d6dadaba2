// The app's one navigation service. Providers and services navigate through it, never
// through a screen's own navigation prop, so they work without a screen context.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { Dimensions as RNDimensions } from 'react-native';

import type { ParamsArg, RouteMap, ScreenName, ScreenParams } from './routes';

export type { ParamsArg, RouteMap, ScreenName, ScreenParams } from './routes';

/** The first screen's route; every pushed screen's route is "/" + its type name. */
export const HOME_ROUTE = '/';

export function routeNameOf(screen: string): string {
  return screen === HOME_ROUTE ? HOME_ROUTE : '/' + screen;
}

export type RouteParams = object | undefined;

export const navigationRef = createNavigationContainerRef<RouteMap>();

type Settle = (result: unknown) => void;
/** Pending push promises, by route key; settled when the route leaves the stack. */
const waiting = new Map<string, { settle: Settle; result: unknown }>();

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function routeKeys(): Set<string> {
  return new Set((rootState()?.routes ?? []).map((r) => r.key));
}

/** Called by the container on every state change. */
export function onNavigationStateChange(): void {
  if (waiting.size === 0) return;
  const present = routeKeys();
  for (const [key, entry] of [...waiting]) {
    if (!present.has(key)) {
      waiting.delete(key);
      entry.settle(entry.result);
    }
  }
}

let keySeq = 0;
function newKey(screen: string): string {
  keySeq += 1;
  return `${screen}-${Date.now().toString(36)}-${keySeq}`;
}

function route(screen: string, params: RouteParams, key: string) {
  return { name: routeNameOf(screen), params, key };
}

/** The params a screen was opened with (typed by its name). */
export type ParamsOf<S extends ScreenName> = ScreenParams[S];

function track<T>(key: string): Promise<T | undefined> {
  return new Promise((resolve) => {
    waiting.set(key, { settle: resolve as Settle, result: undefined });
  });
}

/** Actions asked for before the container was ready (a very early failure), in order. */
const pendingActions: (() => void)[] = [];

/** While set, stack changes wait: the first screen with text waits for the typefaces. */
let heldBy: Promise<unknown> | undefined;

function canAct(): boolean {
  return navigationRef.isReady() && heldBy === undefined;
}

function whenReady(action: () => void): void {
  if (canAct()) action();
  else pendingActions.push(action);
}

/** Called by the container once it is ready: runs what was asked for before. */
export function onNavigationReady(): void {
  while (pendingActions.length > 0 && canAct()) pendingActions.shift()?.();
}

/**
 * Holds every stack change until `loading` settles (however it settles), then runs them in
 * order. The splash has no text, so it shows at once; what replaces it shows in its typeface
 * from its first frame.
 */
export function holdScreensUntil(loading: Promise<unknown>): void {
  heldBy = loading;
  const release = () => {
    if (heldBy !== loading) return;
    heldBy = undefined;
    onNavigationReady();
  };
  loading.then(release, release);
}

type Routes = { name: string; params: RouteParams; key: string }[];

/**
 * The one step behind every stack verb: builds the new route list from the current one and
 * resets the stack to it; the promise settles when the new route leaves the stack.
 */
function resetTo<T>(
  screen: ScreenName,
  params: RouteParams,
  build: (current: Routes, added: Routes[number]) => Routes,
): Promise<T | undefined> {
  const key = newKey(screen);
  const done = track<T>(key);
  whenReady(() => {
    const state = navigationRef.getRootState() as NavigationState;
    const routes = build(state.routes as Routes, route(screen, params, key));
    navigationRef.dispatch(
      CommonActions.reset({ ...state, routes, index: routes.length - 1 } as NavigationState),
    );
  });
  return done;
}

export const navigationService = {
  /** Runs `action` once the stack can change, after the changes asked for before it. */
  whenReady(action: () => void): void {
    whenReady(action);
  },

  /** Pushes a screen; the promise settles (with the value given to `pop`) when it leaves the stack. */
  push<S extends ScreenName, T = unknown>(
    screen: S,
    ...args: ParamsArg<S>
  ): Promise<T | undefined> {
    return resetTo<T>(screen, args[0], (routes, added) => [...routes, added]);
  },

  /** Replaces the top screen. */
  replace<S extends ScreenName, T = unknown>(
    screen: S,
    ...args: ParamsArg<S>
  ): Promise<T | undefined> {
    return resetTo<T>(screen, args[0], (routes, added) => [...routes.slice(0, -1), added]);
  },

  /** Empties the stack and opens one screen. */
  clearAndPush<S extends ScreenName, T = unknown>(
    screen: S,
    ...args: ParamsArg<S>
  ): Promise<T | undefined> {
    return resetTo<T>(screen, args[0], (_routes, added) => [added]);
  },

  /** Keeps only the first screen and pushes one above it. */
  keepFirstAndPush<S extends ScreenName, T = unknown>(
    screen: S,
    ...args: ParamsArg<S>
  ): Promise<T | undefined> {
    return resetTo<T>(screen, args[0], (routes, added) =>
      routes[0] ? [routes[0], added] : [added],
    );
  },

  /** Pops the top screen, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const state = rootState();
    if (!state || state.routes.length < 2) return;
    const top = state.routes[state.routes.length - 1];
    const entry = top && waiting.get(top.key);
    if (entry) entry.result = result;
    navigationRef.dispatch(StackActions.pop());
  },

  /** Pops until only the first screen is left. */
  popToFirst(): void {
    const state = rootState();
    if (!state || state.routes.length < 2) return;
    navigationRef.dispatch(StackActions.popToTop());
  },

  canGoBack(): boolean {
    return (rootState()?.routes.length ?? 0) > 1;
  },

  /** The route names on the stack, bottom first. */
  routeNames(): string[] {
    return (rootState()?.routes ?? []).map((r) => r.name);
  },

  currentRouteName(): string | undefined {
    const routes = rootState()?.routes;
    return routes?.[routes.length - 1]?.name;
  },

  /** The key of the top route: tells one screen instance from another of the same type. */
  currentRouteKey(): string | undefined {
    const routes = rootState()?.routes;
    return routes?.[routes.length - 1]?.key;
  },

  /** Whether the top screen is of the given type. */
  isOnTop(screen: ScreenName): boolean {
    return navigationService.currentRouteName() === routeNameOf(screen);
  },

  /** The name of the route below the top one, if any. */
  previousRouteName(): string | undefined {
    const routes = rootState()?.routes;
    if (!routes || routes.length < 2) return undefined;
    return routes[routes.length - 2]?.name;
  },

  /** The window size in logical pixels. */
  windowSize(): { width: number; height: number } {
    const { width, height } = RNDimensions.get('window');
    return { width, height };
  },
};

/** Test hook: forget pending pushes (between tests). */
export function resetNavigationTracking(): void {
  waiting.clear();
  pendingActions.length = 0;
  heldBy = undefined;
}
