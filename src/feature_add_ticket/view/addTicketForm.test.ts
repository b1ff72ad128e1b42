/*
 * Exercises the form rules as plain function calls, with no control mounted. The first group
 * covers the two judgements on a text: whether it is acceptable and which error it shows. The
 * others send inputs through applyFieldInput, which turns a text into a stored answer, updates the
 * validity map and returns the state of the whole form. Answer lists and validity maps are built
 * inside each test, because these functions change them in place.
 */
import { describe, expect, it } from 'vitest';
import { TicketValueEntry } from '../../network/models/TicketValueEntry';
import { field } from '../testing/fixtures';
import {
  applyFieldInput, inputErrorText, isAnswerAcceptable, removeStepAnswers, seedValidity, type TicketDetails,
} from './addTicketForm';

/**
 * Keeps list order, so a comparison also catches an answer that moved or was appended twice.
 */
const entries = (details: TicketDetails) => details.map((d) => [d.name, d.value]);

/** A card number of 19 digits, grouped by blanks as the rider sees it. */
const cardNumber = field({
  name: 'code', type: 'numeric_field', validation: '^\\d{19}$', validation_error: 'Field has wrong value',
  input_formatter: { mask: 'xxxx xxxx xxxx xxxx xxx', separator: ' ' },
});
/** A choice whose shown names differ from the values sent. */
const choice = field({ name: 'kind', type: 'selection_field', options: [{ name: 'a', value: 'A' }, { name: 'b', value: 'B' }] });

describe('validation rules', () => {
  // The answers here count as already stripped of separators. The pattern ^\d*$ does match an
  // empty text, so only the rule's separate non-empty test rejects that row. "([" makes the RegExp
  // constructor throw; the failure is remembered as null, which counts as a match.
  it.each([
    ['a required field with a matching answer', field({ validation: '^\\d+$' }), '42', true],
    ['a required field whose pattern does not match', field({ validation: '^\\d+$' }), '4x', false],
    ['a required field left empty, even when its pattern allows that', field({ validation: '^\\d*$' }), '', false],
    ['a required field without a pattern', field({}), 'anything', true],
    ['a pattern that matches inside the answer', field({ validation: '\\d' }), 'ab1', true],
    ['a pattern is case-sensitive', field({ validation: '^[a-z]+$' }), 'ABC', false],
    ['an optional field, whatever it holds', field({ required: false, validation: '^\\d+$' }), 'x', true],
    ['a pattern that is no regular expression checks nothing', field({ validation: '([' }), 'x', true],
  ])('%s', (_, f, answer, acceptable) => {
    expect(isAnswerAcceptable(f, answer)).toBe(acceptable);
  });

  // Unlike acceptance, this takes the text as typed and strips separators itself: "1234 5" is
  // tested as 12345, five digits against a pattern that wants 19. A blank error text trims to
  // nothing, so the fallback replaces it.
  it.each([
    ['an empty text shows no error, even on a required field', cardNumber, '', null],
    ['a text that matches once the separators are gone', cardNumber, '1234 5678 9012 3456 789', null],
    ['a text that does not match', cardNumber, '1234 5', 'Field has wrong value'],
    ['a text that does not match, the service giving no error text', field({ validation: '^\\d+$' }), '4x', 'Check this field'],
    ['a text that does not match, the service\'s error text blank', field({ validation: '^\\d+$', validation_error: ' ' }), '4x', 'Check this field'],
  ])('text control: %s', (_, f, text, error) => {
    expect(inputErrorText(f, text, 'Check this field')).toBe(error);
  });
});

describe('a change of input', () => {
  it('stores the option value of a choice, the text without separators, one entry per name in place', () => {
    const details: TicketDetails = [new TicketValueEntry({ name: 'earlier', value: 'x' })];
    const validity = new Map<string, boolean>();
    seedValidity(validity, [choice, cardNumber]);
    // The choice is acceptable now, but the seeded false for the card number holds the form back.
    // Without seeding, the map would contain only kind and this call would return true.
    expect(applyFieldInput(details, validity, choice, 'a')).toBe(false);
    expect(applyFieldInput(details, validity, cardNumber, '1234 5678')).toBe(false);
    expect(entries(details)).toEqual([['earlier', 'x'], ['kind', 'A'], ['code', '12345678']]);
    expect(applyFieldInput(details, validity, choice, 'b')).toBe(false);
    expect(applyFieldInput(details, validity, cardNumber, '1234 5678 9012 3456 789')).toBe(true);
    expect(entries(details)).toEqual([['earlier', 'x'], ['kind', 'B'], ['code', '1234567890123456789']]);
  });

  it('keeps Next disabled until a first change, even when no field is required', () => {
    const optional = field({ name: 'age', required: false });
    const validity = new Map<string, boolean>();
    seedValidity(validity, [optional]);
    // Seeding returns nothing, so although the map is already all true, a form result first comes
    // out of applyFieldInput.
    expect([...validity]).toEqual([['age', true]]);
    expect(applyFieldInput([], validity, optional, '')).toBe(true);
  });

  it('stores the empty text for a choice without that option', () => {
    const details: TicketDetails = [];
    // No option is named "c", so the lookup gives undefined and falls back to the empty text,
    // which is still written as an entry.
    applyFieldInput(details, new Map(), choice, 'c');
    expect(entries(details)).toEqual([['kind', '']]);
  });
});

describe('going back one step', () => {
  it('removes exactly the answers of that step', () => {
    const stepOne = [field({ name: 'provider' }), field({ name: 'number' })];
    const stepTwo = [field({ name: 'date' }), field({ name: 'passengers' })];
    const details: TicketDetails = [];
    const validity = new Map<string, boolean>();
    // The const assertion keeps each pair a tuple, so f is typed as a field and v as a string
    // instead of both as a union.
    for (const [f, v] of [[stepOne[0], 'zelto'], [stepOne[1], 'AB12'], [stepTwo[0], '2025-03-05 00:00:00.000'], [stepTwo[1], '2']] as const) {
      applyFieldInput(details, validity, f, v);
    }
    // Matching goes by field name and touches the list alone; the validity map still holds date
    // and passengers afterwards.
    removeStepAnswers(details, stepTwo);
    expect(entries(details)).toEqual([['provider', 'zelto'], ['number', 'AB12']]);
  });
});
