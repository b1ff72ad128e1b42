import type { CSSProperties, ReactNode } from 'react';
import styles from './Button.module.css';

export interface ButtonProps {
  onPressed?: () => void;
  text: string;
  /** Least height in px at the default text size; it grows with the text. */
  height: number;
  /** A CSS colour for the face. */
  color: string;
  /** Font and colour of the text. */
  textStyle: CSSProperties;
  /** CSS padding, e.g. "0.875rem 1rem" (rem, so it grows with the text). */
  padding: string;
  leading?: ReactNode;
}

/** A flat button with a radius of 6: the leading view, 8 px, then the centred text. */
export function Button({ onPressed, text, height, color, textStyle, padding, leading }: ButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={onPressed}
      disabled={!onPressed}
      style={{ minHeight: `${height / 16}rem`, padding, '--button-face': color, color: textStyle.color } as CSSProperties}
    >
      {leading ? <span className={styles.leading}>{leading}</span> : null}
      <span style={textStyle}>{text}</span>
    </button>
  );
}
