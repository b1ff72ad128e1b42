import type { CSSProperties } from 'react';
import type { TeskIcon } from '../tokens/TeskIcon.ts';
import styles from './TeskBadge.module.css';
import { TeskSvgPictureAtom } from './TeskSvgPictureAtom.tsx';

/** The ready colour sets of `DesignSystemTheme` (`neutralBadge` … `informationBadge`). */
export type TeskBadgeVariant = 'neutral' | 'positive' | 'negative' | 'warning' | 'information';

interface BadgeColors {
  /** CSS colours, normally `cssVar(…)` of the theme contract. */
  readonly backgroundColor: string;
  readonly iconColor: string;
  readonly textColor: string;
}

export type TeskBadgeProps = {
  readonly text: string;
  readonly icon?: TeskIcon;
  /** A CSS `border` value, e.g. `1px solid var(--tesk-color-separator-primary)`. */
  readonly border?: string;
  readonly className?: string;
} & ({ readonly variant: TeskBadgeVariant } | ({ readonly variant?: undefined } & BadgeColors));

/** A small label; it draws exactly the colours it is given (a ready set or three colours). */
export function TeskBadge(props: TeskBadgeProps) {
  const { text, icon, border, className } = props;
  const style: Record<string, string> = {};
  if (props.variant === undefined) {
    style['--_background'] = props.backgroundColor;
    style['--_icon'] = props.iconColor;
    style['--_text'] = props.textColor;
  }
  if (border !== undefined) style.border = border;
  return (
    <span className={[styles.badge, props.variant && styles[props.variant], className].filter(Boolean).join(' ')}
      style={style as CSSProperties}>
      {icon !== undefined && (
        <TeskSvgPictureAtom icon={icon} width={16} height={16} color="var(--_icon)" className={styles.icon} />
      )}
      <span className={styles.text}>{text}</span>
    </span>
  );
}
