import { lazy, Suspense } from 'react';
import { CommonLocalizations } from '../../common_localizations';
import { MyTicketsRoute, ticketViewUrl } from '../../feature_my_tickets';
import { PageNotFound } from '../PageNotFound';
import type { RoutePages } from './generateRoute';

// The store and the add-ticket form (with its calendar) load only when their route first opens.
const BuyTicketsRoute = lazy(() => import('../../feature_buy_ticket').then((m) => ({ default: m.BuyTicketsRoute })));
const TicketDetailsRoute = lazy(() => import('../../feature_my_tickets/details/TicketDetailsRoute').then((m) => ({ default: m.TicketDetailsRoute })));
// The development launcher is never shown by the shipped entry.
const InitialMockPage = lazy(() => import('../dev/InitialMockPage').then((m) => ({ default: m.InitialMockPage })));
const AddTicketRoute = lazy(() => import('../../feature_add_ticket').then((m) => ({ default: m.AddTicketRoute })));

/** The feature pages behind each route, each inside its own feature module. */
export function routePages(_mock: boolean): RoutePages {
  return {
    riderTickets: (config, redirectAction) => <MyTicketsRoute config={config} redirectAction={redirectAction} />,
    purchaseTickets: (config, proposalId) => (
      <Suspense fallback={null}>
        <BuyTicketsRoute config={config} proposalId={proposalId} />
      </Suspense>
    ),
    addTicket: (config, args) => (
      <Suspense fallback={null}>
        <AddTicketRoute config={config} args={args} />
      </Suspense>
    ),
    ticketDetails: (config, url) => {
      // Only an http or https page is shown; any other address counts as no ticket at all.
      const page = ticketViewUrl(url);
      return page
        ? <Suspense fallback={null}><TicketDetailsRoute config={config} detailedTicketViewUrl={page} /></Suspense>
        : <PageNotFound message={CommonLocalizations.current().missingTicket} />;
    },
    launcher: () => <Suspense fallback={null}><InitialMockPage /></Suspense>,
  };
}
