import styles from './TeskButton.module.css';

/** The component theme records a button can take (`DesignSystemTheme.primaryButton` / `.secondaryButton`). */
export type TeskButtonThemeName = 'primary' | 'secondary';

/** The one button shape: a rounded rectangle of radius 16 without border, in every state. */
export const ButtonProperties = { shape: { radius: 'radius16', border: 'none' } } as const;

export interface TeskButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  readonly isEnabled: boolean;
  readonly theme: TeskButtonThemeName;
  /** Layout from the caller (width, margins); never colours. */
  readonly className?: string;
  readonly type?: 'button' | 'submit';
}

/**
 * A text button. Without `isEnabled` (or without an action) it is disabled: it cannot be
 * focused or pressed and shows the disabled colours.
 */
export function TeskButton({ text, onPressed, isEnabled, theme, className, type = 'button' }: TeskButtonProps) {
  // A submit button acts through its form, so it needs no action of its own.
  const enabled = isEnabled && (onPressed !== undefined || type === 'submit');
  return (
    <button
      type={type}
      className={[styles.button, styles[theme], className].filter(Boolean).join(' ')}
      disabled={!enabled}
      onClick={enabled && onPressed ? () => onPressed() : undefined}
    >
      <span className={styles.label}>{text}</span>
    </button>
  );
}

export type TeskPrimaryButtonProps = Omit<TeskButtonProps, 'theme'>;

export function TeskPrimaryButton(props: TeskPrimaryButtonProps) {
  return <TeskButton {...props} theme="primary" />;
}

/** Always enabled. */
export type TeskSecondaryButtonProps = Omit<TeskButtonProps, 'theme' | 'isEnabled'>;

export function TeskSecondaryButton(props: TeskSecondaryButtonProps) {
  return <TeskButton {...props} theme="secondary" isEnabled />;
}
