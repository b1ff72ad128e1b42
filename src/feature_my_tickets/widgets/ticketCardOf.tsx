import type { ReactElement } from 'react';
import { asColor } from '../../common/extensions';
import { dateTime4, readableDateTime, ticketDuration } from '../../common/formatters';
import type { CommonLocalizations } from '../../common_localizations';
import { DropdownItem } from '../../common_ui/DropdownItem';
import { TicketCard } from '../../common_ui/ticket_card/TicketCard';
import type { TripTicketDto } from '../../network/models/TripTicketDto';
import type { VendorDetailsDto } from '../../network/models/VendorDetailsDto';
import { PENDING_STATUS } from '../bloc/MyTicketsBloc';
import { ticketViewUrl } from '../models/ticketViewUrl';
import { AvailableActionsMapper } from '../models/AvailableActionsMapper';
import { ListType } from '../models/ListType';

/** What a card can do, for one ticket. */
export interface TicketCardActions {
  /** Activate tapped; `validFor` is the card's validity text (shown in the host's dialog). */
  activate(ticket: TripTicketDto, validFor: string | null): void;
  /** The QR button of an active ticket; `url` is its (http or https) vendor page. */
  openTicket(ticket: TripTicketDto, url: string): void;
  remove(ticket: TripTicketDto): void;
}

/** The values a card shows, each absent when the record it comes from is absent. */
export function cardValues(ticket: TripTicketDto, vendorDetails: VendorDetailsDto | null) {
  const providerData = ticket.providerDataObject;
  const config = providerData?.ticketConfig ?? null;
  const brandColor = vendorDetails?.brandColor;
  const useBefore = ticket.useBefore;
  return {
    backgroundColor: brandColor ? asColor(brandColor) : null,
    iconUrl: vendorDetails?.iconUrl ?? null,
    vendorName: ticket.ticketProviderDisplayName ?? ticket.ticketProvider,
    title: ticket.title ?? config?.titleKey ?? null,
    ticketType: config?.ticketType ?? null,
    origin: providerData?.origin ?? null,
    destination: providerData?.destination ?? null,
    validFor: config ? ticketDuration(config.toJson()) : null,
    useBefore: useBefore ? dateTime4.format(useBefore) : null,
    activationStart: readableDateTime(ticket.activationDatetime),
    validUntil: readableDateTime(ticket.expirationDatetime),
    expiredOn: readableDateTime(ticket.expirationDatetime),
  };
}

/** The card of one ticket on a tab: pending anywhere, else the tab's own kind. */
export function ticketCardOf(
  ticket: TripTicketDto,
  listType: ListType,
  vendorDetails: VendorDetailsDto | null,
  texts: CommonLocalizations,
  actions: TicketCardActions,
  /** Keys cards that share an id (the service never sends two; fixtures do). */
  position: number,
): ReactElement {
  const v = cardValues(ticket, vendorDetails);
  const key = `${ticket.id}#${position}`;
  if (ticket.status === PENDING_STATUS) return TicketCard.pending({ key, backgroundColor: v.backgroundColor });

  const common = {
    backgroundColor: v.backgroundColor, iconUrl: v.iconUrl, vendorName: v.vendorName, title: v.title,
    ticketType: v.ticketType, origin: v.origin, destination: v.destination,
  };
  if (listType === ListType.expiredTickets) {
    return TicketCard.expired({ key, ...common, validFor: v.validFor, expiredOn: v.expiredOn });
  }

  const menuItems = AvailableActionsMapper.mapToDropdownMenuItems(ticket.providerDataObject?.availableActions, texts)
    ?.map((item) => new DropdownItem(() => actions.remove(ticket), item.text, item.icon, item.text));
  if (listType === ListType.newTickets) {
    return TicketCard.purchased({
      key, ...common, validFor: v.validFor, activationStart: v.activationStart, useBefore: v.useBefore, menuItems,
      onActivate: ticket.activationDatetime ? undefined : () => actions.activate(ticket, v.validFor),
    });
  }
  const url = ticketViewUrl(ticket.detailedTicketViewUrl);
  return TicketCard.active({
    key, ...common, validUntil: v.validUntil, menuItems,
    onOpenTicket: url ? () => actions.openTicket(ticket, url) : undefined,
  });
}
