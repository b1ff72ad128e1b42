import { useEffect, useRef } from 'react';
import { DEFAULT_SNACK_BAR_DURATION, type SnackBarClosedReason, type SnackBarRequest } from './OverlayContext';
import styles from './SnackBar.module.css';

export interface SnackBarEntry {
  readonly id: number;
  readonly request: SnackBarRequest;
  close(reason: SnackBarClosedReason): void;
}

/**
 * The snack bar showing. Its time runs out after `duration`, but not while the rider's pointer or
 * keyboard focus is on it, so that its action can still be reached.
 */
export function SnackBarView({ entry }: { entry: SnackBarEntry }) {
  const { content, action, className, duration = DEFAULT_SNACK_BAR_DURATION } = entry.request;
  const timer = useRef<{ handle?: ReturnType<typeof setTimeout>; remaining: number; startedAt: number }>({
    remaining: duration,
    startedAt: 0,
  });

  const resume = () => {
    const t = timer.current;
    if (t.handle !== undefined || !Number.isFinite(t.remaining)) return;
    t.startedAt = Date.now();
    t.handle = setTimeout(() => entry.close('timeout'), Math.max(0, t.remaining));
  };
  const pause = () => {
    const t = timer.current;
    if (t.handle === undefined) return;
    clearTimeout(t.handle);
    t.handle = undefined;
    t.remaining -= Date.now() - t.startedAt;
  };

  useEffect(() => {
    resume();
    return pause;
    // One timer per snack bar: the entry never changes for a mounted view (it is keyed by id).
  }, []);

  return (
    <div
      className={className ? `${styles.snackBar} ${className}` : styles.snackBar}
      onPointerEnter={pause}
      onPointerLeave={resume}
      onFocus={pause}
      onBlur={resume}
    >
      <div className={styles.content}>{content}</div>
      {action && (
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            action.onPressed();
            entry.close('action');
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
