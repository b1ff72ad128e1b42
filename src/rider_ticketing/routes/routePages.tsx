import { useEffect, useState, type ComponentType } from 'react';
import { PageLoadFailure, preloadPageLoadFailure } from '../../common_ui/common_empty_screens/PageLoadFailure';
import { MyTicketsRoute } from '../../feature_my_tickets';
import type { RoutePages } from './generateRoute';

/**
 * A route page whose code loads when the route first opens. Code that cannot be loaded (offline,
 * or files replaced by a new release) shows an error screen whose Retry asks for it again.
 */
function onDemand<P extends object>(what: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  return function OnDemandPage(props: P) {
    const [Page, setPage] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Page) return;
      let live = true;
      // Along with the page's code, from the same release: the screens it needs should that fail.
      void preloadPageLoadFailure();
      load().then(
        (component) => {
          loaded = component;
          if (live) setPage(() => component);
        },
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (Page) return <Page {...props} />;
    if (failure) {
      const retry = () => {
        setFailure(null);
        setAttempt((n) => n + 1);
      };
      return <PageLoadFailure what={what} error={failure.error} onRetry={retry} />;
    }
    return null;
  };
}

// Everything but the first page of my tickets loads on demand; the development launcher is
// never shown by the shipped entry, and the add-ticket form brings its calendar with it.
const BuyTicketsRoute = onDemand('The store', () => import('../../feature_buy_ticket').then((m) => m.BuyTicketsRoute));
const TicketDetailsRoute = onDemand('The ticket page', () => import('../../feature_my_tickets/view/TicketDetailsRoute').then((m) => m.TicketDetailsRoute));
const AddTicketRoute = onDemand('The add-ticket page', () => import('../../feature_add_ticket').then((m) => m.AddTicketRoute));
const InitialMockPage = onDemand('The development launcher', () => import('../dev/InitialMockPage').then((m) => m.InitialMockPage));

/**
 * The feature pages behind each route, each inside its own feature module; `keepTickets` is the
 * launch's `keep_tickets`.
 */
export function routePages(keepTickets = true): RoutePages {
  return {
    riderTickets: (config, redirectAction) => <MyTicketsRoute config={config} redirectAction={redirectAction} keepTickets={keepTickets} />,
    purchaseTickets: (config, proposalId) => <BuyTicketsRoute config={config} proposalId={proposalId} />,
    addTicket: (config, args) => <AddTicketRoute config={config} args={args} />,
    ticketDetails: (config, url) => <TicketDetailsRoute config={config} detailedTicketViewUrl={url} />,
    launcher: () => <InitialMockPage />,
  };
}
