import { screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CommonUiAssets } from '../commonUiAssets.ts';
import { renderInTheme } from '../kitTestHarness.tsx';
import { EmptyMyImage } from './EmptyMyImage.tsx';
import { EmptyScreen } from './EmptyScreen.tsx';
import { ErrorScreen } from './ErrorScreen.tsx';
import { GeneralTicketErrorOrganism } from './GeneralTicketErrorOrganism.tsx';
import { InternetTicketErrorOrganism } from './InternetTicketErrorOrganism.tsx';

describe('ticket error organisms', () => {
  it.each([
    ['general', GeneralTicketErrorOrganism, 'Something went wrong.', 'We can’t load your ticket right now, but don’t worry! It’s here. Please try again later.'],
    ['internet', InternetTicketErrorOrganism, "Let's try that again.", 'There was an error in loading your ticket. Please turn on cellular data or connect to Wi-Fi and try again.'],
  ])('%s: shows its texts and retries on tap and by keyboard', async (_name, Organism, title, subtitle) => {
    const onRetry = vi.fn();
    renderInTheme(<Organism onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent(title);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    const retry = screen.getByRole('button', { name: 'Retry' });
    await userEvent.click(retry);
    retry.focus();
    await userEvent.keyboard('{Enter}');
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('an error screen without button text still offers the retry', async () => {
    const onRetry = vi.fn();
    renderInTheme(<ErrorScreen image={null} title="T" subtitle="S" onRetry={onRetry} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('EmptyScreen', () => {
  const image = <EmptyMyImage backImage={CommonUiAssets.icEmptyBack} frontImage={CommonUiAssets.icEmptyFront} />;

  it('without an action uses the smaller text', () => {
    renderInTheme(<EmptyScreen image={image} text="No new tickets." />);
    expect(screen.getByText('No new tickets.')).toHaveClass('emptyText');
  });

  it('with an action uses the larger text and the action works', async () => {
    const onBuy = vi.fn();
    renderInTheme(<EmptyScreen image={image} text="No need to buy tickets" action={<button onClick={onBuy}>Buy</button>} />);
    expect(screen.getByText('No need to buy tickets')).toHaveClass('emptyTextWithAction');
    await userEvent.click(screen.getByRole('button', { name: 'Buy' }));
    expect(onBuy).toHaveBeenCalledOnce();
  });

  it('the picture is decorative: the back image tinted in the partner accent, the front one as it is', () => {
    const { container } = renderInTheme(image);
    const picture = container.querySelector('[data-tesk-theme-root] > [aria-hidden="true"]')!;
    const [back, front] = picture.children as unknown as HTMLElement[];
    expect(back.style.getPropertyValue('--tinted-picture-color')).toBe('var(--tesk-color-partner-4)');
    expect(front.tagName).toBe('IMG');
    expect(front.getAttribute('src')).toBeTruthy();
  });
});
