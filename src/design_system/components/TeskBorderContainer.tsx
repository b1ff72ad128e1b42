import type { CSSProperties, ReactNode } from 'react';
import styles from './TeskBorderContainer.module.css';

export interface TeskBorderContainerProps {
  readonly children?: ReactNode;
  /** CSS colours, normally `cssVar(…)` of the theme contract. */
  readonly color: string;
  readonly borderColor: string;
  readonly className?: string;
}

/** A rounded box (radius 16) with a one-pixel outer border that clips its content. */
export function TeskBorderContainer({ children, color, borderColor, className }: TeskBorderContainerProps) {
  return (
    <div className={[styles.container, className].filter(Boolean).join(' ')}
      style={{ '--_color': color, '--_border-color': borderColor } as CSSProperties}>
      {children}
    </div>
  );
}

/** A bordered container for cells, on the primary background with the primary separator. */
export function TeskCellListContainer({ children, className }: { readonly children?: ReactNode; readonly className?: string }) {
  return <div className={[styles.container, styles.cellList, className].filter(Boolean).join(' ')}>{children}</div>;
}
