import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './types';

/** A pop guard: return false to keep the route (e.g. after closing a sheet it shows). */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** What the navigator hands each page: its route and where its pop guards are kept. */
export interface RouteScope {
  readonly route: Route;
  /** Mirrors the route's live flags so that consumers re-render when they change. */
  readonly isFirst: boolean;
  readonly isCurrent: boolean;
  addWillPop(callback: WillPopCallback): () => void;
}

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<RouteScope | null>(null);

/** The nearest navigator; throws outside one. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() needs a <Navigator> above this component');
  return navigator;
}

export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route of the page this component is drawn in; throws outside one. */
export function useRoute(): Route {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute() needs a page of a <Navigator> above this component');
  return scope.route;
}

export function useMaybeRoute(): Route | null {
  return useContext(RouteContext)?.route ?? null;
}

/**
 * Registers a pop guard on the enclosing route for as long as the component is mounted. Guards
 * are asked in the order they were registered (inner components first, as effects run) and the
 * first that answers false keeps the route. Outside a route it does nothing.
 */
export function useWillPop(callback: WillPopCallback): void {
  const add = useContext(RouteContext)?.addWillPop;
  const latest = useRef(callback);
  latest.current = callback;
  // Keyed on the stable `addWillPop`, not the scope object, so the guard keeps its place in line.
  useEffect(() => add?.(() => latest.current()), [add]);
}
