import { lazy, Suspense } from 'react';
import { CommonLocalizations } from '../../common_localizations';
import { MyTicketsRoute, TicketDetailsRoute, ticketViewUrl } from '../../feature_my_tickets';
import { InitialMockPage } from '../dev/InitialMockPage';
import { PageNotFound } from '../PageNotFound';
import type { RoutePages } from './generateRoute';

// The store and the add-ticket form (with its calendar) load only when their route first opens.
const BuyTicketsRoute = lazy(() => import('../../feature_buy_ticket').then((m) => ({ default: m.BuyTicketsRoute })));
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
        ? <TicketDetailsRoute config={config} detailedTicketViewUrl={page} />
        : <PageNotFound message={CommonLocalizations.current().missingTicket} />;
    },
    launcher: () => <InitialMockPage />,
  };
}
