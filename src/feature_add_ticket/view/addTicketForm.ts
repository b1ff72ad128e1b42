import { FormFieldType } from '../../network/enums/FormFieldType';
import { TicketValueEntry } from '../../network/models/TicketValueEntry';
import type { ValidationField } from '../../network/models/ValidationField';

/*
 * The rules of the add-ticket form, apart from the controls that draw it: what is stored for an
 * input, whether an answer is acceptable, and how the run's answer list changes.
 */

/** The run's answers: one list shared by every page of the run, changed in place. */
export type TicketDetails = TicketValueEntry[];

/** Field name to whether its current answer is acceptable. */
export type ValidityMap = Map<string, boolean>;

/** Every occurrence of the field's separator removed (nothing without an input formatter). */
export function withoutSeparators(field: ValidationField, text: string): string {
  const separator = field.inputFormatter?.separator;
  return separator ? text.split(separator).join('') : text;
}

/**
 * What is stored for a control's text: for a choice the option's value (the control hands over
 * its name), then without separators; an absent text is the empty text.
 */
export function answerFor(field: ValidationField, text: string | null | undefined): string {
  let answer = text;
  if (field.type === FormFieldType.selectionField) {
    answer = field.options.find((option) => option.name === text)?.value;
  }
  return withoutSeparators(field, answer ?? '');
}

/**
 * Tells whether `text` is acceptable for the pattern `source`: true when it matches anywhere in it
 * (case-sensitive, single line), or when it could not be checked (see `PatternChecker`). `key`
 * names the check, so that a newer one of the same key may replace it while it waits.
 */
export type PatternTest = (source: string, text: string, key: string) => Promise<boolean>;

/**
 * Whether an answer lets the form go on: a required field needs a non-empty answer its pattern
 * accepts (an absent pattern accepts all). Known at once unless a pattern must be checked.
 */
export function isAnswerAcceptable(field: ValidationField, answer: string, test: PatternTest): boolean | Promise<boolean> {
  if (!field.required) return true;
  if (answer === '') return false;
  const source = field.validation ?? '';
  return source === '' || test(source, answer, field.name);
}

/**
 * The error a text control shows: only for a non-empty text its pattern does not accept. It is the
 * service's text for the field, or `fallback` (our own general text) when the service gave none:
 * a failed check must always say so.
 */
export function inputErrorText(
  field: ValidationField, text: string, test: PatternTest, fallback: string,
): string | null | Promise<string | null> {
  const source = field.validation ?? '';
  if (text === '' || source === '') return null;
  const failed = field.validationError?.trim() ? field.validationError : fallback;
  return test(source, withoutSeparators(field, text), `${field.name} (shown)`).then((ok) => (ok ? null : failed));
}

/** Stores an answer: the entry of that name is replaced where it stands, else one is appended. */
export function fillTicketDetails(details: TicketDetails, name: string, value: string): void {
  const entry = new TicketValueEntry({ name, value });
  const at = details.findIndex((d) => d.name === name);
  if (at >= 0) details[at] = entry;
  else details.push(entry);
}

/** Forgets the answers of a step's fields (the rider went back from that step). */
export function removeStepAnswers(details: TicketDetails, fields: readonly ValidationField[]): void {
  const names = new Set(fields.map((f) => f.name));
  for (let i = details.length - 1; i >= 0; i--) if (names.has(details[i].name)) details.splice(i, 1);
}

/** Enters the fields of a step shown for the first time: optional ones count as valid at once. */
export function seedValidity(validity: ValidityMap, fields: readonly ValidationField[]): void {
  for (const f of fields) {
    if (!validity.has(f.name)) validity.set(f.name, false);
    if (!f.required) validity.set(f.name, true);
  }
}

/** Whether every field of the map holds an acceptable answer. */
export function isFormValid(validity: ValidityMap): boolean {
  return [...validity.values()].every(Boolean);
}

/**
 * One change of a control: stores the answer in the run's list and records whether it is
 * acceptable. Returns that, or its promise while the pattern is checked; the field counts as not
 * acceptable meanwhile, and the caller records the answer once it comes (if still current).
 */
export function applyFieldInput(
  details: TicketDetails, validity: ValidityMap, field: ValidationField, text: string | null | undefined, test: PatternTest,
): boolean | Promise<boolean> {
  const answer = answerFor(field, text);
  fillTicketDetails(details, field.name, answer);
  const acceptable = isAnswerAcceptable(field, answer, test);
  validity.set(field.name, acceptable === true);
  return acceptable;
}
