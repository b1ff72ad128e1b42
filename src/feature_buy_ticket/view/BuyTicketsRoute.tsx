import { useState } from 'react';
import type { AppConfig } from '../../common/app/AppConfig';
import { ModuleProvider } from '../../di_module/ModuleProvider';
import { BuyTicketsModule } from '../module/BuyTicketsModule';
import { BuyTicketsPage } from './BuyTicketsPage';

export interface BuyTicketsRouteProps {
  /** The configuration captured when the route was generated. */
  config: AppConfig;
  proposalId: string | null;
}

/** The "purchase_tickets" page with its own module, which lives exactly as long as the page. */
export function BuyTicketsRoute({ config, proposalId }: BuyTicketsRouteProps) {
  const [module] = useState(() => new BuyTicketsModule(config));
  return (
    <ModuleProvider type={BuyTicketsModule} module={module}>
      <BuyTicketsPage proposalId={proposalId} />
    </ModuleProvider>
  );
}
