import { useRef } from 'react';

/**
 * Runs `report(value)` once for each new value a component is drawn with. The call is queued
 * from the render (a microtask), so reports keep the order in which views are drawn: a parent's
 * before its children's, as the host expects ("identity known, stop loading" before a list's
 * "loading"). Effects would run children first.
 */
export function useOnChange<T>(value: T, report: (value: T) => void): void {
  const last = useRef<{ value: T } | null>(null);
  if (last.current && Object.is(last.current.value, value)) return;
  last.current = { value };
  queueMicrotask(() => report(value));
}
