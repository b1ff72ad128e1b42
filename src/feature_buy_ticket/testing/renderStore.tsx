import { AppConfig } from '../../common/app/AppConfig';
import { bridgeTestKit } from '../../common/bridge/bridgeTestKit';
import { LocalizationsProvider } from '../../common_localizations';
import { renderPage } from '../../common_ui/testing/renderPage';
import { ModuleProvider } from '../../di_module/ModuleProvider';
import type { GetAvailableTicketsResponse } from '../../network/models/GetAvailableTicketsResponse';
import { createNavigatorKey, Navigator, type RouteSettings } from '../../platform/navigation';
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
  if (showAppBar) kit.appBar.updateAppBarState('Buy a Ticket', { shouldShowAppBar: true });
  const module = new BuyTicketsModule(new AppConfig(false, 7, 'https://service.example', 'test'));
  const stub = stubRepository(reply);
  module.locator.registerSingleton(BuyTicketsRepository, () => stub.repository);
  const routes: RouteSettings[] = [];
  const navigatorKey = createNavigatorKey();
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

  // The page draws its own overlay host, inside the real navigator's route.
  const view = renderPage(<Navigator initialRoute={{ name: 'purchase_tickets' }} onGenerateRoute={generate} navigatorKey={navigatorKey} />, {
    kit, identity: false, navigator: false, overlay: false,
    app: { apiUrl: 'https://service.example', cityId: 7, env: 'test', platformConfig: null },
    providers: (ui) => <LocalizationsProvider locales={['en']} client={client}>{ui}</LocalizationsProvider>,
  });

  /** Delivers the rider identity, as an iOS host pushes it. */
  const deliverIdentity = async (identity = rider) => {
    await view.push('sendWhosAsking', JSON.stringify(identity.toJson()));
    await settle();
  };
  /** The host's message; resolves once the page had a chance to react. */
  const hostSends = async (method: string, value: unknown) => {
    await view.push(method, value);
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
