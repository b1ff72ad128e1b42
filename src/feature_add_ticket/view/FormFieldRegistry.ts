import { createContext, useContext, useEffect, useRef } from 'react';

/** A control's own check, run by the form on submission (it shows errors, it never blocks). */
export type FieldCheck = () => void;

export interface FormFieldRegistry {
  register(check: FieldCheck): () => void;
}

export const FormFieldRegistryContext = createContext<FormFieldRegistry | null>(null);

/** Makes the form run `check` when it validates, for as long as the control is mounted. */
export function useFieldCheck(check: FieldCheck): void {
  const registry = useContext(FormFieldRegistryContext);
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => registry?.register(() => latest.current()), [registry]);
}

/** A registry and the form handle that runs every registered check. */
export function createFormFieldRegistry(): FormFieldRegistry & { validate(): boolean } {
  const checks = new Set<FieldCheck>();
  return {
    register(check) {
      checks.add(check);
      return () => { checks.delete(check); };
    },
    validate() {
      for (const check of checks) check();
      return true;
    },
  };
}
