import { useRef, type MouseEvent, type ReactNode } from 'react';

export interface DismissKeyboardOnTapProps {
  children?: ReactNode;
  className?: string;
}

/** Controls whose taps must not take the focus away (they handle focus themselves). */
const INTERACTIVE = 'input, textarea, select, button, a[href], [contenteditable], [role="button"], [tabindex]';

/**
 * Wraps its children; a tap that reaches no other control takes the keyboard focus (and so
 * the on-screen keyboard) away from the focused field inside it. A tap on the wrapper while the
 * wrapper itself holds the focus changes nothing.
 */
export function DismissKeyboardOnTap({ children, className }: DismissKeyboardOnTapProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    if (target?.closest(INTERACTIVE) && target.closest(INTERACTIVE) !== ref.current) return;
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === ref.current) return;
    if (ref.current?.contains(active)) active.blur();
  };
  return (
    // A pointer convenience only: keyboard users leave a field with Tab or Escape as usual.
    <div ref={ref} className={className} onClick={onClick}>
      {children}
    </div>
  );
}
