import { useState } from 'react';
import type { AppConfig } from '../../common/app/AppConfig';
import { ModuleProvider } from '../../di_module';
import { BlocProvider } from '../../platform/state';
import { MyTicketsModule } from '../module/MyTicketsModule';
import { TicketDetailsPage } from './TicketDetailsPage';
import { TicketQrCodeCubit } from '../bloc/TicketQrCodeCubit';

export interface TicketDetailsRouteProps {
  config: AppConfig;
  /** An http or https address (see `ticketViewUrl`); the route shows "Missing ticket" for any other. */
  detailedTicketViewUrl: string;
}

/** The "ticket_details" route: the feature module, the page's check holder and the page. */
export function TicketDetailsRoute({ config, detailedTicketViewUrl }: TicketDetailsRouteProps) {
  const [module] = useState(() => new MyTicketsModule(config));
  return (
    <ModuleProvider type={MyTicketsModule} module={module}>
      <BlocProvider type={TicketQrCodeCubit} create={() => new TicketQrCodeCubit()}>
        <TicketDetailsPage detailedTicketViewUrl={detailedTicketViewUrl} />
      </BlocProvider>
    </ModuleProvider>
  );
}
