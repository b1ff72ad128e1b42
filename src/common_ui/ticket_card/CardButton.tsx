import type { AriaAttributes, KeyboardEvent, ReactElement, Ref } from 'react';
import { TeskSvgPictureAtom } from '../../design_system/components/TeskSvgPictureAtom.tsx';
import { cssVar, TeskColorVars } from '../../design_system/theme/cssVariables.ts';
import type { TeskIcon } from '../../design_system/tokens/TeskIcon.ts';
import styles from './CardButton.module.css';

export interface CardButtonProps {
  onTap?: () => void;
  text?: string;
  icon?: TeskIcon;
  /** Accessible name; an icon button needs one, a text button is named by its text. */
  semanticsLabel?: string;
  /** For a menu that the button opens (`DropdownButtonMolecule`). */
  buttonRef?: Ref<HTMLButtonElement>;
  ariaHasPopup?: AriaAttributes['aria-haspopup'];
  ariaExpanded?: boolean;
  ariaControls?: string;
  onKeyDown?: (event: KeyboardEvent<HTMLButtonElement>) => void;
}

/**
 * The small translucent button on a card face: a text (14 / 700) or a 20 × 20 icon, both in
 * `labelPrimary` on `backgroundSecondary` at 60 % (70 % while hovered).
 */
export function CardButton({ onTap, text, icon, semanticsLabel, buttonRef, ariaHasPopup, ariaExpanded, ariaControls, onKeyDown }: CardButtonProps) {
  const kind = text !== undefined ? styles.text : icon !== undefined ? styles.icon : styles.empty;
  return (
    <button
      ref={buttonRef}
      type="button"
      className={`${styles.button} ${kind}`}
      aria-label={semanticsLabel}
      aria-haspopup={ariaHasPopup}
      aria-expanded={ariaExpanded}
      aria-controls={ariaControls}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {text !== undefined ? (
        text
      ) : icon !== undefined ? (
        <TeskSvgPictureAtom icon={icon} width={20} height={20} color={cssVar(TeskColorVars.labelPrimary)} />
      ) : null}
    </button>
  );
}

/** A text button: `CardButton.text(onTap, "Activate")`. */
CardButton.text = (onTap: (() => void) | undefined, text: string): ReactElement<CardButtonProps> => (
  <CardButton onTap={onTap} text={text} />
);

/** An icon button with its accessible name: `CardButton.icon("qrCode", open, "Tap to open QR code")`. */
CardButton.icon = (icon: TeskIcon, onTap: (() => void) | undefined, semanticsLabel?: string): ReactElement<CardButtonProps> => (
  <CardButton icon={icon} onTap={onTap} semanticsLabel={semanticsLabel} />
);
