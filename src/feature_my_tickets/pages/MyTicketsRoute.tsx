import { useState, type ReactNode } from 'react';
import type { AppConfig } from '../../common/app/AppConfig';
import type { RedirectAction } from '../../common/navigation';
import { ModuleProvider } from '../../di_module';
import { OverlayHost } from '../../platform/overlay';
import { BlocProvider } from '../../platform/state';
import { ActiveTicketsBloc, ExpiredTicketBloc, NewTicketsBloc } from '../bloc/MyTicketsBloc';
import { ActiveTicketsCubit, ExpiredTicketsCubit, NewTicketsCubit } from '../bloc/MyTicketsCubit';
import { MyTicketsModule } from '../module/MyTicketsModule';
import type { MyTicketsRepository } from '../repository/MyTicketsRepository';
import { MyTicketsPage } from './MyTicketsPage';

/** The six holders of the three tabs, each made on first use from `repository`. */
export function MyTicketsHolders({ repository, children }: { repository: () => MyTicketsRepository; children: ReactNode }) {
  return (
    <BlocProvider type={NewTicketsBloc} create={() => new NewTicketsBloc(repository())}>
      <BlocProvider type={ExpiredTicketBloc} create={() => new ExpiredTicketBloc(repository())}>
        <BlocProvider type={ActiveTicketsBloc} create={() => new ActiveTicketsBloc(repository())}>
          <BlocProvider type={NewTicketsCubit} create={() => new NewTicketsCubit(repository())}>
            <BlocProvider type={ActiveTicketsCubit} create={() => new ActiveTicketsCubit(repository())}>
              <BlocProvider type={ExpiredTicketsCubit} create={() => new ExpiredTicketsCubit(repository())}>
                {children}
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

export interface MyTicketsRouteProps {
  config: AppConfig;
  redirectAction: RedirectAction;
}

/** The "rider_tickets" route: the feature module, the tabs' holders and the page. */
export function MyTicketsRoute({ config, redirectAction }: MyTicketsRouteProps) {
  const [module] = useState(() => new MyTicketsModule(config));
  return (
    <ModuleProvider type={MyTicketsModule} module={module}>
      <MyTicketsHolders repository={() => module.repository}>
        {/* The page's own messenger: its snack bars go with it. */}
        <OverlayHost>
          <MyTicketsPage redirectAction={redirectAction} />
        </OverlayHost>
      </MyTicketsHolders>
    </ModuleProvider>
  );
}
