import type { ReactNode } from 'react';
import type { NavigatorState } from './NavigatorState';
import type { WillPopCallback } from './NavigatorContext';
import { PageRoute, type RouteFactory } from './PageRoute';
import type { NavigatorObserver, Route, RoutePredicate, RouteSettings } from './types';

/** One page on the stack. */
export interface StackEntry {
  readonly key: number;
  readonly route: Route;
  readonly page: ReactNode;
  /** Guards asked by `maybePop`, in registration order. */
  readonly willPop: WillPopCallback[];
  /** Completes the `push` that created the entry. */
  complete(result: unknown): void;
}

/** Which way the stack last moved: decides the transition of the page that is now on top. */
export type StackDirection = 'forward' | 'back';

export interface NavigatorHooks {
  readonly generate: RouteFactory;
  readonly observers: () => readonly NavigatorObserver[];
  readonly popPlatform: () => void;
  /** Called after each change of the stack, before observers are told; `leaving` was on top. */
  readonly changed: (direction: StackDirection, leaving: StackEntry | undefined) => void;
}

/** A route whose flags are read from the stack at the moment they are asked. */
class StackRoute implements Route {
  constructor(
    readonly settings: RouteSettings,
    private readonly stack: () => readonly StackEntry[],
  ) {}

  get isFirst(): boolean {
    return this.stack()[0]?.route === this;
  }

  get isCurrent(): boolean {
    const entries = this.stack();
    return entries[entries.length - 1]?.route === this;
  }

  toString(): string {
    return `Route(${this.settings.name ?? 'null'})`;
  }
}

/** The navigator's stack and operations, without any view: `<Navigator>` renders it. */
export class NavigatorCore implements NavigatorState {
  private entries: StackEntry[] = [];
  private nextKey = 0;
  private announced = false;

  constructor(
    private readonly hooks: NavigatorHooks,
    initialRoute: RouteSettings,
  ) {
    // The initial route gives exactly one page, never a stack built from the parts of its path.
    this.entries = [this.create(initialRoute).entry];
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  private get top(): StackEntry {
    return this.entries[this.entries.length - 1];
  }

  /** Tells observers of the initial route once the view is mounted. */
  announceInitialRoute(): void {
    if (this.announced) return;
    this.announced = true;
    this.notify((o) => o.didPush?.(this.entries[0].route, null));
  }

  push<T = unknown>(settings: RouteSettings): Promise<T | undefined> {
    const { entry, done } = this.create<T>(settings);
    const previous = this.top;
    this.entries = [...this.entries, entry];
    this.hooks.changed('forward', previous);
    this.notify((o) => o.didPush?.(entry.route, previous?.route ?? null));
    return done;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>({ name, arguments: args });
  }

  pop(result?: unknown): void {
    if (this.entries.length <= 1) {
      // Nothing to go back to inside the module: the host closes it; the page stays meanwhile.
      this.hooks.popPlatform();
      return;
    }
    const popped = this.top;
    this.entries = this.entries.slice(0, -1);
    popped.complete(result);
    this.hooks.changed('back', popped);
    this.notify((o) => o.didPop?.(popped.route, this.top.route));
  }

  replace<T = unknown>(settings: RouteSettings, result?: unknown): Promise<T | undefined> {
    const { entry, done } = this.create<T>(settings);
    const old = this.top;
    this.entries = [...this.entries.slice(0, -1), entry];
    old.complete(result);
    this.hooks.changed('forward', old);
    this.notify((o) => o.didReplace?.(entry.route, old.route));
    return done;
  }

  pushAndRemoveUntil<T = unknown>(settings: RouteSettings, predicate: RoutePredicate): Promise<T | undefined> {
    const { entry, done } = this.create<T>(settings);
    const previous = this.top;
    let keep = this.entries.length;
    while (keep > 0 && !predicate(this.entries[keep - 1].route)) keep -= 1;
    const removed = this.entries.slice(keep).reverse();
    const kept = this.entries.slice(0, keep);
    this.entries = [...kept, entry];
    for (const r of removed) r.complete(undefined);
    this.hooks.changed('forward', previous);
    const below = kept[kept.length - 1]?.route ?? null;
    // Removals are told before the push so that the last word observers hear (e.g. the title
    // shown by the host) is about the page that is now on top.
    for (const r of removed) this.notify((o) => o.didRemove?.(r.route, below));
    this.notify((o) => o.didPush?.(entry.route, below));
    return done;
  }

  popUntil(predicate: RoutePredicate): void {
    const popped: StackEntry[] = [];
    while (this.entries.length > 1 && !predicate(this.top.route)) {
      popped.push(this.top);
      this.entries = this.entries.slice(0, -1);
    }
    if (popped.length === 0) return;
    for (const p of popped) p.complete(undefined);
    this.hooks.changed('back', popped[0]);
    popped.forEach((p, i) => {
      const revealed = popped[i + 1]?.route ?? this.top.route;
      this.notify((o) => o.didPop?.(p.route, revealed));
    });
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  async maybePop(result?: unknown): Promise<boolean> {
    const asked = this.top;
    for (const guard of [...asked.willPop]) {
      if (!(await guard())) return true;
    }
    // A guard may have navigated meanwhile; then the back action has been dealt with.
    if (this.top !== asked) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  private create<T>(settings: RouteSettings): { entry: StackEntry; done: Promise<T | undefined> } {
    const generated = this.hooks.generate(settings);
    if (generated === null || generated === undefined) {
      throw new Error(`No page was generated for the route ${JSON.stringify(settings.name)}`);
    }
    const isPageRoute = generated instanceof PageRoute;
    const route = new StackRoute(isPageRoute ? generated.settings : settings, () => this.entries);
    let complete!: (result: unknown) => void;
    const done = new Promise<T | undefined>((resolve) => {
      let completed = false;
      complete = (value) => {
        if (completed) return;
        completed = true;
        resolve(value as T | undefined);
      };
    });
    const entry: StackEntry = {
      key: this.nextKey++,
      route,
      page: isPageRoute ? generated.page : generated,
      willPop: [],
      complete,
    };
    return { entry, done };
  }

  private notify(tell: (observer: NavigatorObserver) => void): void {
    for (const observer of this.hooks.observers()) tell(observer);
  }
}
