import { act, render } from '@testing-library/preact';
import { AppCubit } from '../../common/app/AppCubit';
import { AppConfig } from '../../common/app/AppConfig';
import { AppBarStateCubit } from '../../common/AppBarStateCubit';
import { bridgeTestKit } from '../../common/bridge/bridgeTestKit';
import { RiderTicketingChannelReceiverCubit } from '../../common/bridge/RiderTicketingChannelReceiverCubit';
import { RiderTicketingChannelSenderBloc } from '../../common/bridge/RiderTicketingChannelSenderBloc';
import { UserPaymentDetailsCubit } from '../../common/bridge/UserPaymentDetailsCubit';
import { WhosAskingCubit } from '../../common/bridge/WhosAskingCubit';
import { LocalizationsProvider } from '../../common_localizations';
import { editionPartnerColors } from '../../design_system/theme/editionColors';
import { ThemeScope } from '../../design_system/theme/ThemeScope';
import { ModuleProvider } from '../../di_module/ModuleProvider';
import type { GetAvailableTicketsResponse } from '../../network/models/GetAvailableTicketsResponse';
import { createNavigatorKey, Navigator, type RouteSettings } from '../../platform/navigation';
import { ValueProvider } from '../../platform/state';
import { TranslationClient } from '../../platform/translations/TranslationClient';
import { BuyTicketsModule } from '../module/BuyTicketsModule';
import { BuyTicketsRepository } from '../repository/BuyTicketsRepository';
import { BuyTicketsPage } from '../view/BuyTicketsPage';
import { rider, settle, stubRepository } from './fixtures';

export interface RenderStoreOptions {
  /** The service's reply (or failure) for every load. */
  reply: GetAvailableTicketsResponse | Error | (() => Promise<GetAvailableTicketsResponse>);
  /** The host's default payment method, as the map it sends; none when absent. */
  paymentMethod?: Record<string, unknown>;
  proposalId?: string | null;
  /** Whether the module draws its own app bar (with its back button). */
  showAppBar?: boolean;
}

/** The store page as the shell shows it, over an in-memory host (development mode: identity 0). */
export async function renderStore({ reply, paymentMethod, proposalId = 'P1', showAppBar = false }: RenderStoreOptions) {
  const kit = bridgeTestKit({ isIOS: true });
  if (paymentMethod) kit.host.answer('getDefaultPaymentMethod', () => ({ result: JSON.stringify(paymentMethod) }));
  const appCubit = new AppCubit(false, null, async () => {});
  appCubit.updateConfigs('https://service.example', 7, 'test', null);
  const whosAsking = new WhosAskingCubit(kit.receiver, kit.sender);
  const payment = new UserPaymentDetailsCubit(kit.channel, kit.receiver);
  const module = new BuyTicketsModule(new AppConfig(false, 7, 'https://service.example', 'test'));
  const stub = stubRepository(reply);
  module.locator.registerSingleton(BuyTicketsRepository, () => stub.repository);
  const routes: RouteSettings[] = [];
  const navigatorKey = createNavigatorKey();
  if (showAppBar) kit.appBar.updateAppBarState('Buy a Ticket', { shouldShowAppBar: true });
  const client = new TranslationClient({ bundleUrl: '', storage: () => undefined });

  const generate = (settings: RouteSettings) => {
    if (settings.name === 'purchase_tickets') {
      return (
        <ModuleProvider type={BuyTicketsModule} module={module}>
          <BuyTicketsPage proposalId={proposalId} />
        </ModuleProvider>
      );
    }
    routes.push(settings);
    return <p>{`route ${settings.name}`}</p>;
  };

  const view = render(
    <LocalizationsProvider locales={['en']} client={client}>
      <ThemeScope partnerTheme={{ themeColors: editionPartnerColors.default }}>
        <ValueProvider type={AppCubit} value={appCubit}>
          <ValueProvider type={AppBarStateCubit} value={kit.appBar}>
            <ValueProvider type={RiderTicketingChannelSenderBloc} value={kit.sender}>
              <ValueProvider type={RiderTicketingChannelReceiverCubit} value={kit.receiver}>
                <ValueProvider type={WhosAskingCubit} value={whosAsking}>
                  <ValueProvider type={UserPaymentDetailsCubit} value={payment}>
                    <Navigator initialRoute={{ name: 'purchase_tickets' }} onGenerateRoute={generate} navigatorKey={navigatorKey} />
                  </ValueProvider>
                </ValueProvider>
              </ValueProvider>
            </ValueProvider>
          </ValueProvider>
        </ValueProvider>
      </ThemeScope>
    </LocalizationsProvider>,
  );

  /** Delivers the rider identity, as an iOS host pushes it. */
  const deliverIdentity = async (identity = rider) => {
    await act(async () => {
      await kit.push('sendWhosAsking', JSON.stringify(identity.toJson()));
    });
    await settle();
  };
  /** The host's message; resolves once the page had a chance to react. */
  const hostSends = async (method: string, value: unknown) => {
    await act(async () => {
      await kit.push(method, value);
    });
    await settle();
  };
  /** Decoded record argument of each call of `method` the page made to the host. */
  const hostCalls = (method: string) => kit.host.callsOf(method).map((c) => decodeRecord(c.args));

  await settle();
  return { view, kit, stub, routes, navigatorKey, deliverIdentity, hostSends, hostCalls };
}

function decodeRecord(args: unknown): unknown {
  return Array.isArray(args) && typeof args[0] === 'string' ? JSON.parse(args[0]) : args;
}
