import { render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { RouteContext } from '../platform/navigation/NavigatorContext';
import { ValueProvider } from '../platform/state';
import { AnalyticsEvent } from '../network/models/AnalyticsEvent';
import { ServerError } from '../network/models/ServerError';
import { BaseFetchInitial, BaseFetchLoading } from '../common/base';
import { bridgeTestKit } from '../common/bridge/bridgeTestKit';
import { RiderTicketingChannelReceiverCubit } from '../common/bridge/RiderTicketingChannelReceiverCubit';
import { RiderTicketingChannelSenderBloc } from '../common/bridge/RiderTicketingChannelSenderBloc';
import { GetWhosAskingEvent, OnAnalyticsEvent, OnCancelEvent, OnScanTicketEvent, SendErrorEvent, SendLoadingEvent } from '../common/bridge/RiderTicketingChannelSenderEvent';
import { WhosAskingCubit } from '../common/bridge/WhosAskingCubit';
import { RedirectAction } from '../common/navigation/RedirectAction';
import { messagesEn } from '../common_localizations/messagesEn';
import { useWebApiPage, type WebApiPage, type WebApiPageOptions } from './WebApiPage';

/** Renders a page that uses the page base; `page` is its operations, `events` what reached the sender. */
interface RenderOptions {
  options?: WebApiPageOptions;
  /** The route's first flag; null renders the page outside a navigator. */
  isFirst?: boolean | null;
  /** Runs before the page mounts (to make the identity known first). */
  before?: (kit: ReturnType<typeof bridgeTestKit>) => Promise<void>;
}

async function renderPage({ options = {}, isFirst = null, before }: RenderOptions = {}) {
  const kit = bridgeTestKit({ mock: true });
  const whosAsking = new WhosAskingCubit(kit.receiver, kit.sender);
  await before?.(kit);
  const events: unknown[] = [];
  const add = kit.sender.add.bind(kit.sender);
  vi.spyOn(kit.sender, 'add').mockImplementation((e) => { events.push(e); add(e); });
  let page!: WebApiPage;
  function Page() {
    page = useWebApiPage(options);
    return null;
  }
  const tree = (
    <ValueProvider type={RiderTicketingChannelSenderBloc} value={kit.sender}>
      <ValueProvider type={RiderTicketingChannelReceiverCubit} value={kit.receiver}>
        <ValueProvider type={WhosAskingCubit} value={whosAsking}>
          <Page />
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>
  );
  const route = { settings: { name: 'x' }, isFirst: isFirst ?? false, isCurrent: true };
  render(isFirst === null ? tree : <RouteContext.Provider value={{ route, isFirst: route.isFirst, isCurrent: true, addWillPop: () => () => {} }}>{tree}</RouteContext.Provider>);
  return { ...kit, whosAsking, events, page: () => page };
}

const analyticsOf = (events: unknown[]) =>
  events.filter((e): e is OnAnalyticsEvent => e instanceof OnAnalyticsEvent).map(({ event }: { event: AnalyticsEvent }) => {
    expect(event.eventType).toBe(8);
    return [event.eventName, Object.entries(event.payload as Record<string, unknown>)];
  });

describe('useWebApiPage analytics', () => {
  it.each<[string, (p: WebApiPage) => void, string, [string, unknown][]]>([
    ['ticketAddResult with no arguments', (p) => p.ticketAddResult(), 'ticket_add_result',
      [['flow', 'enter_manual'], ['validation_status', 'null'], ['activated', 'No'], ['ticket_id', 'null']]],
    ['ticketAddResult', (p) => p.ticketAddResult({ activated: true, ticketId: 'T1', validationStatus: 'validated' }), 'ticket_add_result',
      [['flow', 'enter_manual'], ['validation_status', 'validated'], ['activated', 'Yes'], ['ticket_id', 'T1']]],
    ['onNextAddManualTicketStepClicked', (p) => p.onNextAddManualTicketStepClicked(), 'ticket_add_screen_action_click ',
      [['action_name', 'next'], ['flow', 'enter_manual']]],
    ['sendSuggestedTickets without a redirect action', (p) => p.sendSuggestedTickets({ numberOfTickets: 3 }), 'suggested_tickets_event',
      [['source', 'other_ticket'], ['num_of_tickets', 3], ['num_of_tickets_bought', null], ['rider_id', 'null'], ['action', 'null'], ['event_type', 'impression']]],
    ['sendSuggestedTickets after a purchase', (p) => p.sendSuggestedTickets({ numOfTicketsBought: 1, numberOfTickets: 2, redirectAction: RedirectAction.purchase, riderId: '9' }),
      'suggested_tickets_event',
      [['source', 'other_ticket'], ['num_of_tickets', 2], ['num_of_tickets_bought', 1], ['rider_id', '9'], ['action', 'buy_ticket_done'], ['event_type', 'click']]],
    ['sendSuccessTicketsLoadAnalytics', (p) => p.sendSuccessTicketsLoadAnalytics(4, RedirectAction.initial, 'new'), 'tickets_list_load_result',
      [['access_from_screen', 'side_menu'], ['num_of_tickets', 4], ['result', 'success'], ['tab_name', 'new']]],
    ['sendFailureTicketsLoadAnalytics', (p) => p.sendFailureTicketsLoadAnalytics(null, 'expired'), 'tickets_list_load_result',
      [['access_from_screen', 'null'], ['num_of_tickets', 0], ['result', 'fail'], ['tab_name', 'expired']]],
    ['sendBuyTicketClick', (p) => p.sendBuyTicketClick('9'), 'buy_ticket_click', [['source', 'my_tickets'], ['rider_id', '9']]],
    ['ticketListActionClick without an action', (p) => p.ticketListActionClick('active'), 'ticket_list_action_click',
      [['action_name', 'null'], ['tab_name', 'active']]],
    ['sendTicketView', (p) => p.sendTicketView(9, 'T1'), 'ticket_view', [['source', 'my_tickets'], ['ticket_id', 'T1'], ['rider_id', 9]]],
    ['sendActivateTicketAnalytics', (p) => p.sendActivateTicketAnalytics('T1'), 'ticket_action_click', [['action_name', 'activate'], ['ticket_id', 'T1']]],
    ['sendRemoveTicketAnalytics', (p) => p.sendRemoveTicketAnalytics('T1'), 'ticket_action_click', [['action_name', 'remove'], ['ticket_id', 'T1']]],
    ['sendTicketActivationSuccessAnalytics', (p) => p.sendTicketActivationSuccessAnalytics('T1'), 'ticket_activation_result', [['result', 'success'], ['ticket_id', 'T1']]],
    ['sendTicketActivationFailedAnalytics', (p) => p.sendTicketActivationFailedAnalytics('T1'), 'ticket_activation_result', [['result', 'fail'], ['ticket_id', 'T1']]],
  ])('%s', async (_name, act, eventName, payload) => {
    const { page, events } = await renderPage();
    act(page());
    expect(analyticsOf(events)).toEqual([[eventName, payload]]);
  });

  it.each([
    [RedirectAction.back, 'back'], [RedirectAction.purchase, 'buy_ticket_done'], [RedirectAction.goToMyTickets, 'buy_ticket_dialog'],
    [RedirectAction.addTicket, 'enter_manual'], [RedirectAction.purchaseActivated, 'side_menu'],
    [RedirectAction.goToMyTicketsActivated, 'side_menu'], [RedirectAction.initial, 'side_menu'],
  ])('reports redirect action %s as "%s"', async (action, text) => {
    const { page, events } = await renderPage();
    page().sendSuccessTicketsLoadAnalytics(1, action, 'new');
    expect(analyticsOf(events)[0][1]).toContainEqual(['access_from_screen', text]);
  });

  it('sends the scan analytics before asking the host to scan', async () => {
    const { page, events } = await renderPage();
    page().onScanTicket();
    expect(events.map((e) => e?.constructor)).toEqual([OnAnalyticsEvent, OnScanTicketEvent]);
    expect(analyticsOf(events)[0]).toEqual(['ticket_list_action_click', [['action_name', 'scan_ticket'], ['tab_name', 'new']]]);
  });
});

describe('useWebApiPage host actions and start-up', () => {
  it('sends loading and errors, with a catalogue text when the service gave no message', async () => {
    const { page, events } = await renderPage();
    page().startLoading({ showOverlay: true });
    page().stopLoading();
    page().showError(new ServerError('Ticket expired'));
    page().showError(new ServerError());
    page().showError(ServerError.connectionFailure());
    expect(events).toEqual([
      new SendLoadingEvent(true, true), new SendLoadingEvent(false, false),
      new SendErrorEvent('Ticket expired'), new SendErrorEvent(messagesEn.generalErrorTitle), new SendErrorEvent(messagesEn.networkError),
    ]);
  });

  it('ends the loading a page started when the page goes, unless another page\'s loading shows', () => {
    const kit = bridgeTestKit({ mock: true });
    const whosAsking = new WhosAskingCubit(kit.receiver, kit.sender);
    const loads: boolean[] = [];
    const add = kit.sender.add.bind(kit.sender);
    vi.spyOn(kit.sender, 'add').mockImplementation((e) => { if (e instanceof SendLoadingEvent) loads.push(e.loading); add(e); });
    const pages: Record<string, WebApiPage> = {};
    function Part({ name }: { name: string }) {
      pages[name] = useWebApiPage();
      return null;
    }
    const tree = (shown: string[]) => (
      <ValueProvider type={RiderTicketingChannelSenderBloc} value={kit.sender}>
        <ValueProvider type={RiderTicketingChannelReceiverCubit} value={kit.receiver}>
          <ValueProvider type={WhosAskingCubit} value={whosAsking}>
            {shown.map((name) => <Part key={name} name={name} />)}
          </ValueProvider>
        </ValueProvider>
      </ValueProvider>
    );
    const view = render(tree(['a', 'b']));
    pages.a.startLoading();
    pages.b.startLoading({ showOverlay: true });
    view.rerender(tree(['b']));
    expect(loads).toEqual([true, true]);
    view.rerender(tree([]));
    expect(loads).toEqual([true, true, false]);
    // A page whose loading was already stopped (by itself or by another page) goes silently.
    view.rerender(tree(['c', 'd']));
    pages.c.startLoading();
    pages.d.stopLoading();
    view.rerender(tree([]));
    expect(loads).toEqual([true, true, false, true, false]);
  });

  it('tells the host of a refused sign-in without a pop-up and asks for the identity again', async () => {
    const { page, events } = await renderPage();
    page().showError(new ServerError('Session expired', { statusCode: 401 }));
    page().signInAgain(new ServerError(null, { statusCode: 403 }));
    expect(events).toEqual([
      new SendErrorEvent('Unauthorized 401 - Session expired', false), new GetWhosAskingEvent(),
      new SendErrorEvent('Unauthorized 403', false), new GetWhosAskingEvent(),
    ]);
  });

  it.each([[true, [new OnCancelEvent()]], [false, []]])('popIfFirst on a page whose route is first: %s', async (isFirst, expected) => {
    const { page, events } = await renderPage({ isFirst });
    page().popIfFirst();
    expect(events).toEqual(expected);
  });

  it.each([
    ['loads when the fetch state is initial and the identity is known', new BaseFetchInitial(), true, 1],
    ['does not load data already loading', new BaseFetchLoading(), true, 0],
    ['does not load before the identity is known', new BaseFetchInitial(), false, 0],
  ])('after the first frame it registers the host handlers and %s', async (_name, state, known, loads) => {
    const loadData = vi.fn();
    const { push } = await renderPage({
      options: { dataState: () => state, loadData },
      before: async ({ sender: s }) => {
        if (!known) return;
        s.add(new GetWhosAskingEvent());
        await s.settle();
        await Promise.resolve();
      },
    });
    expect(loadData).toHaveBeenCalledTimes(loads);
    if (loads) expect(loadData.mock.calls[0][0].id).toBe(0);
    expect((await push('sendConfirmActivated', 'T1')).kind).toBe('reply');
  });
});
