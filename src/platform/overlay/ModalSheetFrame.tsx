/*
 * Draws one open sheet and gives its content the same contexts a page gets, so navigation hooks
 * called inside act on the sheet before the page below. The shared state is the entry: guards
 * registered through the route scope land in `entry.willPop`, and the substitute navigator's
 * `maybePop` reads them from there. Escape, scrim taps, `pop` and the sheet context all end in
 * `entry.close`. While another sheet is on top, the layer is inert and its route is no longer
 * current.
 */
import { useContext, useEffect, useMemo, useRef, type KeyboardEvent } from 'react';
import { NavigatorContext, RouteContext, type RouteScope } from '../navigation/NavigatorContext';
import type { NavigatorState } from '../navigation/NavigatorState';
import { ModalSheetContext, type ModalSheet, type SheetEntry } from './ModalBottomSheet';
import styles from './ModalBottomSheet.module.css';

const FOCUSABLE =
  'a[href], area[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), iframe, [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  // `closest` also tests the element itself and everything above it, so a sheet whose own layer is
  // inert yields an empty list.
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => !e.closest('[inert]'));
}

interface ModalSheetFrameProps {
  entry: SheetEntry;
  isTop: boolean;
}

/**
 * A modal sheet with its scrim. Focus moves into it, Tab cycles inside it, Escape and scrim taps
 * dismiss it, and focus goes back to where it was when the sheet closes. Inside it the navigator's
 * `pop(value)` closes the sheet, as a sheet is a route of its own to the page it covers.
 */
export function ModalSheetFrame({ entry, isTop }: ModalSheetFrameProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const outer = useContext(NavigatorContext);
  const dismissible = entry.options.dismissible !== false;

  useEffect(() => {
    const returnTo = entry.returnFocus;
    const root = sheet.current;
    // With nothing focusable inside, the sheet element takes focus itself, which its `tabIndex` of
    // -1 permits.
    if (root) (focusables(root)[0] ?? root).focus({ preventScroll: true });
    return () => {
      // The element may have been removed while the sheet was open; focus is then left alone.
      if (returnTo instanceof HTMLElement && returnTo.isConnected) returnTo.focus({ preventScroll: true });
    };
  }, [entry]);

  const navigator = useMemo(() => sheetNavigator(outer, entry), [outer, entry]);
  const scope = useMemo<RouteScope>(
    () => ({
      route: entry.route,
      isFirst: false,
      isCurrent: isTop,
      addWillPop: (callback) => {
        entry.willPop.push(callback);
        return () => {
          const at = entry.willPop.indexOf(callback);
          if (at >= 0) entry.willPop.splice(at, 1);
        };
      },
    }),
    [entry, isTop],
  );
  const sheetApi = useMemo<ModalSheet>(() => ({ close: (value) => entry.close(value) }), [entry]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      // Stopped even when the sheet is not dismissible, so that React key handlers further out do
      // not act on the same Escape.
      event.stopPropagation();
      if (dismissible) entry.close(undefined);
      return;
    }
    if (event.key !== 'Tab' || !sheet.current) return;
    const items = focusables(sheet.current);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    // Only the edges are handled; the browser moves focus in between. With buttons A, B and C, Tab
    // on C goes to A and Shift+Tab on A goes to C. The sheet element counts as the start because
    // it can hold focus itself.
    if (event.shiftKey && (active === first || active === sheet.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const { label, labelledBy, className } = entry.options;
  return (
    <div className={styles.layer} inert={!isTop} aria-hidden={isTop ? undefined : true} onKeyDown={onKeyDown}>
      <div className={styles.scrim} onClick={() => dismissible && entry.close(undefined)} aria-hidden="true" />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label={labelledBy ? undefined : label}
        aria-labelledby={labelledBy}
        tabIndex={-1}
        className={className ? `${styles.sheet} ${className}` : styles.sheet}
      >
        <ModalSheetContext.Provider value={sheetApi}>
          <NavigatorContext.Provider value={navigator}>
            <RouteContext.Provider value={scope}>{entry.render()}</RouteContext.Provider>
          </NavigatorContext.Provider>
        </ModalSheetContext.Provider>
      </div>
    </div>
  );
}

/** The navigator as seen from inside a sheet: popping closes the sheet, the rest goes to the page's navigator. */
function sheetNavigator(outer: NavigatorState | null, entry: SheetEntry): NavigatorState {
  // Looked up on use, so a sheet without an outer navigator can still be popped.
  const page = (): NavigatorState => {
    if (!outer) throw new Error('This sheet is not shown over a <Navigator>');
    return outer;
  };
  return {
    push: (settings) => page().push(settings),
    pushNamed: (name, args) => page().pushNamed(name, args),
    replace: (settings, result) => page().replace(settings, result),
    pushAndRemoveUntil: (settings, predicate) => {
      entry.close(undefined);
      return page().pushAndRemoveUntil(settings, predicate);
    },
    popUntil: (predicate) => {
      // The sheet's route is tested first, as the top of the stack. If it doesn't match, the sheet
      // closes and the pages below are tested in turn.
      if (predicate(entry.route)) return;
      entry.close(undefined);
      outer?.popUntil(predicate);
    },
    pop: (result) => entry.close(result),
    canPop: () => true,
    maybePop: async (result) => {
      // Iterates over a copy, since a guard may unregister itself or others while it is awaited.
      for (const guard of [...entry.willPop]) if (!(await guard())) return true;
      entry.close(result);
      return true;
    },
  };
}
