import type { CSSProperties } from 'react';

export interface NullSafeTextProps {
  text?: string | null;
  className?: string;
  style?: CSSProperties;
  /** Start-aligned unless told otherwise. */
  textAlign?: CSSProperties['textAlign'];
  /** Wraps unless told otherwise. */
  wrap?: boolean;
}

/** A text view that shows the empty string when it is given no text. */
export function NullSafeText({ text, className, style, textAlign = 'start', wrap = true }: NullSafeTextProps) {
  return (
    <span className={className} style={{ textAlign, whiteSpace: wrap ? 'normal' : 'nowrap', ...style }}>
      {text ?? ''}
    </span>
  );
}
