import { useContext, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { PersistentSlotContext } from './OverlayContext';
import styles from './PersistentBottomSheet.module.css';

export interface PersistentBottomSheetProps {
  /** Shown while true; default true, so it may also be shown by rendering it conditionally. */
  open?: boolean;
  /** Names the sheet as a landmark region for screen readers. */
  label?: string;
  className?: string;
  children?: ReactNode;
}

/**
 * A sheet anchored to the bottom of the nearest `<OverlayHost>`, over the page but without a
 * scrim: the page stays usable (reserve room under its content while the sheet is open).
 */
export function PersistentBottomSheet({ open = true, label, className, children }: PersistentBottomSheetProps) {
  const slot = useContext(PersistentSlotContext);
  if (slot === undefined) throw new Error('<PersistentBottomSheet> needs an <OverlayHost> above it');
  if (!open || slot === null) return null;
  return createPortal(
    <div
      className={className ? `${styles.sheet} ${className}` : styles.sheet}
      role={label ? 'region' : undefined}
      aria-label={label}
    >
      {children}
    </div>,
    slot,
  );
}
