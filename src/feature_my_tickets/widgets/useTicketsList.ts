import { useEffect, useRef, useState } from 'react';
import { useAppCubit } from '../../common/app/useAppCubit';
import { HostTicketPage } from '../../common/bridge/HostTicketPage';
import { RiderTicketingChannelReceiverCubit } from '../../common/bridge/RiderTicketingChannelReceiverCubit';
import { RemovedTicketMessageConfirmedState, SendConfirmActivatedState } from '../../common/bridge/RiderTicketingChannelReceiverState';
import { TicketDetailsPageArguments, type RedirectAction } from '../../common/navigation';
import { GetConfigurationCubit } from '../../common_configurations/GetConfigurationCubit';
import { useLocalizations } from '../../common_localizations';
import { useWebApiPage } from '../../common_ui/WebApiPage';
import { useTeskToast } from '../../design_system/components/TeskToast';
import { UnusableServiceUrlError } from '../../network/NetworkClient';
import type { TripTicketDto } from '../../network/models/TripTicketDto';
import type { WhosAsking } from '../../network/models/WhosAsking';
import { Connectivity, isConnected } from '../../platform/connectivity';
import { useMaybeNavigator } from '../../platform/navigation';
import { useBlocListener, useBlocState, useMaybeProvided, useProvided } from '../../platform/state';
import type { TabController } from '../../platform/tabs';
import { ActiveTicketsBloc, ExpiredTicketBloc, NewTicketsBloc, type MyTicketsBloc, type MyTicketsBlocState } from '../bloc/MyTicketsBloc';
import { ActiveTicketsCubit, ExpiredTicketsCubit, NewTicketsCubit, type MyTicketsCubit } from '../bloc/MyTicketsCubit';
import { MyTicketsEvent, RevokeTicketEvent } from '../bloc/MyTicketsEvent';
import {
  ActivateError, ActivateLoading, ActivateSuccess, RevokeError, RevokeLoading, RevokeSuccess,
} from '../bloc/MyTicketState';
import { refererUrl } from '../models/refererUrl';
import { ListType } from '../models/ListType';
import { activateTicketRequest, revokeTicketRequest, ticketsRequest } from '../models/MyTicketsRequests';
import { focusAfterDraw } from './focusTicket';
import { removeTicketWindow } from './removeTicketWindow';
import type { TicketCardActions } from './ticketCardOf';
import type { TicketsListViewProps } from './TicketsListView';
import { useKeptTickets } from './KeptTicketsContext';
import { useLoadingFallback } from './useLoadingFallback';
import { useOnChange } from './useOnChange';
import { useShownTickets } from './useShownTickets';

/**
 * A second tap on Activate or Remove of a ticket asks the host again only this long after the
 * first (or once it answered): a host that shows a dialog per call would show one per tap.
 */
export const ACTIVATE_TAP_GUARD_MS = 1_000;

function isUnauthorized(state: MyTicketsBlocState): boolean {
  return state.marker === 'error' && state.error.isUnauthorized;
}

/** The holders of a tab, found by their exact types. */
const holdersOf = {
  newTickets: [NewTicketsBloc, NewTicketsCubit],
  activeTickets: [ActiveTicketsBloc, ActiveTicketsCubit],
  expiredTickets: [ExpiredTicketBloc, ExpiredTicketsCubit],
} as const satisfies Record<ListType['name'], readonly [typeof MyTicketsBloc, typeof MyTicketsCubit]>;

export interface TicketsListProps {
  type: ListType;
  whosAsking: WhosAsking;
  /** How the page was reached, for analytics. */
  redirectAction: RedirectAction;
  /** The page's tabs, so the list can move the page (to Active after an activation). */
  tabController: TabController;
}

/**
 * The wiring of one tab's list: its two holders, the host and the timers. It fetches when the tab
 * comes into view, tells the host what the state on screen means, and carries activation and
 * removal through their two host round trips; it returns what `TicketsListView` draws.
 */
export function useTicketsList({ type, whosAsking, redirectAction, tabController }: TicketsListProps): TicketsListViewProps {
  const page = useWebApiPage();
  const { getAppConfig } = useAppCubit();
  const [blocType, cubitType] = holdersOf[type.name];
  const bloc = useProvided<MyTicketsBloc>(blocType);
  const cubit = useProvided<MyTicketsCubit>(cubitType);
  const receiver = useProvided(RiderTicketingChannelReceiverCubit);
  const configurationCubit = useProvided(GetConfigurationCubit);
  useBlocState(configurationCubit);
  const state = useBlocState(bloc);
  const kept = useKeptTickets();
  // What the list draws: the holder's state, or the list last on screen while there is no fresh one.
  const shown = useShownTickets(type, state, whosAsking.id, () => kept?.read(getAppConfig().env, whosAsking.id, type) ?? null);
  const action = useBlocState(cubit);
  const texts = useLocalizations();
  const toast = useTeskToast();
  const navigator = useMaybeNavigator();
  const hostTicketPage = useMaybeProvided(HostTicketPage);
  // One vendor page at a time: taps while the host is being asked do nothing more.
  const openingTicket = useRef(false);
  const currentTickets = useRef<readonly TripTicketDto[]>([]);
  const latest = useRef({ whosAsking, redirectAction });
  latest.current = { whosAsking, redirectAction };
  const armLoadingFallback = useLoadingFallback(page.stopLoading);
  // Tickets whose activation the host is asked to confirm, with when it was asked.
  const confirming = useRef(new Map<string, number>());
  // The cards get one actions object for the list's life, so a card already drawn is not drawn
  // again when the next slice comes; it calls whatever the latest render defined.
  const latestActions = useRef<TicketCardActions | null>(null);
  const [actions] = useState<TicketCardActions>(() => ({
    activate: (ticket, validFor) => latestActions.current?.activate(ticket, validFor),
    openTicket: (ticket, url) => latestActions.current?.openTicket(ticket, url),
    remove: (ticket) => latestActions.current?.remove(ticket),
  }));

  const load = () => {
    bloc.add(new MyTicketsEvent(ticketsRequest(type, getAppConfig(), latest.current.whosAsking)));
    armLoadingFallback();
  };

  // A list fetches each time its tab comes into view: when it mounts as the current tab, and
  // when it becomes current while still mounted (a neighbour kept during a swipe or a glide).
  useEffect(() => {
    if (tabController.index === type.index) load();
    const stopListening = tabController.addListener((change) => {
      if (change.index === type.index && change.previousIndex !== type.index) load();
    });
    return stopListening;
  }, []);

  // Back online, a list that could not load tries again by itself (a refused sign-in waits for a
  // new identity instead).
  useEffect(() => Connectivity.onChange((result) => {
    const failed = bloc.state;
    if (!isConnected(result) || tabController.index !== type.index) return;
    if (failed.marker === 'networkError' || (failed.marker === 'error' && !failed.error.isUnauthorized)) load();
  }), []);

  // A refused sign-in waits for a new identity (the New and Expired lists are made anew for one).
  const identitySeen = useRef(whosAsking);
  useEffect(() => {
    if (identitySeen.current === whosAsking) return;
    identitySeen.current = whosAsking;
    if (isUnauthorized(bloc.state) && tabController.index === type.index) load();
  }, [whosAsking]);

  // What the host is told for the state on screen.
  useOnChange(state, (drawn) => {
    if (drawn.marker === 'loaded') {
      page.stopLoading();
    } else if (drawn.marker === 'networkError' || drawn.marker === 'error') {
      page.stopLoading();
      page.sendFailureTicketsLoadAnalytics(latest.current.redirectAction, type.tabName);
    } else if (drawn.marker === 'loading' && tabController.index === type.index) {
      // Only a fetch of the tab in view shows the host's loading: a list that asked for nothing
      // yet, or a neighbour a swipe only uncovers, is not loading (and may go without a stop).
      page.startLoading();
    }
  });

  useBlocListener(bloc, (next) => {
    if (next.marker === 'loaded') {
      page.sendSuccessTicketsLoadAnalytics(next.data.tickets.length, latest.current.redirectAction, type.tabName);
    } else if (next.marker === 'error' && next.error.isUnauthorized) {
      // Once per refusal, not each time a list draws the last one again.
      page.signInAgain(next.error);
    } else if (next.marker === 'error' && next.error instanceof UnusableServiceUrlError) {
      // No list can ever load in this launch: the host hears of it, not only the rider.
      page.showError(next.error);
    }
  });

  // The host's answers to the confirmations.
  useBlocListener(receiver, (message) => {
    const config = getAppConfig();
    if (message instanceof SendConfirmActivatedState) {
      confirming.current.delete(`activate:${message.ticketId}`);
      void cubit.activateTicket(activateTicketRequest(message.ticketId, config, latest.current.whosAsking));
    } else if (message instanceof RemovedTicketMessageConfirmedState) {
      confirming.current.delete(`remove:${message.ticketId}`);
      void cubit.revokeTicket(revokeTicketRequest(message.ticketId, config, latest.current.whosAsking));
    }
  });

  useBlocListener(cubit, (next) => {
    if (next === ActivateLoading.instance) {
      page.startLoading({ showOverlay: true });
    } else if (next instanceof ActivateSuccess) {
      page.stopLoading();
      page.sendTicketActivationSuccessAnalytics(next.ticketId);
      tabController.animateTo(ListType.activeTickets.index);
      focusAfterDraw(tabController, ListType.activeTickets.index, { ticketId: next.ticketId });
      toast.show(texts.activateSnackbarMessage);
    } else if (next instanceof ActivateError) {
      page.stopLoading();
      page.sendTicketActivationFailedAnalytics(next.ticketId);
      page.showError(next.error);
    } else if (next === RevokeLoading.instance) {
      page.startLoading();
    } else if (next instanceof RevokeSuccess) {
      const position = currentTickets.current.findIndex((ticket) => ticket.id === next.ticketId);
      bloc.add(new RevokeTicketEvent(currentTickets.current.filter((ticket) => ticket.id !== next.ticketId)));
      focusAfterDraw(tabController, type.index, { position: Math.max(position, 0) });
      page.stopLoading();
      toast.show(texts.removeSnackbarMessage);
    } else if (next instanceof RevokeError) {
      page.stopLoading();
      page.showError(next.error);
    }
  });

  // What a removal leaves is taken from the list on screen, a kept one included.
  if (shown.state.marker === 'loaded') currentTickets.current = shown.state.data.tickets;

  /** The host presents the vendor page when it says so; otherwise the details page does. */
  const openTicketPage = async (url: string) => {
    const showDetails = () => void navigator?.pushNamed('ticket_details', new TicketDetailsPageArguments(null, url));
    if (!hostTicketPage) return showDetails();
    if (openingTicket.current) return;
    openingTicket.current = true;
    try {
      if (!(await hostTicketPage.offer(url, refererUrl(getAppConfig().env), texts.ticketDetailsTitle))) showDetails();
    } finally {
      openingTicket.current = false;
    }
  };

  /** Whether this tap asks the host (see `ACTIVATE_TAP_GUARD_MS`). */
  const firstTap = (key: string) => {
    const asked = confirming.current.get(key);
    if (asked !== undefined && Date.now() - asked < ACTIVATE_TAP_GUARD_MS) return false;
    confirming.current.set(key, Date.now());
    return true;
  };

  latestActions.current = {
    activate: (ticket, validFor) => {
      if (!firstTap(`activate:${ticket.id}`)) return;
      page.sendActivateTicketAnalytics(ticket.id);
      page.confirmActivate(validFor, ticket.id);
    },
    openTicket: (ticket, url) => {
      page.sendTicketView(ticket.riderId, ticket.id);
      void openTicketPage(url);
    },
    remove: (ticket) => {
      if (!firstTap(`remove:${ticket.id}`)) return;
      const window = removeTicketWindow(texts);
      page.sendRemoveTicketAnalytics(ticket.id);
      page.onRemoveTicketDialog(window, ticket.id);
    },
  };

  return {
    type,
    state: shown.state,
    notice: shown.notice,
    texts,
    actions,
    // While an activation or removal runs, nothing on the list reacts, to touch or keyboard.
    busy: action === ActivateLoading.instance || action === RevokeLoading.instance,
    onRetry: load,
    configurations: configurationCubit.configurations,
    onAddTicket: page.onScanTicket,
    onBuyTickets: () => page.sendBuyTicketClick(String(latest.current.whosAsking.id)),
  };
}
