import { createContext, useContext, type ReactNode } from 'react';
import type { WillPopCallback } from '../navigation/NavigatorContext';
import type { Route } from '../navigation/types';
import type { ModalBottomSheetOptions } from './OverlayContext';

/** The sheet a component is drawn in. */
export interface ModalSheet {
  close(value?: unknown): void;
}

export const ModalSheetContext = createContext<ModalSheet | null>(null);

/** The enclosing modal sheet, or null outside one. */
export function useModalSheet(): ModalSheet | null {
  return useContext(ModalSheetContext);
}

/** One open sheet as its host keeps it. */
export interface SheetEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly options: ModalBottomSheetOptions;
  readonly route: Route;
  readonly willPop: WillPopCallback[];
  /** Focused when the sheet was asked for; focus goes back there when it closes. */
  readonly returnFocus: Element | null;
  close(value?: unknown): void;
}
