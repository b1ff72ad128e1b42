import { FormFieldType } from '../../network/enums/FormFieldType';
import { TicketValueEntry } from '../../network/models/TicketValueEntry';
import type { ValidationField } from '../../network/models/ValidationField';
import { Log } from '../../zelto_logger/Log';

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

const patterns = new Map<string, RegExp | null>();

function patternOf(source: string): RegExp | null {
  if (!patterns.has(source)) {
    try {
      patterns.set(source, new RegExp(source));
    } catch {
      // The service judges every answer again; an unreadable pattern must not lock the rider out.
      Log.d('AddTicketPage: a field pattern is not a regular expression; the field is not checked');
      patterns.set(source, null);
    }
  }
  return patterns.get(source) ?? null;
}

/** Whether the field's pattern finds a match anywhere in `text` (an absent pattern matches all). */
export function matchesPattern(field: ValidationField, text: string): boolean {
  const pattern = patternOf(field.validation ?? '');
  return pattern === null || pattern.test(text);
}

/** Whether an answer lets the form go on: a required field needs a non-empty matching answer. */
export function isAnswerAcceptable(field: ValidationField, answer: string): boolean {
  return !field.required || (answer !== '' && matchesPattern(field, answer));
}

/**
 * The error a text control shows: only for a non-empty text that does not match. It is the
 * service's text for the field, or `fallback` (our own general text) when the service gave none:
 * a failed check must always say so.
 */
export function inputErrorText(field: ValidationField, text: string, fallback: string): string | null {
  if (text === '' || matchesPattern(field, withoutSeparators(field, text))) return null;
  return field.validationError?.trim() ? field.validationError : fallback;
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
 * acceptable. Returns whether the whole form is now valid.
 */
export function applyFieldInput(
  details: TicketDetails, validity: ValidityMap, field: ValidationField, text: string | null | undefined,
): boolean {
  const answer = answerFor(field, text);
  fillTicketDetails(details, field.name, answer);
  validity.set(field.name, isAnswerAcceptable(field, answer));
  return isFormValid(validity);
}
