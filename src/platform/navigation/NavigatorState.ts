import type { RoutePredicate, RouteSettings } from './types';

/** The stack operations pages reach through `useNavigator()` (and the shell through a navigator key). */
export interface NavigatorState {
  /** Pushes the route generated for `settings`; resolves with the value it is popped with. */
  push<T = unknown>(settings: RouteSettings): Promise<T | undefined>;
  /** `push` of a bare route name with typed arguments. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /**
   * Pops the top route, completing its `push` with `result`. On the last route nothing is
   * popped: the navigator asks the platform to close the module instead.
   */
  pop(result?: unknown): void;
  /** Replaces the top route by the one generated for `settings`; the old route completes with `result`. */
  replace<T = unknown>(settings: RouteSettings, result?: unknown): Promise<T | undefined>;
  /** Pushes a route, then removes every route below it until `predicate` holds (all of them when it never does). */
  pushAndRemoveUntil<T = unknown>(settings: RouteSettings, predicate: RoutePredicate): Promise<T | undefined>;
  /** Pops until `predicate` holds for the top route; never pops the last route. */
  popUntil(predicate: RoutePredicate): void;
  /** Whether there is a route below the top one to go back to. */
  canPop(): boolean;
  /**
   * The back action: asks the top route's pop guards (`useWillPop`), then pops. Resolves true
   * when the action was handled (popped, or a guard kept the route) and false when there is
   * nothing to go back to, so the caller may close the module.
   */
  maybePop(result?: unknown): Promise<boolean>;
}

/** Filled in by `<Navigator navigatorKey>` so code outside the page tree can navigate. */
export interface NavigatorKey {
  current: NavigatorState | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

/** Predicate for the route with this name (e.g. `popUntil(withName('rider_tickets'))`). */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}

/** Predicate that never holds: `pushAndRemoveUntil(settings, removeAll)` keeps no other route. */
export const removeAll: RoutePredicate = () => false;
