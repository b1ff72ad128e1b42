// The My tickets feature: what the app shell wires into its routes.
export { MyTicketsRoute, type MyTicketsRouteProps } from './view/MyTicketsRoute';
export { TicketDetailsRoute, type TicketDetailsRouteProps } from './view/TicketDetailsRoute';
export { hasKeptTickets } from './repository/keptTicketsPrefix';
export { loadTicketsListsAhead } from './view/MyTicketsPage';
