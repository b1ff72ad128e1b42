/** What a route carries: its name (path plus query for launch links) and its arguments. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** A page on the navigator's stack, as observers and pages see it. */
export interface Route {
  readonly settings: RouteSettings;
  /** True while this route is the bottom-most route of its navigator. */
  readonly isFirst: boolean;
  /** True while this route is the top-most route of its navigator. */
  readonly isCurrent: boolean;
}

/** Told of every change of the navigator's stack, with the routes involved. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
}

/** Picks routes on the stack, e.g. for `popUntil` and `pushAndRemoveUntil`. */
export type RoutePredicate = (route: Route) => boolean;
