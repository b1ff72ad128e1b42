import { fireEvent, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TeskSvgPictureAtom } from '../design_system/components/TeskSvgPictureAtom.tsx';
import { ActionButton } from './ActionButton.tsx';
import { CommonUiAssets } from './commonUiAssets.ts';
import { DismissKeyboardOnTap } from './DismissKeyboardOnTap.tsx';
import { renderInTheme } from './kitTestHarness.tsx';

describe('ActionButton', () => {
  it('with both an asset and an icon shows the asset, tinted in the text colour', async () => {
    const onPressed = vi.fn();
    renderInTheme(
      <ActionButton text="Buy new ticket" style="filled" onPressed={onPressed} assetPath={CommonUiAssets.icTicket} icon={<TeskSvgPictureAtom icon="scan" />} />,
    );
    const button = screen.getByRole('button', { name: 'Buy new ticket' });
    expect(button.querySelector('[data-icon="scan"]')).toBeNull();
    expect(button.querySelector<HTMLElement>('[style*="--tinted-picture"]')!.style.getPropertyValue('--tinted-picture-color')).toBe('var(--tesk-kit-ink-on-accent)');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it.each([
    ['filled', 'var(--tesk-color-partner-4)', 'var(--tesk-kit-ink-on-accent)'],
    ['transparent', 'var(--tesk-color-transparent)', 'var(--tesk-color-partner-4)'],
  ] as const)('%s: face and text colours', (style, face, ink) => {
    renderInTheme(<ActionButton text="Go" style={style} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.getPropertyValue('--button-face')).toBe(face);
    expect(button.querySelector('span')!.style.color).toBe(ink);
  });
});

describe('DismissKeyboardOnTap', () => {
  it('a tap on empty space takes the focus from the field; a tap on a control does not', async () => {
    renderInTheme(
      <DismissKeyboardOnTap>
        <input aria-label="Ticket number" />
        <p>Free space</p>
        <button type="button">Next</button>
      </DismissKeyboardOnTap>,
    );
    // A bare click event, as on touch browsers that keep the keyboard up after a tap on text.
    const field = screen.getByRole('textbox', { name: 'Ticket number' });
    field.focus();
    fireEvent.click(screen.getByText('Free space'));
    expect(field).not.toHaveFocus();
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(field).toHaveFocus();
  });
});
