import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { classNameOf } from '../Data';
import type { Cubit } from './Cubit';

/** What a provider owns: it closes the holder when it unmounts. */
interface Closable {
  close(): Promise<void> | void;
}

type HolderClass<T> = { readonly prototype: T; readonly name: string };

interface Scope {
  readonly type: HolderClass<unknown>;
  readonly get: () => unknown;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

function lookup<T>(scope: Scope | null, type: HolderClass<T>): T | undefined {
  for (let s = scope; s; s = s.parent) if (s.type === type) return s.get() as T;
  return undefined;
}

export interface BlocProviderProps<T extends Closable> {
  /** The class the holder is found under; lookups match it exactly, not its subtypes. */
  type: HolderClass<T>;
  /** Creates the holder on its first lookup (lazily), or at once when `lazy` is false. */
  create: () => T;
  lazy?: boolean;
  children?: ReactNode;
}

/** Provides a state holder to a subtree, created lazily and closed when the provider unmounts. */
export function BlocProvider<T extends Closable>({ type, create, lazy = true, children }: BlocProviderProps<T>) {
  const parent = useContext(ScopeContext);
  const holder = useRef<T | null>(null);
  const scope = useRef<Scope | null>(null);
  if (!scope.current || scope.current.parent !== parent) {
    scope.current = {
      type,
      parent,
      get: () => (holder.current ??= create()),
    };
  }
  if (!lazy) scope.current.get();
  useEffect(() => () => {
    void holder.current?.close();
    holder.current = null;
  }, []);
  return <ScopeContext.Provider value={scope.current}>{children}</ScopeContext.Provider>;
}

/** One holder a `MultiBlocProvider` provides: its class, and how to make it. */
export type ProvidedHolder = readonly [type: HolderClass<Closable>, create: () => Closable];

export interface MultiBlocProviderProps {
  /** Outermost first, as the same `BlocProvider`s nested in this order would provide them. */
  holders: readonly ProvidedHolder[];
  children?: ReactNode;
}

/**
 * Provides several state holders through one provider instead of one nested provider each: each
 * is made on its first lookup and closed when the provider unmounts. The holders' list is read
 * once, as each `BlocProvider` reads its `create` once.
 */
export function MultiBlocProvider({ holders, children }: MultiBlocProviderProps) {
  const parent = useContext(ScopeContext);
  const made = useRef<(Closable | undefined)[]>([]);
  const scope = useRef<{ parent: Scope | null; scope: Scope | null } | null>(null);
  if (!scope.current || scope.current.parent !== parent) {
    let inner = parent;
    holders.forEach(([type, create], i) => {
      inner = { type, parent: inner, get: () => (made.current[i] ??= create()) };
    });
    scope.current = { parent, scope: inner };
  }
  useEffect(() => () => {
    for (const holder of made.current) void holder?.close();
    made.current = [];
  }, []);
  return <ScopeContext.Provider value={scope.current.scope}>{children}</ScopeContext.Provider>;
}

export interface ValueProviderProps<T> {
  type: HolderClass<T>;
  value: T;
  children?: ReactNode;
}

/** Provides an existing object to a subtree without owning it (it is not closed on unmount). */
export function ValueProvider<T>({ type, value, children }: ValueProviderProps<T>) {
  const parent = useContext(ScopeContext);
  const scope = useRef<Scope | null>(null);
  if (!scope.current || scope.current.parent !== parent || scope.current.get() !== value) {
    scope.current = { type, parent, get: () => value };
  }
  return <ScopeContext.Provider value={scope.current}>{children}</ScopeContext.Provider>;
}

/** One object a `MultiValueProvider` provides, under its class. */
export type ProvidedValue = readonly [type: HolderClass<unknown>, value: unknown];

export interface MultiValueProviderProps {
  /** Outermost first, as the same `ValueProvider`s nested in this order would provide them. */
  values: readonly ProvidedValue[];
  children?: ReactNode;
}

/**
 * Provides several existing objects to a subtree through one provider instead of one nested
 * provider each (none is owned or closed). The scope stays the same object while the values do.
 */
export function MultiValueProvider({ values, children }: MultiValueProviderProps) {
  const parent = useContext(ScopeContext);
  const made = useRef<{ parent: Scope | null; values: readonly ProvidedValue[]; scope: Scope | null } | null>(null);
  const current = made.current;
  const same =
    current !== null &&
    current.parent === parent &&
    current.values.length === values.length &&
    current.values.every(([type, value], i) => type === values[i][0] && value === values[i][1]);
  let scope = current?.scope ?? null;
  if (!same) {
    scope = parent;
    for (const [type, value] of values) scope = { type, parent: scope, get: () => value };
    made.current = { parent, values, scope };
  }
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest provided object of exactly this class; throws when there is none. */
export function useProvided<T>(type: HolderClass<T>): T {
  const found = lookup(useContext(ScopeContext), type);
  if (found === undefined) throw new Error(`No provider of ${classNameOf(type)} above this component`);
  return found;
}

/** Like `useProvided`, but absent when nothing of this class is provided. */
export function useMaybeProvided<T>(type: HolderClass<T>): T | undefined {
  return lookup(useContext(ScopeContext), type);
}

/** Re-renders on every state the holder emits. */
export function useBlocState<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}

/**
 * Re-renders only when the part of the state that `select` picks changes, as `equals` judges it
 * (identity by default); while it does not, the first value picked is the one returned.
 */
export function useBlocSelector<S, T>(
  holder: Cubit<S>,
  select: (state: S) => T,
  equals: (previous: T, next: T) => boolean = Object.is,
): T {
  const picked = useRef<{ value: T } | null>(null);
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => {
      const next = select(holder.state);
      if (picked.current && equals(picked.current.value, next)) return picked.current.value;
      picked.current = { value: next };
      return next;
    },
  );
}

/**
 * Calls `listener` for each later state (not the current one) for which `when(previous, next)`
 * holds; the latest listener is used without re-subscribing.
 */
export function useBlocListener<S>(
  holder: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const { listener: l, when: w } = latest.current;
      const fire = !w || w(previous, next);
      previous = next;
      if (fire) l(next);
    });
  }, [holder]);
}
