import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './ScrollShadowArea.module.css';

/** A scroll area that shades the edge under which content is scrolled away. */
export function ScrollShadowArea({ children, className }: { children?: ReactNode; className?: string }) {
  const area = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState({ top: false, bottom: false });

  const measure = useCallback(() => {
    const el = area.current;
    if (!el) return;
    const top = el.scrollTop > 0;
    const bottom = el.scrollTop + el.clientHeight < el.scrollHeight - 1;
    setEdges((old) => (old.top === top && old.bottom === bottom ? old : { top, bottom }));
  }, []);

  useEffect(() => {
    measure();
    const el = area.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [measure]);

  const classes = [styles.area, edges.top && styles.shadowTop, edges.bottom && styles.shadowBottom, className];
  return (
    <div ref={area} className={classes.filter(Boolean).join(' ')} onScroll={measure}>
      <div>{children}</div>
    </div>
  );
}
