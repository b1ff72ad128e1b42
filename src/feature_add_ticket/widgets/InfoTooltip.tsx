import { useEffect, useId, useRef, useState } from 'react';
import { useLocalizations } from '../../common_localizations';
import { TeskSvgPictureAtom } from '../../design_system/components/TeskSvgPictureAtom';
import { cssVar, TeskAppThemeVars } from '../../design_system/theme/cssVariables';
import styles from './InfoTooltip.module.css';

export interface InfoTooltipProps {
  /** What the button is about (the field's title). */
  name: string;
  text: string;
}

/**
 * An info button whose tap shows a bubble under it. Escape, a second tap or a tap elsewhere
 * closes it; the text is also the button's description, so screen readers hear it at once.
 */
export function InfoTooltip({ name, text }: InfoTooltipProps) {
  const texts = useLocalizations();
  const [open, setOpen] = useState(false);
  const bubbleId = useId();
  const root = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  return (
    <span ref={root} className={styles.anchor}>
      <button
        type="button"
        className={styles.button}
        aria-label={`${texts.moreInformationButton}: ${name}`}
        aria-describedby={bubbleId}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        onKeyDown={(e) => {
          if (e.key === 'Escape' && open) {
            e.stopPropagation();
            setOpen(false);
          }
        }}
      >
        <TeskSvgPictureAtom icon="info" width={16} height={16} color={cssVar(TeskAppThemeVars.primary)} />
      </button>
      <span id={bubbleId} role="tooltip" className={styles.bubble} hidden={!open}>{text}</span>
    </span>
  );
}
