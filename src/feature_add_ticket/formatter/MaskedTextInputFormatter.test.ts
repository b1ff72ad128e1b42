/*
 * Checks how a masked input rewrites one edit, given the text before and after it: a separator
 * goes in or comes off, the edit passes through, or it is refused. The table builds both values
 * with the caret at the end, and the last case covers a real selection.
 */
import { describe, expect, it } from 'vitest';
import { editValue, MaskedTextInputFormatter } from './MaskedTextInputFormatter';

const card = new MaskedTextInputFormatter('xxxx xxxx xxxx xxxx xxx', ' ');
const dashed = new MaskedTextInputFormatter('####-####', '-');

describe('MaskedTextInputFormatter', () => {
  it.each([
    // [what, formatter, old text, new text, shown text, caret]
    ['typing after a group adds the separator', card, '1234', '12345', '1234 5', 6],
    ['typing inside a group keeps the text', card, '123', '1234', '1234', 4],
    ['typing after the separator keeps the text', card, '1234 5', '1234 56', '1234 56', 7],
    ['a backspace that leaves the separator last removes it too', card, '1234 5', '1234 ', '1234', 4],
    ['a backspace inside a group removes one character', card, '1234 56', '1234 5', '1234 5', 6],
    ['deleting across a later separator', dashed, '1234-5', '1234-', '1234', 4],
    ['pasting into the empty input keeps the text as pasted', card, '', '1234567', '1234567', 7],
    ['the last place of the mask is accepted', dashed, '1234-567', '1234-5678', '1234-5678', 9],
    ['a character beyond the mask is refused', card, '1234 5678 9012 3456 789', '1234 5678 9012 3456 7890', '1234 5678 9012 3456 789', 23],
    ['an over-long paste is refused', dashed, '', '1234-56789', '', 0],
    ['clearing the input is accepted', card, '1234 5', '', '', 0],
    ['a replacement of equal length is accepted', card, '1234', '1235', '1235', 4],
  ])('%s', (_, formatter, oldText, newText, shown, caret) => {
    // The expected value has a collapsed selection. For "1234" to "12345" the fifth place of the
    // mask is the separator, so the text becomes "1234 5" and the caret moves from 5 to 6.
    expect(formatter.formatEditUpdate(editValue(oldText), editValue(newText))).toEqual(editValue(shown, caret));
  });

  it('keeps the old selection when it refuses an edit', () => {
    const old = editValue('1234-5678', 2, 5);
    // The new text has 10 characters and the mask 9. `toBe` asks for the old object itself, so the
    // selection from 2 to 5 survives.
    expect(dashed.formatEditUpdate(old, editValue('1234-56789'))).toBe(old);
  });
});
