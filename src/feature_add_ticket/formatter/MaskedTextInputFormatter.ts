/** What an input shows: its text and its selection (a caret when start equals end). */
export interface EditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export const editValue = (text: string, selectionStart = text.length, selectionEnd = selectionStart): EditValue => ({
  text, selectionStart, selectionEnd,
});

const collapsedAt = (text: string, caret: number): EditValue => {
  const at = Math.max(0, Math.min(text.length, caret));
  return editValue(text, at, at);
};

/**
 * Groups input by a mask such as "xxxx xxxx" with the separator " ": the separator is added when
 * the rider types the character that follows it and removed when deleting leaves it last. Other
 * mask characters only count for the length; any character is accepted in their places. Edits are
 * taken to happen at the end of the text, as typing and deleting normally do.
 */
export const MaskedTextInputFormatterUtil = {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue, mask: string, separator: string): EditValue {
    const n = newValue.text.length;
    const o = oldValue.text.length;
    const m = mask.length;
    if (n === 0) return newValue;
    if (n > o) {
      if (n > m) return oldValue;
      if (n === m) return newValue;
      if (mask[n - 1] !== separator) return newValue;
      const text = oldValue.text + separator + newValue.text.substring(n - 1);
      return collapsedAt(text, newValue.selectionEnd + 1);
    }
    if (n === o) return newValue;
    if (!newValue.text.endsWith(separator)) return newValue;
    return collapsedAt(newValue.text.substring(0, n - 1), newValue.selectionEnd - 1);
  },
};

/** A text input formatter for one mask and separator (see `MaskedTextInputFormatterUtil`). */
export class MaskedTextInputFormatter {
  static readonly typeName = 'MaskedTextInputFormatter';

  constructor(
    readonly mask: string,
    readonly separator: string,
  ) {}

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    return MaskedTextInputFormatterUtil.formatEditUpdate(oldValue, newValue, this.mask, this.separator);
  }
}
