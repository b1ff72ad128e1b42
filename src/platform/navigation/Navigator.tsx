import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { NavigatorContext, RouteContext, type RouteScope, type WillPopCallback } from './NavigatorContext';
import { NavigatorCore, type StackDirection, type StackEntry } from './NavigatorCore';
import type { NavigatorKey } from './NavigatorState';
import type { RouteFactory } from './PageRoute';
import type { NavigatorObserver, RouteSettings } from './types';
import styles from './Navigator.module.css';

export interface NavigatorProps {
  /** Builds the page (or a `PageRoute` with replacement settings) for every route request. */
  onGenerateRoute: RouteFactory;
  /** The one route the navigator starts with. */
  initialRoute: RouteSettings;
  observers?: readonly NavigatorObserver[];
  /** The last route was popped: the module should be closed by its host. */
  onPopPlatform?: () => void;
  /** Receives the navigator's operations, for code outside the page tree (the host's back action). */
  navigatorKey?: NavigatorKey;
  className?: string;
}

/**
 * A stack of pages. Pages below the top stay mounted, so their state survives going back, but
 * they are hidden and inert; the page on top slides in when pushed and settles back when revealed.
 */
export function Navigator({ onGenerateRoute, initialRoute, observers, onPopPlatform, navigatorKey, className }: NavigatorProps) {
  const latest = useRef({ onGenerateRoute, observers, onPopPlatform });
  latest.current = { onGenerateRoute, observers, onPopPlatform };
  const [, setVersion] = useState(0);
  const direction = useRef<StackDirection | null>(null);
  // Where focus was on a page when another covered it, to give it back when it is revealed.
  const focusReturn = useRef(new WeakMap<StackEntry, Element>());

  const core = useRef<NavigatorCore | null>(null);
  core.current ??= new NavigatorCore(
    {
      generate: (settings) => latest.current.onGenerateRoute(settings),
      observers: () => latest.current.observers ?? [],
      popPlatform: () => latest.current.onPopPlatform?.(),
      changed: (dir, leaving) => {
        direction.current = dir;
        const focused = typeof document === 'undefined' ? null : document.activeElement;
        if (dir === 'forward' && leaving && focused && focused !== document.body) {
          focusReturn.current.set(leaving, focused);
        }
        setVersion((v) => v + 1);
      },
    },
    initialRoute,
  );
  const navigator = core.current;

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigatorKey, navigator]);

  useEffect(() => navigator.announceInitialRoute(), [navigator]);

  const stack = navigator.stack;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={className ? `${styles.navigator} ${className}` : styles.navigator}>
        {stack.map((entry, i) => {
          const isCurrent = i === stack.length - 1;
          return (
            <RoutePage
              key={entry.key}
              entry={entry}
              isFirst={i === 0}
              isCurrent={isCurrent}
              transition={isCurrent ? direction.current : null}
              focusReturn={focusReturn.current}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RoutePageProps {
  entry: StackEntry;
  isFirst: boolean;
  isCurrent: boolean;
  transition: StackDirection | null;
  focusReturn: WeakMap<StackEntry, Element>;
}

const RoutePage = memo(function RoutePage({ entry, isFirst, isCurrent, transition, focusReturn }: RoutePageProps) {
  const element = useRef<HTMLDivElement>(null);
  const addWillPop = useMemo(
    () => (callback: WillPopCallback) => {
      entry.willPop.push(callback);
      return () => {
        const at = entry.willPop.indexOf(callback);
        if (at >= 0) entry.willPop.splice(at, 1);
      };
    },
    [entry],
  );
  const scope = useMemo<RouteScope>(
    () => ({ route: entry.route, isFirst, isCurrent, addWillPop }),
    [entry, isFirst, isCurrent, addWillPop],
  );

  // A page that comes to the top by navigation takes focus (the initial page leaves it alone):
  // back to where it was when it was covered, else the page itself for screen readers to start.
  useEffect(() => {
    if (!isCurrent || transition === null) return;
    const remembered = focusReturn.get(entry);
    focusReturn.delete(entry);
    const target = remembered instanceof HTMLElement && remembered.isConnected ? remembered : element.current;
    target?.focus({ preventScroll: true });
  }, [isCurrent, transition, entry, focusReturn]);

  const classes = [styles.page];
  if (!isCurrent) classes.push(styles.below);
  else if (transition === 'forward') classes.push(styles.enterForward);
  else if (transition === 'back') classes.push(styles.enterBack);

  return (
    <div
      ref={element}
      className={classes.join(' ')}
      tabIndex={-1}
      inert={!isCurrent}
      aria-hidden={isCurrent ? undefined : true}
      data-route={entry.route.settings.name ?? undefined}
    >
      <RouteContext.Provider value={scope}>{entry.page as ReactNode}</RouteContext.Provider>
    </div>
  );
});
