import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import styles from './DateWheelSheet.module.css';

export interface WheelItem {
  readonly value: number;
  readonly label: string;
  /** Outside the field's range: shown greyed, and choosing it moves the date back into range. */
  readonly disabled?: boolean;
}

export interface WheelColumnProps {
  label: string;
  items: readonly WheelItem[];
  value: number;
  onChange: (value: number) => void;
}

/** Height of one row of the wheel at the default text size, in px; rows grow with the text (2.5rem). */
export const WHEEL_ROW = 40;

/** The drawn height of one row: it follows the rider's text size. */
function rowHeight(scroller: HTMLElement): number {
  return scroller.firstElementChild?.getBoundingClientRect().height || WHEEL_ROW;
}
const SETTLE_MS = 120;
const PAGE = 5;

/**
 * One wheel of the date picker: scroll or drag it (rows snap to the middle), tap a row, or use
 * the arrow, Page and Home/End keys on it. It is a spin button to assistive technology.
 */
export function WheelColumn({ label, items, value, onChange }: WheelColumnProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const userScrolling = useRef(false);
  const latest = useRef({ items, value, onChange });
  latest.current = { items, value, onChange };
  const index = Math.max(0, items.findIndex((i) => i.value === value));

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || userScrolling.current) return;
    const top = index * rowHeight(element);
    if (Math.abs(element.scrollTop - top) > 1) element.scrollTop = top;
  }, [index, items.length]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = () => {
    userScrolling.current = true;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      userScrolling.current = false;
      const element = scroller.current;
      const { items: now, value: current, onChange: change } = latest.current;
      if (!element || now.length === 0) return;
      const at = Math.min(now.length - 1, Math.max(0, Math.round(element.scrollTop / rowHeight(element))));
      if (now[at].value !== current) change(now[at].value);
      else element.scrollTop = at * rowHeight(element);
    }, SETTLE_MS);
  };

  // A tap or a key wins over a scroll still settling, which would otherwise pick its own row.
  const pick = (next: number) => {
    clearTimeout(settleTimer.current);
    userScrolling.current = false;
    if (next !== value) onChange(next);
  };

  const step = (to: number) => {
    const target = items[Math.min(items.length - 1, Math.max(0, to))];
    if (target) pick(target.value);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowUp: index - 1, ArrowDown: index + 1, PageUp: index - PAGE, PageDown: index + PAGE, Home: 0, End: items.length - 1,
    };
    if (!(event.key in moves)) return;
    event.preventDefault();
    step(moves[event.key]);
  };

  return (
    <div
      className={styles.column}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={value}
      aria-valuetext={items[index]?.label}
      aria-valuemin={items[0]?.value}
      aria-valuemax={items[items.length - 1]?.value}
      onKeyDown={onKeyDown}
    >
      <div className={styles.highlight} aria-hidden="true" />
      {/* The rows repeat what the spin button announces. */}
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} aria-hidden="true">
        {items.map((item) => (
          <div
            key={item.value}
            className={[styles.row, item.value === value ? styles.current : '', item.disabled ? styles.disabled : ''].join(' ')}
            onClick={() => pick(item.value)}
          >
            {item.label}
          </div>
        ))}
      </div>
    </div>
  );
}
