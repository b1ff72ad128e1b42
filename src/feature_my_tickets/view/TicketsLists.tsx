import { useAppCubit } from '../../common/app/useAppCubit';
import { RiderTicketingChannelReceiverCubit } from '../../common/bridge/RiderTicketingChannelReceiverCubit';
import { ActiveTicketsReloadState } from '../../common/bridge/RiderTicketingChannelReceiverState';
import type { RedirectAction } from '../../common/navigation';
import { useWebApiPage } from '../../common_ui/WebApiPage';
import type { WhosAsking } from '../../network/models/WhosAsking';
import { useBlocListener, useProvided } from '../../platform/state';
import { TabBarView, type TabController } from '../../platform/tabs';
import { ActiveTicketsBloc } from '../bloc/MyTicketsBloc';
import { MyTicketsEvent } from '../bloc/MyTicketsEvent';
import { ListType } from '../models/ListType';
import { ticketsRequest } from '../models/MyTicketsRequests';
import { MyTicketsHolders } from './MyTicketsHolders';
import { TicketsList } from '../widgets/TicketsList';
import { useLoadingFallback } from '../widgets/useLoadingFallback';

export interface TicketsListsProps {
  whosAsking: WhosAsking;
  redirectAction: RedirectAction;
  tabController: TabController;
  /** Keys of the New and Expired lists: a new generation starts them from scratch. */
  generation: string;
  /** The key of the Active list, kept for the page's life. */
  activeKey: string;
  className?: string;
  panelClassName?: string;
}

/**
 * The three lists in their swipeable pages, under the six holders of the tabs, which live as long
 * as the lists do: from the rider identity's arrival to the page's end.
 */
export function TicketsLists(props: TicketsListsProps) {
  return (
    <MyTicketsHolders riderId={props.whosAsking.id}>
      <TicketsListsView {...props} />
    </MyTicketsHolders>
  );
}

function TicketsListsView({ whosAsking, redirectAction, tabController, generation, activeKey, className, panelClassName }: TicketsListsProps) {
  const page = useWebApiPage();
  const { getAppConfig } = useAppCubit();
  const activeTickets = useProvided(ActiveTicketsBloc);
  const armLoadingFallback = useLoadingFallback(page.stopLoading);

  // The host asks for the Active list again; elsewhere it fetches anyway when it next comes into view.
  useBlocListener(useProvided(RiderTicketingChannelReceiverCubit), (message) => {
    if (!(message instanceof ActiveTicketsReloadState) || tabController.index !== ListType.activeTickets.index) return;
    activeTickets.add(new MyTicketsEvent(ticketsRequest(ListType.activeTickets, getAppConfig(), whosAsking)));
    armLoadingFallback();
  });

  const list = (type: ListType, key: string) => (
    <TicketsList key={key} type={type} whosAsking={whosAsking} redirectAction={redirectAction} tabController={tabController} />
  );
  return (
    <TabBarView controller={tabController} className={className} panelClassName={panelClassName}>
      {[
        list(ListType.newTickets, `new-${generation}`),
        list(ListType.activeTickets, activeKey),
        list(ListType.expiredTickets, `expired-${generation}`),
      ]}
    </TabBarView>
  );
}
