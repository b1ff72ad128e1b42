import { useState, type ReactNode } from 'react';
import { useModule } from '../../di_module';
import { MultiBlocProvider, type ProvidedHolder } from '../../platform/state';
import { ActiveTicketsBloc, ExpiredTicketBloc, NewTicketsBloc } from '../bloc/MyTicketsBloc';
import { ActiveTicketsCubit, ExpiredTicketsCubit, NewTicketsCubit } from '../bloc/MyTicketsCubit';
import { MyTicketsModule } from '../module/MyTicketsModule';

/**
 * The six holders of the three tabs, each made on first use from the module's repository and
 * closed when the lists go (at the page's end). They are provided by the lists' own chunk, so
 * their code loads with the lists' and stays out of the page's first frame.
 */
export function MyTicketsHolders({ children }: { children: ReactNode }) {
  const module = useModule(MyTicketsModule);
  const [holders] = useState<readonly ProvidedHolder[]>(() => [
    [NewTicketsBloc, () => new NewTicketsBloc(module.repository)],
    [ExpiredTicketBloc, () => new ExpiredTicketBloc(module.repository)],
    [ActiveTicketsBloc, () => new ActiveTicketsBloc(module.repository)],
    [NewTicketsCubit, () => new NewTicketsCubit(module.repository)],
    [ActiveTicketsCubit, () => new ActiveTicketsCubit(module.repository)],
    [ExpiredTicketsCubit, () => new ExpiredTicketsCubit(module.repository)],
  ]);
  return <MultiBlocProvider holders={holders}>{children}</MultiBlocProvider>;
}
