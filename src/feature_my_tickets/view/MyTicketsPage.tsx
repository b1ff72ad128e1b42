import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useAppCubit } from '../../common/app/useAppCubit';
import { getRandom } from '../../common/extensions';
import { RiderTicketingChannelReceiverCubit } from '../../common/bridge/RiderTicketingChannelReceiverCubit';
import { SendTicketActivatedState } from '../../common/bridge/RiderTicketingChannelReceiverState';
import { WhosAskingCubit } from '../../common/bridge/WhosAskingCubit';
import { isActivated, type RedirectAction } from '../../common/navigation';
import { PageLoadFailure, preloadPageLoadFailure } from '../../common_ui/common_empty_screens/PageLoadFailure';
import { IdentityReadFailure } from '../../common_ui/common_empty_screens/IdentityReadFailure';
import { TicketingScaffoldContainer } from '../../common_ui/TicketingScaffoldContainer';
import { useWebApiPage } from '../../common_ui/WebApiPage';
import { lazyImport } from '../../platform/lazyImport';
import { useWillPop } from '../../platform/navigation';
import type { WhosAsking } from '../../network/models/WhosAsking';
import { useBlocListener, useBlocState, useProvided } from '../../platform/state';
import { useTabController, type TabController } from '../../platform/tabs';
import { ListType } from '../models/ListType';
import { ticketsRequest } from '../models/MyTicketsRequests';
import { TabBarMolecule } from '../widgets/TabBarMolecule';
import { useOnChange } from '../widgets/useOnChange';
import { useModule } from '../../di_module';
import { MyTicketsModule } from '../module/MyTicketsModule';
import styles from './MyTicketsPage.module.css';

// The lists (their pages, holders, cards and menus) come in a chunk of their own. It is imported
// once the page has first been drawn (never while it is being drawn, so the tab bar shows first;
// on a first open the shipped page has asked for its files already, see `preloadLaunchChunks`),
// and nothing of the lists shows before the host has named the rider anyway.
// A failed load is asked for again by a later visit of the page, or its Retry.
const ticketsListsChunk = lazyImport(() => import('./TicketsLists'));
const loadTicketsLists = () => {
  // Along with the lists' code, from the same release: the screens it needs should that fail.
  void preloadPageLoadFailure();
  return ticketsListsChunk.load();
};

/**
 * The lists' code, asked for before the page is first drawn: start-up does so when a kept list
 * is there to be drawn in that first frame. Resolves when it is here, or failed (the page then
 * asks for it again as always).
 */
export const loadTicketsListsAhead = (): Promise<unknown> => loadTicketsLists().catch(() => undefined);

/**
 * The lists' component once its chunk is here; the chunk is asked for after the first frame. A
 * chunk that cannot be loaded gives its failure, and `retry` asks for it again.
 */
function useTicketsLists() {
  const [lists, setLists] = useState(() => ticketsListsChunk.loaded?.TicketsLists);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (lists) return;
    let live = true;
    loadTicketsLists().then(
      (chunk) => live && setLists(() => chunk.TicketsLists),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = () => {
    setFailure(null);
    setAttempt((n) => n + 1);
  };
  return { TicketsLists: lists, failure, retry };
}

export interface MyTicketsPageProps {
  /** How the page was reached; an activated kind opens it on the Active tab. */
  redirectAction: RedirectAction;
}

/** The rider's tickets in three tabs: New, Active and Expired. */
export function MyTicketsPage({ redirectAction }: MyTicketsPageProps) {
  const page = useWebApiPage();
  const receiver = useProvided(RiderTicketingChannelReceiverCubit);
  const [initialIndex] = useState(() => (isActivated(redirectAction) ? ListType.activeTickets.index : ListType.newTickets.index));
  const tabController = useTabController(ListType.values.length, initialIndex);
  // A rider the host named before the view was made has the shown tab's tickets asked for as the
  // page is first drawn, ahead of its tab bar and lists (the body asks again once it is drawn, and
  // for every later identity: an equal request is sent once).
  const tickets = useModule(MyTicketsModule).repository;
  const whosAsking = useProvided(WhosAskingCubit);
  const { getAppConfig } = useAppCubit();
  const prefetch = (known: WhosAsking | null) => {
    if (known) tickets.prefetch(ticketsRequest(ListType.fromIndex(tabController.index), getAppConfig(), known));
  };
  const [drawnWith] = useState(() => {
    prefetch(whosAsking.state);
    return whosAsking.state;
  });
  // Identifies the Active list for the page's life, so a new identity does not restart it.
  const [activeKey] = useState(getRandom);

  useEffect(() => {
    page.getTicketsActivated();
    page.getAppConfiguration();
    // Only animated moves are the rider's choice of a tab (or the move after an activation).
    return tabController.addListener((change) => {
      if (change.animated) page.ticketListActionClick(ListType.fromIndex(change.index).tabName);
    });
  }, [tabController]);

  useBlocListener(receiver, (message) => {
    const active = ListType.activeTickets.index;
    if (message instanceof SendTicketActivatedState && message.value && tabController.index !== active) tabController.jumpTo(active);
  });

  useWillPop(() => {
    page.popIfFirst();
    return true;
  });

  return (
    <TicketingScaffoldContainer
      bottomBuilder={(isAppBarShown) => <TabBarMolecule controller={tabController} shadow={!isAppBarShown} />}
      body={
        <MyTicketsBody
          tabController={tabController}
          redirectAction={redirectAction}
          activeKey={activeKey}
          prefetch={prefetch}
          drawnWith={drawnWith}
        />
      }
    />
  );
}

interface MyTicketsBodyProps {
  tabController: TabController;
  redirectAction: RedirectAction;
  activeKey: string;
  /** Sends the shown tab's list request early for a known identity (see `EarlyTicketsRepository`). */
  prefetch: (known: WhosAsking | null) => void;
  /** The identity the page asked for the shown tab with as it was first drawn, if it knew one. */
  drawnWith: WhosAsking | null;
}

/**
 * Nothing, with the host's loading shown, until the rider identity is known; then the three lists.
 * The shown tab's tickets are asked for the moment the host names the rider (a subscription made
 * before the first frame is drawn), not once the page's effects and the lists' code have come:
 * the list then takes that reply.
 */
function MyTicketsBody({ tabController, redirectAction, activeKey, prefetch, drawnWith }: MyTicketsBodyProps) {
  const page = useWebApiPage();
  const whosAsking = useProvided(WhosAskingCubit);
  const identity = useBlocState(whosAsking);
  useOnChange(identity, (known) => (known ? page.stopLoading() : page.startLoading()));
  useLayoutEffect(() => {
    // Not again for the identity the page asked with (also when its delivery reaches this
    // subscription late): a list drawn at once, its code already here, may have taken that reply
    // by now, and a second early request would only wait for a later fetch it does not belong to.
    const prefetchNew = (known: WhosAsking | null) => {
      if (known !== drawnWith) prefetch(known);
    };
    prefetchNew(whosAsking.state);
    return whosAsking.subscribe(prefetchNew);
  }, [whosAsking]);
  // A newly delivered identity restarts the New and Expired lists from scratch.
  const generation = useMemo(() => getRandom(), [identity]);
  const { TicketsLists, failure, retry } = useTicketsLists();
  // The lists' Retry asks for the tickets again too: an early request that failed with their code
  // (a rider who opened the module offline) is not what the lists should show once it loads.
  const retryLists = () => {
    prefetch(whosAsking.state);
    retry();
  };
  if (failure) return <PageLoadFailure what="The ticket lists" error={failure.error} onRetry={retryLists} />;
  if (!identity) return <IdentityReadFailure />;
  if (!TicketsLists) return null;
  return (
    <main className={styles.main}>
      <TicketsLists
        whosAsking={identity}
        redirectAction={redirectAction}
        tabController={tabController}
        generation={generation}
        activeKey={activeKey}
        className={styles.tabs}
        panelClassName={styles.panel}
      />
    </main>
  );
}
