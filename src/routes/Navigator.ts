import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { isRouteName, type RouteName } from './RouteNames';
import type { ArgsOf } from './RouteParams';

/** What the stack keeps per route: the pushed argument map itself, never a copy. */
export type StackParams = Record<RouteName, { args: object | null } | undefined>;

export const navigationRef = createNavigationContainerRef<StackParams>();

/** The key and name of the route a component is rendered in. */
export interface RouteIdentity {
  key: string;
  name: string;
}

export const RouteContext = createContext<RouteIdentity>({ key: '', name: '' });

/** The route key of the page this component belongs to. */
export function useRouteKey(): string {
  return useContext(RouteContext).key;
}

// Pushes resolve with the popped result when their route leaves the stack.
const pending = new Map<string, (result: unknown) => void>();
let popResult: unknown = undefined;

function stackKeys(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.key) ?? []) : [];
}

function settleRemoved(): void {
  const alive = new Set(stackKeys());
  for (const [key, resolve] of pending) {
    if (!alive.has(key)) {
      pending.delete(key);
      resolve(popResult);
    }
  }
  popResult = undefined;
}

function track(before: Set<string>): Promise<unknown> {
  const added = stackKeys().filter((k) => !before.has(k));
  const key = added[added.length - 1];
  if (!key) return Promise.resolve(undefined);
  return new Promise((resolve) => pending.set(key, resolve));
}

function params(args: readonly unknown[]): { args: object | null } {
  const map = args[0];
  return { args: typeof map === 'object' && map !== null ? map : null };
}

function go(name: string, action: () => void): Promise<unknown> | null {
  // Names come checked from the compiler; the run-time check keeps a bad cast from opening nothing useful.
  if (!isRouteName(name) || !navigationRef.isReady()) return null;
  const before = new Set(stackKeys());
  action();
  return track(before);
}

/**
 * Named navigation over the route names; each push's argument map is checked against `RouteParams`.
 * A name that is not a route opens nothing and gives null.
 */
export const Navigator = {
  pushNamed<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<unknown> | null {
    return go(name, () => navigationRef.dispatch(StackActions.push(name, params(args))));
  },

  /** Opens `name` in place of the current page. */
  pushReplacementNamed<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<unknown> | null {
    return go(name, () => navigationRef.dispatch(StackActions.replace(name, params(args))));
  },

  /**
   * Opens `name` as the only page of the stack. The stack keeps its key: the web build's history
   * then sees the same stack shrink and steps back over the removed pages' entries, so the
   * browser's back cannot bring them back.
   */
  pushNamedAndRemoveUntil<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<unknown> | null {
    return go(name, () => {
      const stack = navigationRef.getRootState();
      const routes = [{ name, params: params(args) }];
      navigationRef.dispatch(CommonActions.reset(stack ? { ...stack, index: 0, routes } : { index: 0, routes }));
    });
  },

  pop(result?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    popResult = result;
    navigationRef.dispatch(StackActions.pop());
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  currentRouteName(): RouteName | null {
    return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null;
  },

  /** The key of the route just below `key` in the stack, or null. */
  routeKeyBelow(key: string): string | null {
    const keys = stackKeys();
    const i = keys.indexOf(key);
    return i > 0 ? keys[i - 1] : null;
  },

  /** Called by the navigation container on every state change. */
  _onStateChange(): void {
    settleRemoved();
  },
};
