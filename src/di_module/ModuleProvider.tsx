import { useEffect, useRef, type ReactNode } from 'react';
import { ValueProvider, useMaybeProvided } from '../platform/state';
import { Module, type ModuleContext } from './Module';
import { StateError } from './StateError';
import { serviceTypeName, type ServiceClass } from './ServiceType';

export interface ModuleProviderProps<T extends Module> {
  /** The module's own class; pages find the module under it. Must not be `Module` itself. */
  type: ServiceClass<T>;
  module: T;
  children?: ReactNode;
}

/**
 * Owns `module` for its subtree: provides it under its own type and under `Module` (so that a
 * module further down finds it as its parent) and disposes it when the provider unmounts.
 */
export function ModuleProvider<T extends Module>({ type, module, children }: ModuleProviderProps<T>) {
  if ((type as unknown) === Module) {
    throw new StateError('You forgot to pass a type to the ModelProvider<T>() constructor');
  }
  // Read before providing this module, so this finds the enclosing one.
  const parent = useMaybeProvided(Module) ?? null;
  const context = useRef<ModuleContext | null>(null);
  if (!context.current || context.current.parent !== parent || module.context !== context.current) {
    context.current = { parent };
    // Set during render: the subtree looks collaborators up while it renders.
    module.context = context.current;
  }
  useEffect(() => () => module.dispose(), [module]);
  return (
    <ValueProvider type={Module} value={module}>
      <ValueProvider type={type} value={module}>
        {children}
      </ValueProvider>
    </ValueProvider>
  );
}

/** The nearest module provided under exactly `type`. */
export function useModule<T extends Module>(type: ServiceClass<T>): T {
  const found = useMaybeProvided(type);
  if (!found) throw new StateError(`No ModuleProvider of ${serviceTypeName(type)} above this component`);
  return found;
}

/** Like `useModule`, but undefined when no such module is provided. */
export function useMaybeModule<T extends Module>(type: ServiceClass<T>): T | undefined {
  return useMaybeProvided(type);
}
