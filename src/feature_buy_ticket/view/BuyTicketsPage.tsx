import { useCallback, useEffect, useRef, useState } from 'react';
import { RedirectAction } from '../../common/navigation/RedirectAction';
import { WhosAskingCubit } from '../../common/bridge/WhosAskingCubit';
import { TicketingScaffoldContainer } from '../../common_ui/TicketingScaffoldContainer';
import { IdentityReadFailure } from '../../common_ui/common_empty_screens/IdentityReadFailure';
import { useWebApiPage } from '../../common_ui/WebApiPage';
import { useModule } from '../../di_module/ModuleProvider';
import { useWillPop } from '../../platform/navigation';
import { OverlayHost } from '../../platform/overlay';
import { useBlocState, useProvided, ValueProvider } from '../../platform/state';
import { BuyTicketBloc } from '../bloc/BuyTicketBloc';
import { BuyTicketsModule } from '../module/BuyTicketsModule';
import styles from './BuyTicketsPage.module.css';
import { BuyTicketsStore } from './BuyTicketsStore';

export interface BuyTicketsPageProps {
  /** The trip proposal the store is for; absent for the general store. */
  proposalId?: string | null;
}

/** The ticket store: ticket types on sale, counts and totals, and the purchase hand-off to the host. */
export function BuyTicketsPage({ proposalId = null }: BuyTicketsPageProps) {
  const page = useWebApiPage();
  const module = useModule(BuyTicketsModule);
  // The store lives exactly as long as the page.
  const [bloc] = useState(() => module.createBuyTicketBloc(page.purchase));
  useEffect(() => () => void bloc.close(), [bloc]);
  const isFooterShown = useRef(false);
  const onFooterShownChange = useCallback((shown: boolean) => { isFooterShown.current = shown; }, []);

  // Registered here, above the overlay host, so an open details sheet is closed by back first.
  // The store never keeps the page: on the module's first page, with tickets counted, it tells the
  // host it is left, and the back goes on (there, to closing the module).
  useWillPop(() => {
    if (isFooterShown.current) page.popIfFirst();
    return true;
  });

  return (
    <OverlayHost>
      <TicketingScaffoldContainer
        onBack={() => page.sendSuggestedTickets({ redirectAction: RedirectAction.back })}
        body={
          <main className={styles.main}>
            <ValueProvider type={BuyTicketBloc} value={bloc}>
              <IdentityGate proposalId={proposalId} onFooterShownChange={onFooterShownChange} />
            </ValueProvider>
          </main>
        }
      />
    </OverlayHost>
  );
}

interface IdentityGateProps {
  proposalId: string | null;
  onFooterShownChange: (shown: boolean) => void;
}

/**
 * Nothing is shown, and the host shows its loading, until the rider identity is known; the general
 * error screen when the host's answer to its read was an error.
 */
function IdentityGate({ proposalId, onFooterShownChange }: IdentityGateProps) {
  const page = useWebApiPage();
  const whosAsking = useProvided(WhosAskingCubit);
  const identity = useBlocState(whosAsking);
  const failed = useBlocState(whosAsking.failed);
  useEffect(() => {
    if (!identity && !failed) page.startLoading();
  }, [identity, failed, page]);
  if (!identity) return <IdentityReadFailure />;
  return <BuyTicketsStore identity={identity} proposalId={proposalId} onFooterShownChange={onFooterShownChange} />;
}
