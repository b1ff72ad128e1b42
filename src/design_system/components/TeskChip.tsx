import type { ReactNode } from 'react';
import type { ChipShape } from '../tokens/TeskRadius.ts';
import styles from './TeskChip.module.css';

export interface TeskChipProps {
  readonly shape: ChipShape;
  readonly onPressed?: () => void;
  /** The row of content views. */
  readonly label: ReactNode;
  /** Shows the selected chip style. */
  readonly selected?: boolean;
  /** Names the chip when its content is not text alone. */
  readonly accessibilityLabel?: string;
  readonly className?: string;
}

/** An action chip with a one-pixel border; without an action it is disabled. */
export function TeskChip({ shape, onPressed, label, selected = false, accessibilityLabel, className }: TeskChipProps) {
  return (
    <button
      type="button"
      className={[styles.chip, styles[shape], selected && styles.selected, className].filter(Boolean).join(' ')}
      disabled={onPressed === undefined}
      aria-pressed={selected || undefined}
      aria-label={accessibilityLabel}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      <span className={styles.row}>{label}</span>
    </button>
  );
}
