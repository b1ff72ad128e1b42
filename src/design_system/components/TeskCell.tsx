import type { ReactNode } from 'react';
import { cssVar, TeskComponentVars } from '../theme/cssVariables.ts';
import type { TeskIcon } from '../tokens/TeskIcon.ts';
import styles from './TeskCell.module.css';
import { TeskSvgPictureAtom } from './TeskSvgPictureAtom.tsx';

export interface TeskCellProps {
  readonly title?: string;
  readonly subtitle?: string;
  /** A class that sets font and colour of the first text, replacing the cell's own. */
  readonly titleStyle?: string;
  readonly leadingIcon?: TeskIcon;
  /** The trailing counter (a `TeskAnimatedCounter`). */
  readonly trailing?: ReactNode;
  readonly className?: string;
}

const iconColor = cssVar(TeskComponentVars.cell.icon);

/**
 * A dense list row: an optional leading icon, up to two texts and an optional counter. Without
 * a title the subtitle stands alone as the first text.
 */
export function TeskCell({ title, subtitle, titleStyle, leadingIcon, trailing, className }: TeskCellProps) {
  const first = title ?? subtitle;
  const second = title !== undefined ? subtitle : undefined;
  const hasSubtitle = subtitle !== undefined;
  const firstClass = titleStyle ?? (hasSubtitle ? styles.captionTitle : styles.soloTitle);
  return (
    <div className={[styles.cell, className].filter(Boolean).join(' ')}>
      {leadingIcon !== undefined && (
        <span className={styles.leading}>
          <TeskSvgPictureAtom icon={leadingIcon} color={iconColor} />
        </span>
      )}
      <div className={styles.middle}>
        {first !== undefined && <span className={firstClass}>{first}</span>}
        {second !== undefined && <span className={styles.subtitle}>{second}</span>}
      </div>
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
}
