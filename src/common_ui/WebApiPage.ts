import { useEffect, useMemo, useRef, useState } from 'react';
import { useMaybeRoute } from '../platform/navigation';
import { useProvided } from '../platform/state';
import { AnalyticsEvent } from '../network/models/AnalyticsEvent';
import type { InformationWindow } from '../network/models/InformationWindow';
import type { ServerError } from '../network/models/ServerError';
import type { TicketPurchase } from '../network/models/TicketPurchase';
import type { WhosAsking } from '../network/models/WhosAsking';
import { BaseFetchInitial } from '../common/base';
import { RiderTicketingChannelReceiverCubit } from '../common/bridge/RiderTicketingChannelReceiverCubit';
import { RiderTicketingChannelSenderBloc } from '../common/bridge/RiderTicketingChannelSenderBloc';
import {
  GetTicketActivatedEvent, OnAnalyticsEvent, OnCancelEvent, OnConfirmActivatedEvent, OnGetAppConfigurationEvent,
  OnPurchaseMakeEvent, OnRemovedTicketMessageEvent, OnScanTicketEvent, OnTicketValidationFinishedEvent,
  SendErrorEvent, SendLoadingEvent,
} from '../common/bridge/RiderTicketingChannelSenderEvent';
import { WhosAskingCubit } from '../common/bridge/WhosAskingCubit';
import { RedirectAction } from '../common/navigation/RedirectAction';
import { useLocalizations } from '../common_localizations';

/** Every analytics event the module hands to the host has this type. */
export const ANALYTICS_EVENT_TYPE = 8;

/** The analytics text of a redirect action; an absent action reports "null". */
export function getRedirectActionType(action: RedirectAction | null | undefined): string {
  switch (action) {
    case RedirectAction.back: return 'back';
    case RedirectAction.purchase: return 'buy_ticket_done';
    case RedirectAction.goToMyTickets: return 'buy_ticket_dialog';
    case RedirectAction.addTicket: return 'enter_manual';
    case RedirectAction.purchaseActivated:
    case RedirectAction.goToMyTicketsActivated:
    case RedirectAction.initial: return 'side_menu';
    default: return 'null';
  }
}

/** What a page may supply so that its loading starts as soon as the rider identity is known. */
export interface WebApiPageOptions {
  /** The page's current base fetch state; only the initial state starts a load. */
  dataState?: () => unknown;
  loadData?: (whosAsking: WhosAsking) => void;
}

/** The page base: host actions and analytics, all sent as events to the sender bloc without waiting. */
export interface WebApiPage {
  startLoading(options?: { showOverlay?: boolean }): void;
  stopLoading(): void;
  /** A pop-up for the host; a refused sign-in goes to `signInAgain` instead. */
  showError(error: ServerError): void;
  /**
   * The service refused the rider's sign-in (401 or 403): the host is told without a pop-up and
   * asked for the rider identity again. A new identity restarts the pages that need it.
   */
  signInAgain(error: ServerError): void;
  /** An error for the host's own handling, without a pop-up (the page shows what happened). */
  reportError(details: string): void;
  popIfFirst(): void;
  purchase(tickets: readonly TicketPurchase[], totalPrice: number, currency: string): void;
  onTicketValidationFinished(activated: boolean, announcement: InformationWindow | null | undefined, validationStatus: string): void;
  confirmActivate(ticketDuration: string | null | undefined, ticketId: string): void;
  onRemoveTicketDialog(announcement: InformationWindow, ticketId: string): void;
  getAppConfiguration(): void;
  getTicketsActivated(): void;
  onScanTicket(): void;

  ticketAddResult(options?: { activated?: boolean; ticketId?: string; validationStatus?: string }): void;
  onNextAddManualTicketStepClicked(): void;
  sendSuggestedTickets(options?: {
    numOfTicketsBought?: number | null; numberOfTickets?: number | null; redirectAction?: RedirectAction | null; riderId?: string;
  }): void;
  sendSuccessTicketsLoadAnalytics(numberOfTickets: number, redirectAction: RedirectAction | null | undefined, tabName: string): void;
  sendFailureTicketsLoadAnalytics(redirectAction: RedirectAction | null | undefined, tabName: string): void;
  sendBuyTicketClick(riderId: string): void;
  ticketListActionClick(tabName: string, options?: { action?: string }): void;
  sendTicketView(riderId: number, ticketId: string): void;
  sendActivateTicketAnalytics(ticketId: string): void;
  sendRemoveTicketAnalytics(ticketId: string): void;
  sendTicketActivationSuccessAnalytics(ticketId: string): void;
  sendTicketActivationFailedAnalytics(ticketId: string): void;
}

/**
 * Per host sender, the page bases whose "loading" the host shows now: each that started it since
 * the last stop (any page's stop hides the host's indicator, so it clears them all).
 */
const showingLoading = new WeakMap<object, Set<symbol>>();

/**
 * The page base as a hook. After the page's first frame it starts the host listening (the
 * configuration watchdog, once per process; the handlers themselves are in place since "ready")
 * and, when the page reports an initial fetch state and the identity is already known, starts the
 * page's loading. A page that goes while the host shows the loading it started, with no other
 * page's loading shown, stops it: every "loading" is followed by its end.
 */
export function useWebApiPage(options: WebApiPageOptions = {}): WebApiPage {
  const sender = useProvided(RiderTicketingChannelSenderBloc);
  const receiver = useProvided(RiderTicketingChannelReceiverCubit);
  const whosAsking = useProvided(WhosAskingCubit);
  const localizations = useLocalizations();
  const route = useMaybeRoute();
  const latest = useRef({ options, localizations, route });
  latest.current = { options, localizations, route };
  const [self] = useState(() => Symbol('page'));
  let showing = showingLoading.get(sender);
  if (!showing) showingLoading.set(sender, (showing = new Set()));
  const loading = showing;

  useEffect(() => () => {
    if (loading.delete(self) && loading.size === 0) sender.add(new SendLoadingEvent(false, false));
  }, []);

  useEffect(() => {
    receiver.addChannelListeners();
    const { dataState, loadData } = latest.current.options;
    const identity = whosAsking.state;
    if (dataState && loadData && dataState() instanceof BaseFetchInitial && identity) loadData(identity);
    // Once per page instance, after its first frame; later identities are the page's own business.
  }, []);

  return useMemo<WebApiPage>(() => {
    const signInAgain = (error: ServerError) => {
      const detail = error.errorMessage ? ` - ${error.errorMessage}` : '';
      sender.add(new SendErrorEvent(`Unauthorized ${error.statusCode ?? ''}${detail}`, false));
      whosAsking.getWhosAsking();
    };
    const analytics = (eventName: string, payload: Record<string, unknown>) =>
      sender.add(new OnAnalyticsEvent(new AnalyticsEvent({ eventName, eventType: ANALYTICS_EVENT_TYPE, payload })));
    const ticketsLoad = (redirectAction: RedirectAction | null | undefined, numberOfTickets: number, result: string, tabName: string) =>
      analytics('tickets_list_load_result', {
        access_from_screen: getRedirectActionType(redirectAction),
        num_of_tickets: numberOfTickets,
        result,
        tab_name: tabName,
      });
    const ticketListActionClick = (tabName: string, { action = 'null' }: { action?: string } = {}) =>
      analytics('ticket_list_action_click', { action_name: action, tab_name: tabName });

    return {
      startLoading: ({ showOverlay = false } = {}) => {
        loading.add(self);
        sender.add(new SendLoadingEvent(true, showOverlay));
      },
      stopLoading: () => {
        loading.clear();
        sender.add(new SendLoadingEvent(false, false));
      },
      showError: (error) => {
        if (error.isUnauthorized) return signInAgain(error);
        sender.add(new SendErrorEvent(error.getErrorMessage(
          () => latest.current.localizations.networkError,
          () => latest.current.localizations.generalErrorTitle,
        )));
      },
      signInAgain,
      reportError: (details) => sender.add(new SendErrorEvent(details, false)),
      popIfFirst: () => {
        if (latest.current.route?.isFirst) sender.add(new OnCancelEvent());
      },
      purchase: (tickets, totalPrice, currency) => sender.add(new OnPurchaseMakeEvent(tickets, totalPrice, currency)),
      onTicketValidationFinished: (activated, announcement, validationStatus) =>
        sender.add(new OnTicketValidationFinishedEvent(announcement ?? null, validationStatus, activated)),
      confirmActivate: (ticketDuration, ticketId) => sender.add(new OnConfirmActivatedEvent(ticketDuration ?? null, ticketId)),
      onRemoveTicketDialog: (announcement, ticketId) => sender.add(new OnRemovedTicketMessageEvent(announcement, ticketId)),
      getAppConfiguration: () => sender.add(new OnGetAppConfigurationEvent()),
      getTicketsActivated: () => sender.add(new GetTicketActivatedEvent()),
      onScanTicket: () => {
        ticketListActionClick('new', { action: 'scan_ticket' });
        sender.add(new OnScanTicketEvent());
      },

      ticketAddResult: ({ activated = false, ticketId = 'null', validationStatus = 'null' } = {}) =>
        analytics('ticket_add_result', {
          flow: 'enter_manual',
          validation_status: validationStatus,
          activated: activated ? 'Yes' : 'No',
          ticket_id: ticketId,
        }),
      // The host's analytics expect this name with its trailing blank.
      onNextAddManualTicketStepClicked: () =>
        analytics('ticket_add_screen_action_click ', { action_name: 'next', flow: 'enter_manual' }),
      sendSuggestedTickets: ({ numOfTicketsBought = null, numberOfTickets = null, redirectAction = null, riderId = 'null' } = {}) =>
        analytics('suggested_tickets_event', {
          source: 'other_ticket',
          num_of_tickets: numberOfTickets,
          num_of_tickets_bought: numOfTicketsBought,
          rider_id: riderId,
          action: getRedirectActionType(redirectAction),
          event_type: redirectAction == null ? 'impression' : 'click',
        }),
      sendSuccessTicketsLoadAnalytics: (numberOfTickets, redirectAction, tabName) =>
        ticketsLoad(redirectAction, numberOfTickets, 'success', tabName),
      sendFailureTicketsLoadAnalytics: (redirectAction, tabName) => ticketsLoad(redirectAction, 0, 'fail', tabName),
      sendBuyTicketClick: (riderId) => analytics('buy_ticket_click', { source: 'my_tickets', rider_id: riderId }),
      ticketListActionClick,
      sendTicketView: (riderId, ticketId) =>
        analytics('ticket_view', { source: 'my_tickets', ticket_id: ticketId, rider_id: riderId }),
      sendActivateTicketAnalytics: (ticketId) => analytics('ticket_action_click', { action_name: 'activate', ticket_id: ticketId }),
      sendRemoveTicketAnalytics: (ticketId) => analytics('ticket_action_click', { action_name: 'remove', ticket_id: ticketId }),
      sendTicketActivationSuccessAnalytics: (ticketId) => analytics('ticket_activation_result', { result: 'success', ticket_id: ticketId }),
      sendTicketActivationFailedAnalytics: (ticketId) => analytics('ticket_activation_result', { result: 'fail', ticket_id: ticketId }),
    };
  }, [sender, whosAsking]);
}
