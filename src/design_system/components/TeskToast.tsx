import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { cssVar, TeskComponentVars } from '../theme/cssVariables.ts';
import { TeskSvgPictureAtom } from './TeskSvgPictureAtom.tsx';
import styles from './TeskToast.module.css';

/** How long a toast stays on screen. */
export const teskToastDuration = 4000;

/** The screen width at and above which the toast stops following the screen's width. */
export const teskToastMaxWidth = 648;

export type TeskToastLayout = 'narrow' | 'exact' | 'wide';

/**
 * Narrower than 648: a 16/12 margin and no fixed width; wider: a fixed 648 width and no margin;
 * exactly 648: neither (the default floating margins). A margin and a width never come together.
 */
export function toastLayout(screenWidth: number): TeskToastLayout {
  if (screenWidth < teskToastMaxWidth) return 'narrow';
  if (screenWidth > teskToastMaxWidth) return 'wide';
  return 'exact';
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

export interface TeskToastProps {
  readonly message: string;
  /** The width of the screen it is shown on; measured from the window when absent. */
  readonly screenWidth?: number;
}

const checkmark = cssVar(TeskComponentVars.toast.checkmark);

/** A success message in a floating dark bar. Shown for 4 s by `TeskToastHost`. */
export function TeskToast({ message, screenWidth }: TeskToastProps) {
  const measured = useScreenWidth();
  const layout = toastLayout(screenWidth ?? measured);
  return (
    <div className={`${styles.toast} ${styles[layout]}`} data-layout={layout}>
      <TeskSvgPictureAtom icon="circleCheckmark" color={checkmark} />
      <span className={styles.message}>{message}</span>
    </div>
  );
}

interface ToastApi {
  /** Shows `message` for 4 s, replacing a toast still on screen. */
  readonly show: (message: string) => void;
  readonly hide: () => void;
}

const ToastContext = createContext<ToastApi | null>(null);

/** The snack bar host of a screen: shows one toast at a time at the bottom of the screen. */
export function TeskToastHost({ children }: { readonly children?: ReactNode }) {
  const [toast, setToast] = useState<{ readonly id: number; readonly message: string } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextId = useRef(0);

  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setToast(null);
  }, []);
  const show = useCallback((message: string) => {
    clearTimeout(timer.current);
    setToast({ id: ++nextId.current, message });
    timer.current = setTimeout(() => setToast(null), teskToastDuration);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);

  const api = useMemo(() => ({ show, hide }), [show, hide]);
  return (
    <ToastContext.Provider value={api}>
      {children}
      {/* The live region stays in place so that every new message is announced. */}
      <div className={styles.layer} role="status" aria-live="polite">
        {toast && <TeskToast key={toast.id} message={toast.message} />}
      </div>
    </ToastContext.Provider>
  );
}

/** The toast host above this component. */
export function useTeskToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) throw new Error('useTeskToast: no TeskToastHost above this component');
  return api;
}
