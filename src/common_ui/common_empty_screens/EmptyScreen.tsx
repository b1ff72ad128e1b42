import type { ReactNode } from 'react';
import styles from './EmptyScreens.module.css';

export interface EmptyScreenProps {
  /** Normally an `EmptyMyImage`. */
  image: ReactNode;
  text: string;
  action?: ReactNode;
}

/** A centred picture, text and optional action; the text is larger when an action follows. */
export function EmptyScreen({ image, text, action }: EmptyScreenProps) {
  return (
    <div className={styles.emptyScreen}>
      {image}
      <p className={action ? styles.emptyTextWithAction : styles.emptyText}>{text}</p>
      {action ?? null}
    </div>
  );
}
