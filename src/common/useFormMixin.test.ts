/*
 * Checks that validation gates `onSubmit` and that focus leaves the field only after a submit,
 * using real form elements in a DOM as well as plain handles with a `validate` method.
 */
import { describe, expect, it, vi } from 'vitest';
import { formMixin } from './useFormMixin';

/** A form with one required field, focused, holding `value`. */
function focusedForm(value: string) {
  // Replaces the form of the previous case. It must be attached to the document, or `focus()`
  // would not make the input the active element.
  document.body.innerHTML = '<form><input name="ticket" required /></form>';
  const form = document.querySelector('form')!;
  const input = form.querySelector('input')!;
  input.value = value;
  input.focus();
  return { form, input };
}

describe('validateAndSubmit', () => {
  // The empty required input fails `checkValidity`, so the call returns before both the submit and
  // the blur.
  it.each([
    ['valid', 'T-123', 1, false],
    ['invalid', '', 0, true],
  ])('a %s form submits %i time(s) and the field keeps focus: %s', (_case, value, submits, keepsFocus) => {
    const { form, input } = focusedForm(value);
    const onSubmit = vi.fn();
    formMixin.validateAndSubmit(form, onSubmit);
    expect(onSubmit).toHaveBeenCalledTimes(submits);
    expect(document.activeElement === input).toBe(keepsFocus);
  });

  it('does nothing without a form and asks a form handle to validate', () => {
    const onSubmit = vi.fn();
    formMixin.validateAndSubmit(null, onSubmit);
    formMixin.validateAndSubmit({ validate: () => false }, onSubmit);
    expect(onSubmit).not.toHaveBeenCalled();
    formMixin.validateAndSubmit({ validate: () => true }, onSubmit);
    expect(onSubmit).toHaveBeenCalledOnce();
  });
});
