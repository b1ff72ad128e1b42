import type { ReactNode } from 'react';
import { DismissKeyboardOnTap } from './DismissKeyboardOnTap.tsx';
import styles from './TitleSubtitleBody.module.css';

export interface TitleSubtitleBodyProps {
  title?: string | null;
  subtitle?: string | null;
  /** Fills the rest of the column. */
  body: ReactNode;
}

/** A form page's frame: title, subtitle, then the body, inside the safe area. */
export function TitleSubtitleBody({ title, subtitle, body }: TitleSubtitleBodyProps) {
  return (
    <DismissKeyboardOnTap className={styles.frame}>
      <h1 className={styles.title}>{title ?? ''}</h1>
      <p className={styles.subtitle}>{subtitle ?? ''}</p>
      <div className={styles.body}>{body}</div>
    </DismissKeyboardOnTap>
  );
}
