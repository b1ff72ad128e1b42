/*
 * Renders the ticket card in its different states on different backgrounds. The outer loop walks
 * the background colours and the inner one the card variants, so three backgrounds and eight
 * variants give 24 cards. The variants draw on one base ticket, one logo address and one menu, and
 * their callbacks only write to the console.
 */
import { DropdownItem } from '../../../src/common_ui/DropdownItem.ts';
// Served as a file (never inlined as data:), so the card gets an http(s) address as from the service.
import logoPath from '../../../src/common_ui/assets/svg/ic_ticket.svg?url&no-inline';
import { CardType } from '../../../src/common_ui/ticket_card/CardType.ts';
import { TicketCard, type TicketCardProps } from '../../../src/common_ui/ticket_card/TicketCard.tsx';
import { Specimen, SpecimenRow } from '../Specimen.tsx';

/** Card colours to show every card on: a pale and a deep vendor colour, and none (the edition's). */
const backgrounds: readonly { label: string; color?: number }[] = [
  { label: 'Light vendor colour (0xFFFDC300)', color: 0xfffdc300 },
  { label: 'Dark vendor colour (0xFF1B4332)', color: 0xff1b4332 },
  { label: 'No colour (edition default)' },
];

/**
 * Resolving the imported path against the page's address makes it absolute; a value that is
 * absolute already would pass through unchanged.
 */
const logoUrl = new URL(logoPath, location.href).href;
/**
 * Takes the text first and returns the handler, so log('remove') prints nothing until the returned
 * function is called.
 */
const log = (what: string) => () => console.info(`[gallery] ${what}`);
const menu = [new DropdownItem(log('remove'), 'remove', 'trash', 'Remove')];

/**
 * Has no cardType, so a variant that spreads it sets its own.
 */
const ticket: Partial<TicketCardProps> = {
  vendorName: 'Metro Lines',
  title: 'Day pass, all zones of the city network',
  ticketType: 'Adult',
  origin: 'Central Station',
  destination: 'Harbour',
  validFor: '24 hours',
};

/**
 * The name is the React key as well as the label, so it must stay unique in this list.
 */
const variants: readonly { name: string; props: TicketCardProps }[] = [
  { name: 'store (logo)', props: { cardType: CardType.store, iconUrl: logoUrl, vendorName: 'Metro Lines' } },
  { name: 'store (name only)', props: { cardType: CardType.store, vendorName: 'Metro Lines' } },
  { name: 'pending', props: { cardType: CardType.pending } },
  { name: 'purchased', props: { cardType: CardType.purchased, ...ticket, iconUrl: logoUrl, useBefore: '31.12.2026', onActivate: log('activate'), menuItems: menu } },
  { name: 'purchased (activation start)', props: { cardType: CardType.purchased, ...ticket, activationStart: '01.01.2027 08:00', menuItems: menu } },
  { name: 'active', props: { cardType: CardType.active, ...ticket, validUntil: '02.01.2027 08:00', onOpenTicket: log('open QR') } },
  { name: 'active (menu)', props: { cardType: CardType.active, ...ticket, validUntil: '02.01.2027 08:00', menuItems: menu } },
  { name: 'expired', props: { cardType: CardType.expired, ...ticket, expiredOn: '03.01.2027' } },
];

/** Every ticket-card type on a light, a dark and no vendor colour. */
export function TicketCardsSection() {
  // backgroundColor follows the spread, so the row's colour would win over one set in a variant.
  return (
    <>
      {backgrounds.map(({ label, color }) => (
        <SpecimenRow key={label} title={label}>
          {variants.map(({ name, props }) => (
            <Specimen key={name} label={name}>
              <div style={{ width: 328 }}>
                <TicketCard {...props} backgroundColor={color} />
              </div>
            </Specimen>
          ))}
        </SpecimenRow>
      ))}
    </>
  );
}
