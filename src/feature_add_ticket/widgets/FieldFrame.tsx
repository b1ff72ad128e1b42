import type { ReactNode } from 'react';
import styles from './FieldFrame.module.css';

export interface FieldFrameProps {
  /** The labelled control's id (for `htmlFor`); absent when the control is labelled by `labelId`. */
  inputId?: string;
  labelId: string;
  title: string;
  required: boolean;
  errorId: string;
  error?: string | null;
  /** The control itself: an input, or a composite control labelled by `labelId`. */
  children: ReactNode;
  /** Drawn at the right end of the input (the tooltip's info button). */
  trailing?: ReactNode;
  /** The underline takes the edition's colour while the control has the focus; false for composite controls. */
  underline?: boolean;
}

/** The look every field of the form shares: a floating label above, an underline, an error below. */
export function FieldFrame({ inputId, labelId, title, required, errorId, error, children, trailing, underline = true }: FieldFrameProps) {
  const label = `${required ? '*' : ''}${title}`;
  return (
    <div className={styles.field}>
      {inputId ? (
        <label id={labelId} htmlFor={inputId} className={styles.label}>{label}</label>
      ) : (
        <span id={labelId} className={styles.label}>{label}</span>
      )}
      <div className={[styles.control, underline ? styles.underlined : '', error ? styles.invalid : ''].join(' ')}>
        {children}
        {trailing}
      </div>
      {/* Always in the page so that screen readers announce an error as it appears. */}
      <p id={errorId} className={styles.error} aria-live="polite">{error ?? ''}</p>
    </div>
  );
}
