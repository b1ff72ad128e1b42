import { useRef, useState, type ReactNode } from 'react';
import { useAppCubit } from '../../common/app/useAppCubit';
import { useModule } from '../../di_module';
import { serviceBaseUrl } from '../../network/client/serviceUrl';
import { MultiBlocProvider, type ProvidedHolder } from '../../platform/state';
import { ActiveTicketsBloc, ExpiredTicketBloc, NewTicketsBloc } from '../bloc/MyTicketsBloc';
import { ActiveTicketsCubit, ExpiredTicketsCubit, NewTicketsCubit } from '../bloc/MyTicketsCubit';
import { MyTicketsModule } from '../module/MyTicketsModule';
import { KeepingTicketsRepository } from '../repository/KeepingTicketsRepository';
import { keptTicketsStorage } from '../repository/keptTicketsStorage';
import { KeptTicketsStore } from '../repository/KeptTicketsStore';
import { KeptTicketsContext } from '../widgets/KeptTicketsContext';

/** The kept lists of this launch's service; none in development mode, without a usable service or when the launch keeps nothing. */
function keptTicketsOf(module: MyTicketsModule): KeptTicketsStore | null {
  const service = module.keepTickets && !module.config.isMock ? serviceBaseUrl(module.config.apiUrl) : null;
  return service && new KeptTicketsStore(keptTicketsStorage(), service.origin);
}

/**
 * The six holders of the three tabs, each made on first use from the module's repository and
 * closed when the lists go (at the page's end), and the tabs' kept lists. They are provided by the
 * lists' own chunk, so their code loads with the lists' and stays out of the page's first frame.
 */
export function MyTicketsHolders({ riderId, children }: { riderId: number; children: ReactNode }) {
  const module = useModule(MyTicketsModule);
  const { getAppConfig } = useAppCubit();
  const [kept] = useState(() => keptTicketsOf(module));
  // Before any list is drawn for a rider, the lists kept for anyone else go (a shared device).
  const keptFor = useRef<number | null>(null);
  if (kept && keptFor.current !== riderId) {
    keptFor.current = riderId;
    kept.forgetAllBut(riderId);
  }
  const [holders] = useState<readonly ProvidedHolder[]>(() => {
    const repository = kept ? new KeepingTicketsRepository(module.repository, kept, () => getAppConfig().env) : module.repository;
    return [
      [NewTicketsBloc, () => new NewTicketsBloc(repository)],
      [ExpiredTicketBloc, () => new ExpiredTicketBloc(repository)],
      [ActiveTicketsBloc, () => new ActiveTicketsBloc(repository)],
      [NewTicketsCubit, () => new NewTicketsCubit(repository)],
      [ActiveTicketsCubit, () => new ActiveTicketsCubit(repository)],
      [ExpiredTicketsCubit, () => new ExpiredTicketsCubit(repository)],
    ];
  });
  return (
    <KeptTicketsContext.Provider value={kept}>
      <MultiBlocProvider holders={holders}>{children}</MultiBlocProvider>
    </KeptTicketsContext.Provider>
  );
}
