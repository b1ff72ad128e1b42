import { forwardRef, useEffect, useRef, useState } from 'react';
import { cssVar, TeskComponentVars } from '../theme/cssVariables.ts';
import styles from './TeskCounter.module.css';
import { TeskSvgPictureAtom } from './TeskSvgPictureAtom.tsx';

const v = TeskComponentVars.counter;

/** How long bubble and open counter take to swap. */
export const teskCounterSwapDuration = 100;

export interface TeskCounterButtonProps {
  readonly onPressed?: () => void;
  readonly icon: 'plus' | 'minus';
  readonly accessibilityLabel: string;
}

/** One round button of the open counter; disabled without an action. */
export const TeskCounterButton = forwardRef<HTMLButtonElement, TeskCounterButtonProps>(
  function TeskCounterButton({ onPressed, icon, accessibilityLabel }, ref) {
    const enabled = onPressed !== undefined;
    return (
      <button ref={ref} type="button" className={styles.button} aria-label={accessibilityLabel} disabled={!enabled}
        onClick={onPressed ? () => onPressed() : undefined}>
        <TeskSvgPictureAtom icon={icon} width={20} height={20} color={cssVar(enabled ? v.iconEnabled : v.iconDisabled)} />
      </button>
    );
  },
);

export interface TeskCounterProps {
  readonly value: number;
  readonly onIncrement?: () => void;
  readonly increaseLabel: string;
  readonly onDecrement?: () => void;
  readonly decreaseLabel: string;
}

/** The open counter: minus, the count, plus. The count box has a fixed size, so the pill never changes width. */
export const TeskCounter = forwardRef<HTMLButtonElement, TeskCounterProps>(
  function TeskCounter({ value, onIncrement, increaseLabel, onDecrement, decreaseLabel }, plusRef) {
    return (
      <div className={styles.counter}>
        <TeskCounterButton icon="minus" onPressed={onDecrement} accessibilityLabel={decreaseLabel} />
        <span className={styles.value} aria-live="polite">{value}</span>
        <TeskCounterButton ref={plusRef} icon="plus" onPressed={onIncrement} accessibilityLabel={increaseLabel} />
      </div>
    );
  },
);

export interface TeskCounterBubbleAtomProps {
  readonly onTap?: () => void;
  readonly expandLabel: string;
  readonly value: number;
}

/** The closed counter: the count (or a plus sign at 0) in a 36 × 36 round button. */
export function TeskCounterBubbleAtom({ onTap, expandLabel, value }: TeskCounterBubbleAtomProps) {
  const enabled = onTap !== undefined;
  return (
    <button type="button" className={`${styles.bubble} ${value === 0 ? styles.empty : styles.filled}`}
      aria-label={value === 0 ? expandLabel : `${expandLabel}, ${value}`} disabled={!enabled}
      onClick={onTap ? () => onTap() : undefined}>
      {value === 0
        ? <TeskSvgPictureAtom icon="plus" width={20} height={20} color={cssVar(enabled ? v.bubbleIcon : v.bubbleIconDisabled)} />
        : value}
    </button>
  );
}

export interface TeskAnimatedCounterProps {
  readonly value: number;
  readonly onIncrement?: () => void;
  readonly increaseLabel: string;
  readonly onDecrement?: () => void;
  readonly decreaseLabel: string;
  readonly expandLabel: string;
  /** Always show the open counter; otherwise it starts as a bubble and opens on its first tap. */
  readonly alwaysExpanded: boolean;
}

/**
 * The counter the screens use. It holds no count: the caller passes `value` and rebuilds it.
 * Once opened it stays open for its lifetime.
 */
export function TeskAnimatedCounter(props: TeskAnimatedCounterProps) {
  const { value, onIncrement, increaseLabel, onDecrement, decreaseLabel, expandLabel, alwaysExpanded } = props;
  const [isExpanded, setExpanded] = useState(false);
  const [fading, setFading] = useState(false);
  const plusRef = useRef<HTMLButtonElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const focusPlus = useRef(false);
  const open = isExpanded || alwaysExpanded;

  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setFading(false), teskCounterSwapDuration);
    return () => clearTimeout(timer);
  }, [fading]);

  useEffect(() => {
    // The bubble that had focus is gone: keyboard users land on the plus button.
    if (open && focusPlus.current) {
      focusPlus.current = false;
      plusRef.current?.focus();
    }
  }, [open]);

  const onBubbleTap = () => {
    focusPlus.current = rootRef.current?.contains(document.activeElement) ?? false;
    setExpanded(true);
    setFading(true);
    if (value === 0) onIncrement?.();
  };

  const pill = (
    <TeskCounter ref={plusRef} value={value} increaseLabel={increaseLabel} decreaseLabel={decreaseLabel}
      onIncrement={onIncrement ? () => onIncrement() : undefined}
      onDecrement={onDecrement ? () => onDecrement() : undefined} />
  );
  const bubble = (
    <TeskCounterBubbleAtom value={value} expandLabel={expandLabel}
      onTap={onIncrement || onDecrement ? onBubbleTap : undefined} />
  );

  return (
    <div ref={rootRef} className={styles.swap}>
      {open && fading && (
        <div className={styles.outgoing} aria-hidden="true" inert data-testid="counter-outgoing">{bubble}</div>
      )}
      <div className={open && fading ? styles.incoming : undefined}>{open ? pill : bubble}</div>
    </div>
  );
}
