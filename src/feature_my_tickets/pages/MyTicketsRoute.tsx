import { useState, type ReactNode } from 'react';
import type { AppConfig } from '../../common/app/AppConfig';
import type { RedirectAction } from '../../common/navigation';
import { ModuleProvider } from '../../di_module';
import { OverlayHost } from '../../platform/overlay';
import { MyTicketsModule } from '../module/MyTicketsModule';
import { EarlyTicketsRepository } from '../repository/EarlyTicketsRepository';
import type { MyTicketsRepository } from '../repository/MyTicketsRepository';
import { TicketsRepositoryContext } from '../widgets/ticketsRepositoryContext';
import { MyTicketsPage } from './MyTicketsPage';

/**
 * Where the six holders of the three tabs come from: the lists make each on first use from
 * `repository` (they load with the lists' own code), and close them when the page goes. The page
 * may send the first list request through it before the lists are there.
 */
export function MyTicketsHolders({ repository, children }: { repository: () => MyTicketsRepository; children: ReactNode }) {
  const [tickets] = useState(() => {
    const early = new EarlyTicketsRepository(repository);
    return () => early;
  });
  return <TicketsRepositoryContext.Provider value={tickets}>{children}</TicketsRepositoryContext.Provider>;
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
