/*
 * Draws a text or number input whose text lives in the DOM, not in React state, and reports
 * changes of that text. An edit is read with its selection, shaped by the mask if the field has
 * one, written back if the shaping made a new value, and then compared with the last accepted
 * edit. That last edit sits in a ref shared by the edit handler, the form's check and the reset,
 * so the three must keep it in step with the input.
 */
import { useEffect, useId, useMemo, useRef, useState, type FormEvent } from 'react';
import { useLocalizations } from '../../common_localizations';
import { FormFieldType } from '../../network/enums/FormFieldType';
import type { ValidationField } from '../../network/models/ValidationField';
import { editValue, type EditValue, MaskedTextInputFormatter } from '../formatter/MaskedTextInputFormatter';
import { inputErrorText } from '../view/addTicketForm';
import { useFieldCheck } from '../view/FormFieldRegistry';
import { FieldFrame } from './FieldFrame';
import frame from './FieldFrame.module.css';
import { InfoTooltip } from './InfoTooltip';

export interface FieldControlProps {
  field: ValidationField;
  /** True for one build after a failed submission: the control clears itself. */
  resetField: boolean;
  /**
   * Receives the answer, which need not be the text on screen: a date shown as 05/03/2025 is
   * handed on as "2025-03-05 00:00:00.000".
   */
  onChanged: (text: string) => void;
}

/**
 * The browser may report no selection (null); the caret then counts as being at the end of the
 * text.
 */
function valueOf(input: HTMLInputElement): EditValue {
  const end = input.value.length;
  return editValue(input.value, input.selectionStart ?? end, input.selectionEnd ?? end);
}

/** A text or number field; a field with an input formatter groups its input by the mask. */
export function InputField({ field, resetField, onChanged }: FieldControlProps) {
  const localizations = useLocalizations();
  const inputId = useId();
  const labelId = useId();
  const errorId = useId();
  const input = useRef<HTMLInputElement>(null);
  // What the input showed after the last accepted edit: the formatter compares against it.
  const shown = useRef<EditValue>(editValue(''));
  const [error, setError] = useState<string | null>(null);
  const formatter = useMemo(
    () => (field.inputFormatter ? new MaskedTextInputFormatter(field.inputFormatter.mask, field.inputFormatter.separator) : null),
    [field],
  );

  // Judges the last accepted text, so a field nobody has typed in is checked as empty.
  useFieldCheck(() => setError(inputErrorText(field, shown.current.text, localizations.fieldCheckError)));

  useEffect(() => {
    if (!resetField || !input.current) return;
    input.current.value = '';
    // Cleared together with the input: otherwise typing the old text again would look like no
    // change and go unreported.
    shown.current = editValue('');
    setError(null);
  }, [resetField]);

  const onInput = (event: FormEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    const typed = valueOf(element);
    const next = formatter ? formatter.formatEditUpdate(shown.current, typed) : typed;
    if (next !== typed) {
      // The input handler runs after the browser applied the edit: put the shaped value back.
      element.value = next.text;
      // Assigning `value` can move the caret, so the selection is set after it.
      element.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    // Compared before the ref is overwritten. If the mask shapes an edit back to the same text,
    // the new selection is still stored but nothing is reported.
    const changed = next.text !== shown.current.text;
    shown.current = next;
    if (!changed) return;
    setError(inputErrorText(field, next.text, localizations.fieldCheckError));
    onChanged(next.text);
  };

  // Only picks the on-screen keyboard; the input stays of type text, since number inputs do not
  // offer the selection that the formatter needs.
  const numeric = field.type === FormFieldType.numericField;
  return (
    <FieldFrame
      inputId={inputId}
      labelId={labelId}
      title={field.title}
      required={field.required}
      errorId={errorId}
      error={error}
      trailing={field.tooltip ? <InfoTooltip name={field.title} text={field.tooltip} /> : undefined}
    >
      <input
        ref={input}
        id={inputId}
        name={field.name}
        className={frame.input}
        type="text"
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete="off"
        placeholder={field.placeholder ?? localizations.fieldPlaceholder}
        aria-required={field.required}
        aria-invalid={error ? true : undefined}
        aria-describedby={errorId}
        onInput={onInput}
      />
    </FieldFrame>
  );
}
