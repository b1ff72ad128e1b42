import { lazy, Suspense, type ComponentType } from 'react';
import { MyTicketsRoute } from '../../feature_my_tickets';
import type { RoutePages } from './generateRoute';

/** A route page whose code loads when the route first opens. */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return (props: P) => <Suspense fallback={null}><Page {...props} /></Suspense>;
}

// Everything but the first page of my tickets loads on demand; the development launcher is
// never shown by the shipped entry, and the add-ticket form brings its calendar with it.
const BuyTicketsRoute = onDemand(() => import('../../feature_buy_ticket').then((m) => m.BuyTicketsRoute));
const TicketDetailsRoute = onDemand(() => import('../../feature_my_tickets/details/TicketDetailsRoute').then((m) => m.TicketDetailsRoute));
const AddTicketRoute = onDemand(() => import('../../feature_add_ticket').then((m) => m.AddTicketRoute));
const InitialMockPage = onDemand(() => import('../dev/InitialMockPage').then((m) => m.InitialMockPage));

/** The feature pages behind each route, each inside its own feature module. */
export function routePages(): RoutePages {
  return {
    riderTickets: (config, redirectAction) => <MyTicketsRoute config={config} redirectAction={redirectAction} />,
    purchaseTickets: (config, proposalId) => <BuyTicketsRoute config={config} proposalId={proposalId} />,
    addTicket: (config, args) => <AddTicketRoute config={config} args={args} />,
    ticketDetails: (config, url) => <TicketDetailsRoute config={config} detailedTicketViewUrl={url} />,
    launcher: () => <InitialMockPage />,
  };
}
