export type { RouteSettings, Route, NavigatorObserver, RoutePredicate } from './types';
export { Navigator, type NavigatorProps } from './Navigator';
export { PageRoute, type RouteFactory } from './PageRoute';
export { createNavigatorKey, withName, removeAll, type NavigatorState, type NavigatorKey } from './NavigatorState';
export {
  useNavigator,
  useMaybeNavigator,
  useRoute,
  useMaybeRoute,
  useWillPop,
  type WillPopCallback,
} from './NavigatorContext';
