import type { ReactNode } from 'react';
import { PageRoute, type RouteSettings } from '../../platform/navigation';
import { webUrl } from '../../platform/webview';
import { Log } from '../../zelto_logger';
import type { AppBarStateCubit } from '../../common/AppBarStateCubit';
import type { AppCubit } from '../../common/app/AppCubit';
import type { AppConfig } from '../../common/app/AppConfig';
import { tryToInt } from '../../common/extensions';
import {
  AddTicketPageArguments, PageArguments, PageNavigationArguments, PurchaseTicketsPageArguments, RedirectAction,
  TicketDetailsPageArguments,
} from '../../common/navigation';
import { CommonLocalizations } from '../../common_localizations';
import { PageNotFound } from '../PageNotFound';
import { platformConfig } from '../platforms/platforms';
import type { PlatformConfig } from '../platforms/PlatformConfig';
import { routeTitles, type RouteName } from './routeNames';

/** The pages the dispatcher builds, one factory per route; the shell wires the features in. */
export interface RoutePages {
  riderTickets(config: AppConfig, redirectAction: RedirectAction): ReactNode;
  purchaseTickets(config: AppConfig, proposalId: string | null): ReactNode;
  addTicket(config: AppConfig, args: AddTicketPageArguments | null): ReactNode;
  ticketDetails(config: AppConfig, detailedTicketViewUrl: string): ReactNode;
  launcher(): ReactNode;
}

export interface RouteDispatcherDeps {
  appCubit: AppCubit<PlatformConfig>;
  appBarStateCubit: AppBarStateCubit;
  pages: RoutePages;
  /** The application's base location; on a device it carries no query. */
  baseUri: () => URL;
  localizations?: () => CommonLocalizations;
}

function parseUri(name: string, base: URL): URL {
  try {
    return new URL(name, base);
  } catch {
    return base;
  }
}

/**
 * Sets the application configuration a launch link's query names (service address, city and
 * environment, and the edition they decide); what it leaves out stays as it was.
 */
export function applyLaunchConfig(query: URLSearchParams, appCubit: AppCubit<PlatformConfig>): void {
  const current = appCubit.state.config;
  const env = query.get('env') ?? current.env;
  const cityText = query.get('city_id');
  const cityId = (cityText === null ? null : tryToInt(cityText)) ?? current.cityId;
  appCubit.updateConfigs(query.get('api_url'), cityId, env, platformConfig(env, cityId));
}

/**
 * Turns a route request into a page. A request without arguments is a launch link: its query
 * updates the application configuration and the app bar before the page is built.
 */
export function generateRoute(settings: RouteSettings, deps: RouteDispatcherDeps): PageRoute {
  const { appCubit, appBarStateCubit, pages } = deps;
  const base = deps.baseUri();
  let uri: URL;
  let routeKey: string | null;
  let args: PageArguments | null = null;

  if (settings.arguments === undefined || settings.arguments === null) {
    uri = parseUri(settings.name ?? '', base);
    const query = uri.searchParams;
    routeKey = query.get('stage');
    applyLaunchConfig(query, appCubit);
    void appCubit.updateLocalizations();
    appBarStateCubit.updateAppBarState(query.get('navigationBarTitle'), {
      shouldShowAppBar: query.get('showNavigationBar')?.toLowerCase() === 'true',
    });
    Log.d(`Generate route - ${uri.href} - ${String(appCubit.state)}`);
  } else {
    uri = base;
    routeKey = settings.name;
    args = settings.arguments instanceof PageArguments ? settings.arguments : null;
  }

  const config = appCubit.state.config;
  const titled = (name: RouteName, page: ReactNode) => {
    const t = (deps.localizations ?? CommonLocalizations.current)();
    return new PageRoute({ name: settings.name, arguments: new PageNavigationArguments(t.text(routeTitles[name])) }, page);
  };

  switch (routeKey) {
    case 'rider_tickets':
      return titled('rider_tickets', pages.riderTickets(config, args?.redirectAction ?? RedirectAction.initial));
    case 'purchase_tickets': {
      const fromArgs = args instanceof PurchaseTicketsPageArguments ? args.proposalId : null;
      return titled('purchase_tickets', pages.purchaseTickets(config, fromArgs ?? uri.searchParams.get('proposal_id')));
    }
    case 'add_ticket':
      return titled('add_ticket', pages.addTicket(config, args instanceof AddTicketPageArguments ? args : null));
    case 'ticket_details': {
      // Only an http or https page is shown; any other address counts as no ticket at all.
      const url = args instanceof TicketDetailsPageArguments ? webUrl(args.detailedTicketViewUrl)?.href ?? null : null;
      if (!url) {
        const t = (deps.localizations ?? CommonLocalizations.current)();
        return new PageRoute(settings, <PageNotFound message={t.missingTicket} />);
      }
      return titled('ticket_details', pages.ticketDetails(config, url));
    }
    default:
      return new PageRoute(settings, config.isMock ? pages.launcher() : <PageNotFound />);
  }
}
