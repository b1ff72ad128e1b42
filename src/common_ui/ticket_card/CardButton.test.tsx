import { screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../kitTestHarness.tsx';
import { CardButton } from './CardButton.tsx';

describe('CardButton', () => {
  it('text: a button named by its text that runs its action by tap and by keyboard', async () => {
    const onTap = vi.fn();
    renderInTheme(CardButton.text(onTap, 'Activate'));
    const button = screen.getByRole('button', { name: 'Activate' });
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('icon: shows the tinted icon and is announced with its label', async () => {
    const onTap = vi.fn();
    renderInTheme(CardButton.icon('qrCode', onTap, 'Tap to open QR code'));
    const button = screen.getByRole('button', { name: 'Tap to open QR code' });
    expect(button.querySelector('[data-icon="qrCode"]')).toHaveAttribute('data-tint', 'var(--tesk-color-label-primary)');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('with neither text nor icon is an empty button', () => {
    renderInTheme(<CardButton semanticsLabel="Empty" />);
    expect(screen.getByRole('button', { name: 'Empty' })).toBeEmptyDOMElement();
  });
});
