import { useContext, type MutableRefObject } from 'react';
import type { RedirectAction } from '../../common/navigation';
import type { WhosAsking } from '../../network/models/WhosAsking';
import { BlocProvider } from '../../platform/state';
import { TabBarView, type TabController } from '../../platform/tabs';
import { ActiveTicketsBloc, ExpiredTicketBloc, NewTicketsBloc } from '../bloc/MyTicketsBloc';
import { ActiveTicketsCubit, ExpiredTicketsCubit, NewTicketsCubit } from '../bloc/MyTicketsCubit';
import { ListType } from '../models/ListType';
import { TicketsList, type TicketsListHandle } from './TicketsList';
import { TicketsRepositoryContext } from './ticketsRepositoryContext';

export interface TicketsListsProps {
  whosAsking: WhosAsking;
  redirectAction: RedirectAction;
  tabController: TabController;
  /** Keys of the New and Expired lists: a new generation starts them from scratch. */
  generation: string;
  /** The key of the Active list, kept for the page's life. */
  activeKey: string;
  activeList: MutableRefObject<TicketsListHandle | null>;
  className?: string;
  panelClassName?: string;
}

/**
 * The three lists in their swipeable pages, under the six holders of the tabs. The holders are
 * made on first use from the repository of the enclosing `MyTicketsHolders`, and live as long as
 * the lists do: from the rider identity's arrival to the page's end.
 */
export function TicketsLists({ whosAsking, redirectAction, tabController, generation, activeKey, activeList, className, panelClassName }: TicketsListsProps) {
  const given = useContext(TicketsRepositoryContext);
  if (!given) throw new Error('TicketsLists: no MyTicketsHolders above this component');
  const repository = given;
  const list = (type: ListType, key: string, handle?: MutableRefObject<TicketsListHandle | null>) => (
    <TicketsList key={key} type={type} whosAsking={whosAsking} redirectAction={redirectAction} tabController={tabController} handle={handle} />
  );
  return (
    <BlocProvider type={NewTicketsBloc} create={() => new NewTicketsBloc(repository())}>
      <BlocProvider type={ExpiredTicketBloc} create={() => new ExpiredTicketBloc(repository())}>
        <BlocProvider type={ActiveTicketsBloc} create={() => new ActiveTicketsBloc(repository())}>
          <BlocProvider type={NewTicketsCubit} create={() => new NewTicketsCubit(repository())}>
            <BlocProvider type={ActiveTicketsCubit} create={() => new ActiveTicketsCubit(repository())}>
              <BlocProvider type={ExpiredTicketsCubit} create={() => new ExpiredTicketsCubit(repository())}>
                <TabBarView controller={tabController} className={className} panelClassName={panelClassName}>
                  {[
                    list(ListType.newTickets, `new-${generation}`),
                    list(ListType.activeTickets, activeKey, activeList),
                    list(ListType.expiredTickets, `expired-${generation}`),
                  ]}
                </TabBarView>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
