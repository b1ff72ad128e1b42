import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useWillPop } from '../navigation/NavigatorContext';
import type { Route } from '../navigation/types';
import { lazyImport } from '../lazyImport';
import type { SheetEntry } from './ModalBottomSheet';
import {
  OverlayContext,
  PersistentSlotContext,
  type ModalBottomSheetOptions,
  type OverlayController,
  type SheetBuilder,
  type SnackBarClosedReason,
  type SnackBarHandle,
  type SnackBarRequest,
} from './OverlayContext';
import type { SnackBarEntry } from './SnackBarView';
import styles from './OverlayHost.module.css';

// A modal sheet's frame (focus trap, scrim, its navigator) loads with the first sheet, and the
// snack bar's view with the first snack bar: no first page shows either, and the entry stays small.
const sheetFrame = lazyImport(() => import('./ModalSheetFrame'));
const snackBarView = lazyImport(() => import('./SnackBarView'));

export interface OverlayHostProps {
  children?: ReactNode;
  className?: string;
}

/**
 * The layer a page is drawn in that shows its modal sheets (over a scrim, the page inert
 * meanwhile), its persistent bottom sheets and its snack bar (one at a time, announced politely).
 * A back action closes the top modal sheet before it may leave the page.
 */
export function OverlayHost({ children, className }: OverlayHostProps) {
  const [sheets, setSheets] = useState<readonly SheetEntry[]>([]);
  const [snack, setSnack] = useState<SnackBarEntry | null>(null);
  const [slot, setSlot] = useState<HTMLElement | null>(null);
  const live = useRef({ sheets, snack, mounted: true });
  live.current.sheets = sheets;
  live.current.snack = snack;
  const nextId = useRef(0);
  const [Frame, setFrame] = useState(() => sheetFrame.loaded?.ModalSheetFrame);
  useEffect(() => {
    if (Frame || sheets.length === 0) return;
    sheetFrame.load().then(
      (chunk) => live.current.mounted && setFrame(() => chunk.ModalSheetFrame),
      // Without its code no sheet can show: each one asked for closes as dismissed (asked
      // for again, the code is asked for again).
      () => [...live.current.sheets].forEach((sheet) => sheet.close(undefined)),
    );
  }, [sheets.length > 0]);
  const [Snack, setSnackView] = useState(() => snackBarView.loaded?.SnackBarView);
  useEffect(() => {
    if (Snack || !snack) return;
    snackBarView.load().then(
      (chunk) => live.current.mounted && setSnackView(() => chunk.SnackBarView),
      // Without its code it cannot show: it goes as if its time had run out.
      () => live.current.snack?.close('timeout'),
    );
  }, [snack !== null]);

  const controller = useMemo<OverlayController>(() => {
    const removeSheet = (entry: SheetEntry) => {
      live.current.sheets = live.current.sheets.filter((s) => s !== entry);
      setSheets(live.current.sheets);
    };
    const closeSnack = (entry: SnackBarEntry) => {
      if (live.current.snack !== entry) return;
      live.current.snack = null;
      setSnack(null);
    };
    return {
      showModalBottomSheet<T>(builder: SheetBuilder<T>, options: ModalBottomSheetOptions = {}) {
        return new Promise<T | undefined>((resolve) => {
          let open = true;
          const entry: SheetEntry = {
            id: nextId.current++,
            options,
            willPop: [],
            returnFocus: typeof document === 'undefined' ? null : document.activeElement,
            route: sheetRoute(() => live.current.sheets.at(-1) === entry),
            render: () => builder((value) => entry.close(value)),
            close(value) {
              if (!open) return;
              open = false;
              if (live.current.mounted) removeSheet(entry);
              resolve(value as T | undefined);
            },
          };
          if (!live.current.mounted) return entry.close(undefined);
          live.current.sheets = [...live.current.sheets, entry];
          setSheets(live.current.sheets);
        });
      },
      showSnackBar(request: SnackBarRequest): SnackBarHandle {
        let settle!: (reason: SnackBarClosedReason) => void;
        const closed = new Promise<SnackBarClosedReason>((resolve) => (settle = resolve));
        let open = true;
        const entry: SnackBarEntry = {
          id: nextId.current++,
          request,
          close(reason) {
            if (!open) return;
            open = false;
            closeSnack(entry);
            settle(reason);
          },
        };
        live.current.snack?.close('replaced');
        if (live.current.mounted) {
          live.current.snack = entry;
          setSnack(entry);
        } else {
          entry.close('hidden');
        }
        return { close: () => entry.close('hidden'), closed };
      },
      hideSnackBar() {
        live.current.snack?.close('hidden');
      },
    };
  }, []);

  // Nothing the page asked for is left waiting when the page goes away.
  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      for (const sheet of state.sheets) sheet.close(undefined);
      state.snack?.close('hidden');
    };
  }, []);

  useWillPop(async () => {
    const top = live.current.sheets.at(-1);
    if (!top) return true;
    if (top.options.dismissible === false) return false;
    for (const guard of [...top.willPop]) if (!(await guard())) return false;
    top.close(undefined);
    return false;
  });

  const modal = sheets.length > 0;
  return (
    <OverlayContext.Provider value={controller}>
      <PersistentSlotContext.Provider value={slot}>
        <div className={className ? `${styles.host} ${className}` : styles.host}>
          <div className={styles.content} inert={modal} aria-hidden={modal ? true : undefined}>
            {children}
          </div>
          <div className={styles.bottom}>
            {/* Outside the part a modal sheet makes inert, so a snack bar is announced even then. */}
            <div role="status" aria-live="polite" aria-atomic="true">
              {snack && Snack && <Snack key={snack.id} entry={snack} />}
            </div>
            <div ref={setSlot} className={styles.slot} inert={modal} aria-hidden={modal ? true : undefined} />
          </div>
          {Frame && sheets.map((entry, i) => (
            <Frame key={entry.id} entry={entry} isTop={i === sheets.length - 1} />
          ))}
        </div>
      </PersistentSlotContext.Provider>
    </OverlayContext.Provider>
  );
}

function sheetRoute(isTop: () => boolean): Route {
  return {
    settings: { name: null },
    isFirst: false,
    get isCurrent() {
      return isTop();
    },
  };
}
