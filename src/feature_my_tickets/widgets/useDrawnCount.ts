import { useEffect, useState, type RefObject } from 'react';

/** How many cards are drawn at first, and how many more each time the end comes near. */
export const CARDS_PER_SLICE = 16;

/** The nearest ancestor that scrolls vertically (the tab's page), or null for the viewport. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * How many of `total` items to draw: a first slice, then one slice more whenever `end` (an element
 * placed after the last drawn item) comes within a screen of view, or `grow` is called (focus
 * reached the last drawn item). A service may send thousands of tickets where 50 were asked for:
 * drawing them all at once blocked the page for seconds; this way the work follows what the rider
 * scrolls to, and every item is still reached in order, by scrolling, keyboard or screen reader.
 */
export function useDrawnCount(total: number, end: RefObject<HTMLElement | null>): { drawn: number; grow: () => void } {
  const [count, setCount] = useState(CARDS_PER_SLICE);
  // Every web view the module runs in observes intersections; without them, all is drawn.
  const drawn = typeof IntersectionObserver === 'undefined' ? total : Math.min(count, total);
  const grow = () => setCount((c) => (c < total ? c + CARDS_PER_SLICE : c));

  useEffect(() => {
    const marker = end.current;
    if (!marker || drawn >= total) return;
    // A new observer for each slice: its first report says whether the end is still near, so a
    // long scroll draws slice after slice, one per frame, until the end is out of reach again.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) grow();
    }, { root: scrollParent(marker), rootMargin: '100% 0px' });
    observer.observe(marker);
    return () => observer.disconnect();
  }, [drawn, total]);

  return { drawn, grow };
}
