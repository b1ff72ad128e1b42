import { useMemo } from 'react';

/** A form component's handle: validates its fields, showing their errors; true when all pass. */
export interface FormHandle {
  validate(): boolean;
  /** The form's element, whose focus `dismissKeyboard` clears after a submit. */
  readonly element?: Element | null;
}

export type FormTarget = HTMLFormElement | FormHandle | null | undefined;

export interface FormMixin {
  /**
   * Validates the form; only when it exists and every field is valid, calls `onSubmit` and
   * then dismisses the keyboard.
   */
  validateAndSubmit(form: FormTarget, onSubmit: () => void): void;
  /**
   * Takes the focus out of `scope` (the whole page when absent), which closes the on-screen
   * keyboard; nothing happens when the scope itself holds the focus.
   */
  dismissKeyboard(scope?: Element | null): void;
}

function isFormElement(form: FormTarget): form is HTMLFormElement {
  return typeof HTMLFormElement !== 'undefined' && form instanceof HTMLFormElement;
}

function dismissKeyboard(scope?: Element | null): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  if (scope && (active === scope || !scope.contains(active))) return;
  active.blur();
}

function validateAndSubmit(form: FormTarget, onSubmit: () => void): void {
  if (!form) return;
  // checkValidity fires "invalid" on each failing control, so fields can show their own
  // messages; the browser's bubbles (reportValidity) would clash with ours.
  const valid = isFormElement(form) ? form.checkValidity() : form.validate();
  if (!valid) return;
  onSubmit();
  dismissKeyboard(isFormElement(form) ? form : form.element ?? null);
}

export const formMixin: FormMixin = { validateAndSubmit, dismissKeyboard };

/** The form helper of a page that hosts a form. */
export function useFormMixin(): FormMixin {
  return useMemo(() => formMixin, []);
}
