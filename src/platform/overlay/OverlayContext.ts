import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** Makes a modal sheet's content; `close(value)` closes the sheet with that value. */
export type SheetBuilder<T> = (close: (value?: T) => void) => ReactNode;

/** How long a snack bar shows unless its request says otherwise. */
export const DEFAULT_SNACK_BAR_DURATION = 4000;

export interface ModalBottomSheetOptions {
  /** Accessible name of the dialog, when no element names it. */
  readonly label?: string;
  /** Id of the element that names the dialog (e.g. its heading). */
  readonly labelledBy?: string;
  /** Extra class of the sheet surface, for the design system's look. */
  readonly className?: string;
  /** False keeps the sheet open on scrim taps, Escape and the back action; default true. */
  readonly dismissible?: boolean;
}

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarRequest {
  readonly content: ReactNode;
  /** How long it stays, in milliseconds; default 4000. `Infinity` keeps it until closed. */
  readonly duration?: number;
  readonly action?: SnackBarAction;
  /** Extra class of the snack bar box, for the design system's look. */
  readonly className?: string;
}

/** Why a snack bar went away. */
export type SnackBarClosedReason = 'timeout' | 'action' | 'replaced' | 'hidden';

export interface SnackBarHandle {
  close(): void;
  readonly closed: Promise<SnackBarClosedReason>;
}

/** What an `<OverlayHost>` offers the tree inside it. */
export interface OverlayController {
  /** Shows a modal sheet over the host; resolves with the value it is closed with (undefined when dismissed). */
  showModalBottomSheet<T = unknown>(builder: SheetBuilder<T>, options?: ModalBottomSheetOptions): Promise<T | undefined>;
  /** Shows a snack bar, replacing the one showing. */
  showSnackBar(request: SnackBarRequest): SnackBarHandle;
  /** Hides the snack bar showing, if any. */
  hideSnackBar(): void;
}

export const OverlayContext = createContext<OverlayController | null>(null);

/** Where persistent sheets of the nearest host are drawn (null until the host has mounted). */
export const PersistentSlotContext = createContext<HTMLElement | null | undefined>(undefined);

/** The nearest `<OverlayHost>`; throws outside one. */
export function useOverlay(): OverlayController {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useOverlay() needs an <OverlayHost> above this component');
  return overlay;
}

/** The snack-bar operations of the nearest `<OverlayHost>`. */
export function useSnackBar(): { show(request: SnackBarRequest): SnackBarHandle; hide(): void } {
  const overlay = useOverlay();
  return useMemo(
    () => ({ show: (request: SnackBarRequest) => overlay.showSnackBar(request), hide: () => overlay.hideSnackBar() }),
    [overlay],
  );
}

/** Shows a modal bottom sheet over the given host (the toolkit's `showModalBottomSheet(context, builder)`). */
export function showModalBottomSheet<T = unknown>(
  overlay: OverlayController,
  builder: SheetBuilder<T>,
  options?: ModalBottomSheetOptions,
): Promise<T | undefined> {
  return overlay.showModalBottomSheet(builder, options);
}
