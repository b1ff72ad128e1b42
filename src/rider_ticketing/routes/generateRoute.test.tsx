import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppBarStateCubit } from '../../common/AppBarStateCubit';
import { AppCubit } from '../../common/app/AppCubit';
import {
  PageNavigationArguments, PurchaseTicketsPageArguments, RedirectAction, RiderTicketsPageArguments,
  TicketDetailsPageArguments,
} from '../../common/navigation';
import { PageNotFound } from '../PageNotFound';
import type { PlatformConfig } from '../platforms/PlatformConfig';
import { platformConfig } from '../platforms/platforms';
import { generateRoute, type RoutePages } from './generateRoute';

/** A dispatcher over fresh holders whose pages record what they were built with. */
function setup(mock = false) {
  const refresh = vi.fn(() => Promise.resolve(false));
  const appCubit = new AppCubit<PlatformConfig>(mock, platformConfig(), refresh);
  const appBarStateCubit = new AppBarStateCubit();
  const record = (page: string, details: object) => ({ page, ...details }) as unknown as ReactNode;
  const pages: RoutePages = {
    riderTickets: (config, redirectAction) => record('rider_tickets', { config, redirectAction }),
    purchaseTickets: (config, proposalId) => record('purchase_tickets', { config, proposalId }),
    addTicket: (config, args) => record('add_ticket', { config, args }),
    ticketDetails: (config, url) => record('ticket_details', { config, url }),
    launcher: () => record('launcher', {}),
  };
  const go = (name: string | null, args?: unknown) =>
    generateRoute({ name, arguments: args }, { appCubit, appBarStateCubit, pages, baseUri: () => new URL('http://module.test/index.html') });
  return { appCubit, appBarStateCubit, go, refresh };
}

const pageOf = (route: { page: unknown }) => route.page as Record<string, unknown> & { type?: unknown; props?: { message?: string } };

describe('route dispatch', () => {
  it('opens my tickets from a full launch link and takes its configuration and app bar', () => {
    const { go, appCubit, appBarStateCubit, refresh } = setup();
    const route = go('/index.html?stage=rider_tickets&env=tibo-live&city_id=12&api_url=https%3A%2F%2Fsvc.test&showNavigationBar=TRUE&navigationBarTitle=My%20Tickets');
    expect(pageOf(route)).toMatchObject({ page: 'rider_tickets', redirectAction: RedirectAction.initial });
    const { config } = appCubit.state;
    expect([config.env, config.cityId, config.apiUrl]).toEqual(['tibo-live', 12, 'https://svc.test']);
    expect(appCubit.state.platformConfig.edition).toBe('tibo');
    expect(appBarStateCubit.state).toMatchObject({ navigationBarTitle: 'My Tickets', shouldShowAppBar: true });
    expect(route.settings.arguments).toEqual(new PageNavigationArguments('My tickets'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps known values when a later link leaves them out, and reads a bad city id as absent', () => {
    const { go, appCubit } = setup();
    go('/?stage=rider_tickets&env=e1&city_id=400&api_url=https://a.test');
    go('/?stage=purchase_tickets&city_id=12a');
    const { config } = appCubit.state;
    expect([config.env, config.cityId, config.apiUrl]).toEqual(['e1', 400, 'https://a.test']);
    expect(appCubit.state.platformConfig.edition).toBe('favaland');
  });

  it.each([
    ['the default route in the shipped build', false, '/', 'not-found'],
    ['the default route in development', true, '/', 'launcher'],
    ['an unknown stage', false, '/?stage=nowhere', 'not-found'],
    ['a link for the ticket details (it cannot carry the URL)', false, '/?stage=ticket_details', 'missing'],
  ])('shows %s', (_name, mock, link, expected) => {
    const { go, appBarStateCubit } = setup(mock);
    const page = pageOf(go(link));
    if (expected === 'launcher') expect(page).toEqual({ page: 'launcher' });
    else {
      expect(page.type).toBe(PageNotFound);
      expect(page.props?.message).toBe(expected === 'missing' ? 'Missing ticket' : undefined);
    }
    expect(appBarStateCubit.state.shouldShowAppBar).toBe(false);
  });

  it('hands the proposal id of a link, or of typed arguments, to the store', () => {
    const { go } = setup();
    expect(pageOf(go('/?stage=purchase_tickets&proposal_id=P'))).toMatchObject({ proposalId: 'P' });
    expect(pageOf(go('purchase_tickets', new PurchaseTicketsPageArguments(null, 'Q')))).toMatchObject({ proposalId: 'Q' });
  });

  it.each([
    ['its own arguments', new RiderTicketsPageArguments(RedirectAction.goToMyTicketsActivated), RedirectAction.goToMyTicketsActivated],
    ['the arguments of another page', new PurchaseTicketsPageArguments(RedirectAction.purchaseActivated, 'p'), RedirectAction.purchaseActivated],
    ['arguments of no page kind', { redirectAction: 'purchase' }, RedirectAction.initial],
  ])('reads the redirect action of my tickets from %s', (_name, args, expected) => {
    const { go, appCubit } = setup();
    const before = appCubit.state;
    expect(pageOf(go('rider_tickets', args))).toMatchObject({ redirectAction: expected });
    expect(appCubit.state).toBe(before);
  });

  it('shows "Missing ticket" for ticket details without a URL and the page with one', () => {
    const { go } = setup();
    expect(pageOf(go('ticket_details', new TicketDetailsPageArguments(null, null))).props?.message).toBe('Missing ticket');
    expect(pageOf(go('ticket_details', new TicketDetailsPageArguments(null, 'javascript:alert(1)'))).props?.message).toBe('Missing ticket');
    expect(pageOf(go('ticket_details', new TicketDetailsPageArguments(null, 'https://v.test/t')))).toMatchObject({ url: 'https://v.test/t' });
  });
});
