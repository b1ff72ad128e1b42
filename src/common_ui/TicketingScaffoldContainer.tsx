import type { ReactNode } from 'react';
import { AppBarStateCubit } from '../common/AppBarStateCubit.ts';
import { AppCubit } from '../common/app/AppCubit.ts';
import { OnBackPressEvent, RiderTicketingChannelSenderBloc } from '../common/bridge/index.ts';
import { useBlocState, useProvided } from '../platform/state/index.ts';
import { TicketingAppBar } from './TicketingAppBar.tsx';
import styles from './TicketingScaffoldContainer.module.css';

export interface TicketingScaffoldContainerProps {
  body: ReactNode;
  /** Runs before the host is told that the rider pressed back. */
  onBack?: () => void;
  /**
   * Whether the body shrinks above the on-screen keyboard. On the web the visual viewport
   * already does this; false pins the body to the layout viewport instead.
   */
  resizeToAvoidBottomInset?: boolean;
  /** Given whether the app bar shows; returns the tab bar or nothing. */
  bottomBuilder?: (isAppBarShown: boolean) => ReactNode;
}

/**
 * The frame of every feature page: the app bar the host asked for (or only the tab bar in its
 * place), then the body. The back action always tells the host, also when the page has none.
 */
export function TicketingScaffoldContainer({ body, onBack, resizeToAvoidBottomInset = true, bottomBuilder }: TicketingScaffoldContainerProps) {
  // Rebuilt whenever the application state or the app-bar state changes.
  useBlocState(useProvided(AppCubit));
  const appBar = useBlocState(useProvided(AppBarStateCubit));
  const sender = useProvided(RiderTicketingChannelSenderBloc);

  const back = () => {
    onBack?.();
    sender.add(new OnBackPressEvent());
  };

  let top: ReactNode = null;
  if (appBar.shouldShowAppBar) {
    top = <TicketingAppBar title={appBar.navigationBarTitle} onBack={back} bottom={bottomBuilder?.(true)} />;
  } else if (bottomBuilder) {
    const bottom = bottomBuilder(false);
    top = bottom ? <div className={styles.barSlot}>{bottom}</div> : null;
  }

  return (
    <div className={resizeToAvoidBottomInset ? styles.scaffold : `${styles.scaffold} ${styles.fixedHeight}`}>
      {top}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
