import type { Argb } from '../../design_system/tokens/TeskNightModeColor.ts';
import type { DropdownItem } from '../DropdownItem.ts';
import type { CardType } from './CardType.ts';

/** What a ticket card shows and does: the one declaration its parts pick their props from. */
export interface TicketCardProps {
  cardType: CardType;
  /** The card colour (a vendor's brand colour); the edition's `ticketCardBackground` when absent. */
  backgroundColor?: Argb | null;
  /** http(s) address of the vendor's logo; any other address counts as absent. */
  iconUrl?: string | null;
  vendorName?: string | null;
  title?: string | null;
  ticketType?: string | null;
  origin?: string | null;
  destination?: string | null;
  validFor?: string | null;
  validUntil?: string | null;
  activationStart?: string | null;
  expiredOn?: string | null;
  useBefore?: string | null;
  onActivate?: () => void;
  onOpenTicket?: () => void;
  menuItems?: readonly DropdownItem[];
}
