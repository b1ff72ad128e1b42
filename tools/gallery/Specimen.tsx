import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { forcedStateClasses, type ForcedState } from './pseudoStates.ts';
import styles from './gallery.module.css';

/** One labelled example. */
export function Specimen({ label, children, wide = false }: { label: string; children: ReactNode; wide?: boolean }) {
  return (
    <figure className={wide ? `${styles.specimen} ${styles.wide}` : styles.specimen}>
      <div className={styles.stage}>{children}</div>
      <figcaption className={styles.caption}>{label}</figcaption>
    </figure>
  );
}

export function SpecimenRow({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <div className={styles.rowBlock}>
      {title && <h3 className={styles.rowTitle}>{title}</h3>}
      <div className={styles.row}>{children}</div>
    </div>
  );
}

/**
 * Shows its controls (buttons, by default) in a forced interaction state. Forced specimens are
 * marked so that accessibility checks can tell them from what a rider meets.
 */
export function ForceState({ state, children, selector = 'button' }: { state?: ForcedState; children: ReactNode; selector?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!state || !ref.current) return;
    const controls = [...ref.current.querySelectorAll<HTMLElement>(selector)].filter((c) => !c.matches(':disabled'));
    const name = forcedStateClasses[state];
    for (const control of controls) control.classList.add(name);
    return () => { for (const control of controls) control.classList.remove(name); };
  });
  return <div ref={ref} className={styles.force} data-forced-state={state}>{children}</div>;
}

/** The states a control is shown in, in order. */
export const interactionStates: readonly { label: string; state?: ForcedState }[] = [
  { label: 'enabled' },
  { label: 'hovered', state: 'hover' },
  { label: 'focused', state: 'focus-visible' },
  { label: 'pressed', state: 'active' },
];
