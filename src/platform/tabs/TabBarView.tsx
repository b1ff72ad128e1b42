import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTabIndex, type TabController } from './TabController';
import styles from './TabBarView.module.css';

export interface TabBarViewProps {
  controller: TabController;
  /** One panel per tab, in order. */
  children: readonly ReactNode[];
  /** False turns swiping off (tabs still change through the controller). */
  swipeable?: boolean;
  className?: string;
  panelClassName?: string;
}

/** How long a settle animation may take before the panel it leaves is let go. */
const SETTLE_MS = 300;
/** Movement before a drag counts as horizontal or vertical. */
const SLOP_PX = 10;
/** A release past this share of the width, or faster than this (px/ms), turns the page. */
const TURN_SHARE = 0.25;
const TURN_VELOCITY = 0.4;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  axis: 'x' | 'y' | null;
}

/**
 * The tabs' pages side by side, one in view. Only the panel in view is mounted and exposed to
 * screen readers; a neighbour is mounted only while a drag or a settle animation shows it, so a
 * page that comes into view starts afresh. A horizontal touch or pointer drag swipes.
 */
export function TabBarView({ controller, children, swipeable = true, className, panelClassName }: TabBarViewProps) {
  const index = useTabIndex(controller);
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const settledByDrag = useRef(false);
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState<{ from: number | null } | null>(null);
  const [rtl, setRtl] = useState(false);

  useLayoutEffect(() => {
    if (root.current) setRtl(getComputedStyle(root.current).direction === 'rtl');
  }, []);

  useEffect(
    () =>
      controller.addListener((change) => {
        const animate = change.animated || settledByDrag.current;
        settledByDrag.current = false;
        setSettling(animate ? { from: change.previousIndex } : null);
      }),
    [controller],
  );

  useEffect(() => {
    if (!settling) return;
    const done = setTimeout(() => setSettling(null), SETTLE_MS);
    return () => clearTimeout(done);
  }, [settling]);

  const count = Math.min(children.length, controller.length);
  const sign = rtl ? -1 : 1;
  // The neighbour a drag uncovers: dragging towards the start reveals the next page.
  const revealed = offset === 0 ? null : index + (offset * sign < 0 ? 1 : -1);
  const mounted = new Set<number>([index]);
  if (settling?.from != null) mounted.add(settling.from);
  if (revealed !== null && revealed >= 0 && revealed < count) mounted.add(revealed);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!swipeable || count < 2 || drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, startTime: event.timeStamp, axis: null };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (d.axis === null) {
      if (Math.abs(dx) > SLOP_PX && Math.abs(dx) > Math.abs(dy)) {
        d.axis = 'x';
        event.currentTarget.setPointerCapture?.(event.pointerId);
      } else if (Math.abs(dy) > SLOP_PX) {
        d.axis = 'y';
      }
    }
    if (d.axis !== 'x') return;
    event.preventDefault(); // no text selection while a mouse drags
    const forward = dx * sign < 0;
    const atEdge = forward ? index === count - 1 : index === 0;
    setOffset(atEdge ? dx / 3 : dx); // resistance past the first and last page
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (d.axis !== 'x') return;
    swallowClick.current = true;
    const dx = event.clientX - d.startX;
    const width = root.current?.clientWidth ?? 0;
    const velocity = dx / Math.max(1, event.timeStamp - d.startTime);
    const step = dx * sign < 0 ? 1 : -1;
    const target = index + step;
    const turn = !cancelled && target >= 0 && target < count && (Math.abs(dx) > width * TURN_SHARE || Math.abs(velocity) > TURN_VELOCITY);
    setOffset(0);
    if (turn) {
      // A swipe selects without the "animated" mark (it is not a tab tap), yet still glides.
      settledByDrag.current = true;
      controller.jumpTo(target);
    } else {
      setSettling({ from: null });
    }
  };

  return (
    <div
      ref={root}
      className={className ? `${styles.view} ${className}` : styles.view}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false; // the click that ends a drag is not a tap on the page
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      <div
        className={settling && offset === 0 ? `${styles.track} ${styles.animated}` : styles.track}
        style={{ transform: `translateX(calc(${-index * sign * 100}% + ${offset}px))` }}
      >
        {children.slice(0, count).map((child, i) => {
          const current = i === index;
          return (
            <div
              key={i}
              role="tabpanel"
              id={controller.panelId(i)}
              aria-labelledby={controller.tabId(i)}
              aria-hidden={current ? undefined : true}
              inert={!current}
              tabIndex={current ? 0 : -1}
              className={panelClassName ? `${styles.panel} ${panelClassName}` : styles.panel}
            >
              {mounted.has(i) ? child : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
