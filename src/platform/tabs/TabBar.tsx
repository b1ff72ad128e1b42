import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useTabIndex, type TabController } from './TabController';
import styles from './TabBar.module.css';

export interface TabBarProps {
  controller: TabController;
  /** One label per tab, in order; as many as the controller has tabs. */
  tabs: readonly ReactNode[];
  /** Names the tab list for screen readers. */
  label?: string;
  className?: string;
  tabClassName?: string;
  /** Added to the selected tab (which also carries `aria-selected="true"`). */
  selectedTabClassName?: string;
}

/**
 * The row of tabs. A tap or click animates to its tab; with the keyboard, the arrow keys move
 * to the neighbouring tab (wrapping round, mirrored right-to-left) and Home and End to the first
 * and last, selecting it as focus lands, as the tab pattern for screen readers expects.
 */
export function TabBar({ controller, tabs, label, className, tabClassName, selectedTabClassName }: TabBarProps) {
  const selected = useTabIndex(controller);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const count = Math.min(tabs.length, controller.length);

  const select = (index: number) => {
    controller.animateTo(index);
    buttons.current[index]?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 }[event.key];
    let target: number | undefined;
    if (step !== undefined) target = (selected + step + count) % count;
    else if (event.key === 'Home') target = 0;
    else if (event.key === 'End') target = count - 1;
    if (target === undefined) return;
    event.preventDefault();
    select(target);
  };

  return (
    <div role="tablist" aria-label={label} className={join(styles.tabBar, className)} onKeyDown={onKeyDown}>
      {tabs.slice(0, count).map((tab, i) => {
        const isSelected = i === selected;
        return (
          <button
            key={i}
            ref={(el) => {
              buttons.current[i] = el;
            }}
            type="button"
            role="tab"
            id={controller.tabId(i)}
            aria-selected={isSelected}
            aria-controls={controller.panelId(i)}
            tabIndex={isSelected ? 0 : -1}
            className={join(styles.tab, tabClassName, isSelected && styles.selected, isSelected && selectedTabClassName)}
            onClick={() => select(i)}
          >
            {tab}
          </button>
        );
      })}
    </div>
  );
}

function join(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
