import type { TextMessageKey } from '../../common_localizations/messageKeys';

/** The pages a launch link's "stage" or an in-module push can name, with their title's message key. */
export const routeTitles = {
  rider_tickets: 'myTickets',
  purchase_tickets: 'buyATicket',
  add_ticket: 'addTicketNativeTitle',
  ticket_details: 'ticketDetailsTitle',
} as const satisfies Record<string, TextMessageKey>;

export type RouteName = keyof typeof routeTitles;
