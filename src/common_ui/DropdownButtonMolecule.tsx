import { cloneElement, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { TeskSvgPictureAtom } from '../design_system/components/TeskSvgPictureAtom.tsx';
import { cssVar, TeskColorVars } from '../design_system/theme/cssVariables.ts';
import { runDropdownChoice, type DropdownItem } from './DropdownItem.ts';
import type { CardButtonProps } from './ticket_card/CardButton.tsx';
import styles from './DropdownButtonMolecule.module.css';

export interface DropdownButtonMoleculeProps {
  items: readonly DropdownItem[];
  /** The `CardButton` that opens the menu. */
  trigger: ReactElement<CardButtonProps>;
}

/**
 * The card menu: the trigger opens a menu 5 px below it. Keyboard: Enter, Space or arrow down
 * open it on the first entry, arrows/Home/End move, Enter chooses, Escape or Tab close it and
 * give the focus back to the trigger.
 */
export function DropdownButtonMolecule({ items, trigger }: DropdownButtonMoleculeProps) {
  const [open, setOpen] = useState(false);
  const [initialFocus, setInitialFocus] = useState<'first' | 'last'>('first');
  const triggerRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLUListElement>(null);
  const menuId = useId();

  const entries = () => Array.from(menuRef.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);

  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) triggerRef.current?.focus();
  };

  const choose = (value: string) => {
    close(true);
    runDropdownChoice(items, value);
  };

  useLayoutEffect(() => {
    const anchor = triggerRef.current;
    const menu = menuRef.current;
    if (!open || !anchor || !menu) return;
    // Fixed positioning keeps the menu out of the card's clipping; it stays inside the themed root.
    // The positioning library loads with the first menu opened, not with the page.
    let stop: (() => void) | null = null;
    let cancelled = false;
    menu.style.opacity = '0';
    void import('@floating-ui/dom').then(({ autoUpdate, computePosition, flip, offset, shift }) => {
      if (cancelled) return;
      stop = autoUpdate(anchor, menu, () => {
        void computePosition(anchor, menu, {
          strategy: 'fixed',
          placement: 'bottom-end',
          middleware: [offset(5), flip(), shift({ padding: 8 })],
        }).then(({ x, y }) => {
          Object.assign(menu.style, { left: `${x}px`, top: `${y}px`, opacity: '' });
        });
      });
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const list = entries();
    (initialFocus === 'first' ? list[0] : list[list.length - 1])?.focus();
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node;
      if (!menuRef.current?.contains(target) && !triggerRef.current?.contains(target)) close(false);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [open]);

  const onTriggerKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      setInitialFocus(event.key === 'ArrowDown' ? 'first' : 'last');
      setOpen(true);
    }
  };

  const onMenuKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const list = entries();
    const index = list.indexOf(document.activeElement as HTMLElement);
    const move = (to: number) => {
      event.preventDefault();
      list[(to + list.length) % list.length]?.focus();
    };
    switch (event.key) {
      case 'ArrowDown': return move(index + 1);
      case 'ArrowUp': return move(index - 1);
      case 'Home': return move(0);
      case 'End': return move(list.length - 1);
      case 'Escape':
        event.preventDefault();
        return close(true);
      case 'Tab':
        event.preventDefault();
        return close(true);
    }
  };

  return (
    <span className={styles.anchor}>
      {cloneElement(trigger, {
        buttonRef: triggerRef,
        ariaHasPopup: 'menu',
        ariaExpanded: open,
        ariaControls: open ? menuId : undefined,
        onTap: () => {
          setInitialFocus('first');
          setOpen((was) => !was);
        },
        onKeyDown: onTriggerKeyDown,
      })}
      {open ? (
        <ul ref={menuRef} id={menuId} role="menu" className={styles.menu} onKeyDown={onMenuKeyDown}>
          {items.map((item, index) => (
            <li
              key={`${item.value}-${index}`}
              role="menuitem"
              tabIndex={-1}
              className={styles.entry}
              onClick={() => choose(item.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  choose(item.value);
                }
              }}
            >
              <TeskSvgPictureAtom icon={item.icon} color={cssVar(TeskColorVars.feedbackNegativePrimary)} />
              <span className={styles.entryText}>{item.text ?? ''}</span>
            </li>
          ))}
        </ul>
      ) : null}
    </span>
  );
}
