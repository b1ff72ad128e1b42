import { useMemo } from 'react';
import { useSnackBar, type SnackBarHandle, type SnackBarRequest } from '../../platform/overlay/index.ts';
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

/** The class of the snack bar box for a screen of the given width. */
export function teskToastClassName(screenWidth: number): string {
  return `${styles.toast} ${styles[toastLayout(screenWidth)]}`;
}

const checkmark = cssVar(TeskComponentVars.toast.checkmark);

/** The toast's content: the success mark and the message. */
export function TeskToast({ message }: { readonly message: string }) {
  return (
    <div className={styles.content}>
      <TeskSvgPictureAtom icon="circleCheckmark" color={checkmark} />
      <span className={styles.message}>{message}</span>
    </div>
  );
}

/** The snack bar request of a toast, laid out for a screen of the given width. */
export function teskToastRequest(message: string, screenWidth: number): SnackBarRequest {
  return { content: <TeskToast message={message} />, duration: teskToastDuration, className: teskToastClassName(screenWidth) };
}

/** Shows toasts through the screen's snack bar host, laid out for the window's current width. */
export function useTeskToast(): { show(message: string): SnackBarHandle } {
  const snackBar = useSnackBar();
  return useMemo(() => ({ show: (message: string) => snackBar.show(teskToastRequest(message, window.innerWidth)) }), [snackBar]);
}
