import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DropdownItem } from '../DropdownItem.ts';
import { renderInTheme } from '../kitTestHarness.tsx';
import { CardType } from './CardType.ts';
import { TicketCard, type TicketCardProps } from './TicketCard.tsx';

/** A ticket with every text present, as the my-tickets list would fill it. */
const ticket = {
  vendorName: 'Metro Lines',
  title: 'Day pass',
  ticketType: 'Adult',
  origin: 'Central',
  destination: 'Harbour',
  validFor: '24 hours',
} satisfies Partial<TicketCardProps>;

const removeItem = (action = vi.fn()) => new DropdownItem(action, 'remove', 'trash', 'Remove');

function card(props: TicketCardProps) {
  const view = renderInTheme(<TicketCard {...props} />);
  return { root: view.container.querySelector<HTMLElement>('[data-card-type]')!, ...view };
}

const cssVarOf = (el: HTMLElement, name: string) => el.style.getPropertyValue(name);

describe('TicketCard colours', () => {
  it.each([
    ['no colour: the edition default 0xFF0069E2 is dark', undefined, '#0069e2', 'dark', '#ffffff', '#0000007f'],
    ['a light vendor colour', 0xfffdc300, '#fdc300', 'light', '#222429', '#ffffff7f'],
    ['the tibo green, where white would read 2.0:1', 0xff8dc63f, '#8dc63f', 'light', '#222429', '#ffffff7f'],
    ['a dark vendor colour', 0xff1b1b1b, '#1b1b1b', 'dark', '#ffffff', '#0000007f'],
    ['white', 0xffffffff, '#ffffff', 'light', '#222429', '#ffffff7f'],
  ])('%s', (_name, backgroundColor, face, tone, content, overlay) => {
    const { root } = card({ cardType: CardType.active, backgroundColor, ...ticket });
    expect(root).toHaveAttribute('data-tone', tone);
    expect(cssVarOf(root, '--card-content')).toBe(content);
    expect(cssVarOf(root, '--card-overlay')).toBe(overlay);
    expect(cssVarOf(root, '--card-background')).toBe(face);
  });

  it.each([
    // type, background, face, ink, outlined
    [CardType.active, 0xff0069e2, '#ffffff', '#0e734f', false],
    [CardType.expired, 0xff0069e2, '#ffffff', '#a62b2b', false],
    [CardType.purchased, 0xff0069e2, 'transparent', '#ffffff', true],
    [CardType.active, 0xfffdc300, '#222429', '#c0ebdc', false],
    [CardType.expired, 0xfffdc300, '#222429', '#ffc2c2', false],
    [CardType.purchased, 0xfffdc300, 'transparent', '#222429', true],
  ])('%s badge on %d', (cardType, backgroundColor, face, ink, outlined) => {
    card({ cardType, backgroundColor, ...ticket });
    const badge = screen.getByText(/^(New|Active|Expired)$/).parentElement!;
    expect(badge.style.getPropertyValue('--_background')).toBe(face);
    expect(badge.style.getPropertyValue('--_text')).toBe(ink);
    // The outline of "New" is drawn in the text colour (the browser normalises it to rgb()).
    if (outlined) expect(badge.style.border).toMatch(/^1px solid rgb/);
    else expect(badge.style.border).toBe('');
  });
});

describe('TicketCard per type', () => {
  it('purchased: New badge, validity with use-before, Activate and the menu', async () => {
    const onActivate = vi.fn();
    card({ cardType: CardType.purchased, ...ticket, useBefore: '31.12.2026', onActivate, menuItems: [removeItem()] });
    expect(screen.getByText('New')).toBeInTheDocument();
    expect(screen.getByText('Valid for:', { exact: false })).toHaveTextContent('Valid for: 24 hours');
    expect(screen.getByText('Use before: 31.12.2026')).toBeInTheDocument();
    expect(screen.getByText('Central')).toBeInTheDocument();
    expect(screen.getByText('Harbour')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Activate' }));
    expect(onActivate).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'More actions' })).toHaveAttribute('aria-haspopup', 'menu');
  });

  it('purchased with an activation start shows the two-line activation text instead of the validity', () => {
    card({ cardType: CardType.purchased, ...ticket, activationStart: '01.01.2027 08:00' });
    expect(screen.getByText('Activation start at:', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('01.01.2027 08:00')).toBeInTheDocument();
    expect(screen.queryByText(/Valid for/)).toBeNull();
  });

  it('purchased with neither Activate nor menu items has an empty end part', () => {
    card({ cardType: CardType.purchased, ...ticket, menuItems: [] });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('active with a QR action shows only the QR button, even with menu items', async () => {
    const onOpenTicket = vi.fn();
    card({ cardType: CardType.active, ...ticket, validUntil: '02.01.2027 08:00', onOpenTicket, menuItems: [removeItem()] });
    expect(screen.getByText('Active')).toBeInTheDocument();
    expect(screen.getByText('Valid until:', { exact: false })).toHaveTextContent('Valid until: 02.01.2027 08:00');
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Tap to open QR code' }));
    expect(onOpenTicket).toHaveBeenCalledOnce();
  });

  it('expired: validity in the body, expiry in the footer, no actions', () => {
    const { root } = card({ cardType: CardType.expired, ...ticket, expiredOn: '03.01.2027' });
    expect(screen.getByText('Expired')).toBeInTheDocument();
    expect(screen.getByText('Valid for:', { exact: false })).toHaveTextContent('Valid for: 24 hours');
    expect(screen.getByText('Expired on:', { exact: false })).toHaveTextContent('Expired on: 03.01.2027');
    expect(within(root).queryAllByRole('button')).toEqual([]);
  });

  it('shows no route line when one end is missing', () => {
    card({ cardType: CardType.active, ...ticket, destination: undefined });
    expect(screen.queryByText('Central')).toBeNull();
  });

  it('is one focusable group per ticket, named after it', () => {
    card({ cardType: CardType.active, ...ticket });
    expect(screen.getByRole('group', { name: 'Metro Lines, Day pass, Adult' })).toHaveAttribute('tabindex', '0');
  });

  it('pending: only the placeholder, announced as being issued', () => {
    const { root } = card({ cardType: CardType.pending, ...ticket });
    expect(within(root).getByRole('status')).toHaveTextContent('Your ticket is being issued');
    expect(screen.queryByText('Day pass')).toBeNull();
  });

  it('reads the route as one phrase, origin to destination', () => {
    card({ cardType: CardType.active, ...ticket });
    expect(screen.getByText('Central to Harbour')).toBeInTheDocument();
    expect(screen.getByText('Central').closest('[aria-hidden="true"]')).not.toBeNull();
  });
});

describe('TicketCard vendor mark', () => {
  it('draws an http(s) logo as a tinted mask named after the vendor, never as inline markup', () => {
    const { root } = card({ cardType: CardType.store, iconUrl: 'https://cdn.example/logo.svg', vendorName: 'Metro Lines' });
    const logo = within(root).getByRole('img', { name: 'Metro Lines' });
    expect(logo.style.getPropertyValue('--tinted-picture')).toBe('url("https://cdn.example/logo.svg")');
    expect(root.querySelector('svg')).toBeNull();
    expect(screen.queryByText('Metro Lines')).toBeNull();
  });

  it.each([
    ['a data: address', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['no address', undefined],
    ['not an address', 'logo.svg'],
  ])('treats %s as no logo and shows the name', (_name, iconUrl) => {
    const { root } = card({ cardType: CardType.active, iconUrl, vendorName: 'Metro Lines', title: 'Day pass' });
    expect(within(root).queryByRole('img')).toBeNull();
    expect(screen.getByText('Metro Lines')).toBeInTheDocument();
  });

  it('keeps quotes in a logo address from ending the CSS string', () => {
    const { root } = card({ cardType: CardType.store, iconUrl: 'https://cdn.example/a".svg?x=")', vendorName: 'V' });
    const value = within(root).getByRole('img').style.getPropertyValue('--tinted-picture');
    expect(value).toBe('url("https://cdn.example/a%22.svg?x=%22)")');
  });

  it('falls back to the name when the logo cannot be loaded', async () => {
    const { root } = card({ cardType: CardType.active, iconUrl: 'https://cdn.example/missing.svg', vendorName: 'Metro Lines' });
    root.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(await screen.findByText('Metro Lines')).toBeInTheDocument();
  });
});

describe('TicketCard named constructors', () => {
  it('fix the card type and keep the view key', () => {
    const element = TicketCard.purchased({ key: 't-1', title: 'Day pass' });
    expect(element.key).toBe('t-1');
    expect(element.props).toMatchObject({ cardType: CardType.purchased, title: 'Day pass' });
    expect(TicketCard.store().props).toMatchObject({ cardType: CardType.store });
  });
});
