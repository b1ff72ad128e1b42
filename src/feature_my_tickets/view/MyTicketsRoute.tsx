import { useState } from 'react';
import type { AppConfig } from '../../common/app/AppConfig';
import type { RedirectAction } from '../../common/navigation';
import { ModuleProvider } from '../../di_module';
import { OverlayHost } from '../../platform/overlay';
import { MyTicketsModule } from '../module/MyTicketsModule';
import { MyTicketsPage } from './MyTicketsPage';

export interface MyTicketsRouteProps {
  config: AppConfig;
  redirectAction: RedirectAction;
  /** Whether the tabs keep their last lists on the device (the launch's `keep_tickets`). */
  keepTickets?: boolean;
}

/** The "rider_tickets" route: the feature module and the page (the lists provide the tabs' holders). */
export function MyTicketsRoute({ config, redirectAction, keepTickets }: MyTicketsRouteProps) {
  const [module] = useState(() => new MyTicketsModule(config, keepTickets));
  return (
    <ModuleProvider type={MyTicketsModule} module={module}>
      {/* The page's own messenger: its snack bars go with it. */}
      <OverlayHost>
        <MyTicketsPage redirectAction={redirectAction} />
      </OverlayHost>
    </ModuleProvider>
  );
}
