import { InitialMockPage } from '../dev/InitialMockPage';
import type { RoutePages } from './generateRoute';
import { RoutePlaceholder } from './RoutePlaceholder';

/** The feature pages behind each route, each inside its own feature module. */
export function routePages(_mock: boolean): RoutePages {
  return {
    riderTickets: (config, redirectAction) => <RoutePlaceholder route="rider_tickets" details={{ config, redirectAction }} />,
    purchaseTickets: (config, proposalId) => <RoutePlaceholder route="purchase_tickets" details={{ config, proposalId }} />,
    addTicket: (config, args) => <RoutePlaceholder route="add_ticket" details={{ config, args }} />,
    ticketDetails: (config, url) => <RoutePlaceholder route="ticket_details" details={{ config, url }} />,
    launcher: () => <InitialMockPage />,
  };
}
