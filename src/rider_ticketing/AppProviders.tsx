import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { NavigatorKey } from '../platform/navigation';
import { MultiValueProvider, useBlocSelector, type ProvidedValue } from '../platform/state';
import { AppBarStateCubit } from '../common/AppBarStateCubit';
import { AppCubit } from '../common/app/AppCubit';
import {
  HostTicketPage, RiderTicketingChannelReceiverCubit, RiderTicketingChannelSenderBloc, UserPaymentDetailsCubit, WhosAskingCubit,
} from '../common/bridge';
import type { RiderTicketingNativeChannel } from '../common/channel';
import { GetConfigurationCubit } from '../common_configurations';
import { ThemeProvider, ThemeScope, type Appearance } from '../design_system';
import { AppHolders } from './AppHolders';

export interface AppProvidersProps {
  channel: RiderTicketingNativeChannel;
  navigatorKey: NavigatorKey;
  mock: boolean;
  /**
   * Holders already made and listening (the module's start makes them before its first frame, so
   * that the host is asked for the rider while the view is being made); made here when absent.
   */
  holders?: AppHolders;
  /** The look of the theme: the day look by default, the night look, or the device's. */
  appearance?: Appearance;
  /** The view inside the holders and the theme. */
  builder: () => ReactNode;
}

/** Creates every application-wide state holder and keeps the theme on the edition in force. */
export function AppProviders({ channel, navigatorKey, mock, holders: made, appearance, builder }: AppProvidersProps) {
  // Listeners are attached as the holders are made, before the navigator's first render
  // dispatches the launch link: its configuration change must not be missed.
  const [holders] = useState(() => made ?? new AppHolders(channel, navigatorKey, mock).listen());
  const [hostTicketPage] = useState(() => new HostTicketPage(channel));
  // Only the edition matters here: the launch link's other changes (read by the pages themselves)
  // must not draw the whole module again.
  const edition = useBlocSelector(holders.app, (state) => state.platformConfig, (a, b) => a.equals(b));
  const [themeProvider] = useState(() => new ThemeProvider(edition, appearance));

  useEffect(() => () => holders.closeAll(), [holders]);

  const values = useMemo<ProvidedValue[]>(() => [
    [AppBarStateCubit, holders.appBar],
    [GetConfigurationCubit, holders.configuration],
    [AppCubit, holders.app],
    [RiderTicketingChannelSenderBloc, holders.sender],
    [RiderTicketingChannelReceiverCubit, holders.receiver],
    [WhosAskingCubit, holders.whosAsking],
    [UserPaymentDetailsCubit, holders.paymentDetails],
    [HostTicketPage, hostTicketPage],
  ], [holders, hostTicketPage]);
  return (
    <MultiValueProvider values={values}>
      <ThemeScope partnerTheme={edition} provider={themeProvider}>{builder()}</ThemeScope>
    </MultiValueProvider>
  );
}

