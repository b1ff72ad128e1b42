import type { CSSProperties, ReactNode } from 'react';
import styles from './Button.module.css';

export interface ButtonProps {
  onPressed?: () => void;
  text: string;
  height: number;
  /** A CSS colour for the face. */
  color: string;
  /** Font and colour of the text. */
  textStyle: CSSProperties;
  /** CSS padding, e.g. "14px 16px". */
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
      style={{ minHeight: height, padding, '--button-face': color, color: textStyle.color } as CSSProperties}
    >
      {leading ? <span className={styles.leading}>{leading}</span> : null}
      <span style={textStyle}>{text}</span>
    </button>
  );
}
