import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

/** One change of the selected tab, as listeners hear it. */
export interface TabChange {
  readonly index: number;
  readonly previousIndex: number;
  /** True for a move shown as an animation (`animateTo`: a tab tapped, or code moving on purpose). */
  readonly animated: boolean;
}

export type TabListener = (change: TabChange) => void;

let lastId = 0;

/** Which tab is selected, shared by a `TabBar` and its `TabBarView`. */
export class TabController {
  /** Prefix of the ids that tie tabs to their panels. */
  readonly id = `tabs-${++lastId}`;
  private current: number;
  private previous: number;
  private changing = false;
  private readonly listeners = new Set<TabListener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 1) throw new RangeError(`A tab controller needs at least one tab, not ${length}`);
    this.check(initialIndex);
    this.current = initialIndex;
    this.previous = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** True while listeners are told of an animated change. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** Selects a tab with an animation (what a tap on a tab does). */
  animateTo(index: number): void {
    this.change(index, true);
  }

  /** Selects a tab at once, without animation (what a swipe that settles or a jump does). */
  jumpTo(index: number): void {
    this.change(index, false);
  }

  addListener(listener: TabListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }

  tabId(index: number): string {
    return `${this.id}-tab-${index}`;
  }

  panelId(index: number): string {
    return `${this.id}-panel-${index}`;
  }

  private change(index: number, animated: boolean): void {
    this.check(index);
    if (index === this.current) return;
    this.previous = this.current;
    this.current = index;
    this.changing = animated;
    const change: TabChange = { index, previousIndex: this.previous, animated };
    try {
      for (const listener of [...this.listeners]) listener(change);
    } finally {
      this.changing = false;
    }
  }

  private check(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) {
      throw new RangeError(`Tab index ${index} is outside 0..${this.length - 1}`);
    }
  }
}

/**
 * A tab controller for the life of the component (a new one when `length` changes);
 * `initialIndex` is read only when it is created. Disposed on unmount.
 */
export function useTabController(length: number, initialIndex = 0): TabController {
  // Keyed on length only: like the toolkit's controller, the initial index is read once.
  const controller = useMemo(() => new TabController(length, initialIndex), [length]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The selected index, re-rendering the caller when it changes. */
export function useTabIndex(controller: TabController): number {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.index);
}
