import { render } from 'react';
import { afterFirstFrame } from '../platform/afterFirstFrame';
import { BridgeMessenger } from '../platform/channel';
import { createNavigatorKey } from '../platform/navigation';
import { Data } from '../platform/Data';
import { readPackageInfo } from '../platform/packageInfo/PackageInfo';
import { settings } from '../platform/settings';
import { translationClient } from '../platform/translations/TranslationClient';
import { ConsoleLogger, Log } from '../zelto_logger';
import { AppPlatform } from '../common/AppPlatform';
import { AppLocalizationDelegate, deviceLocales, loadLanguage, localeNameOf } from '../common_localizations';
import { RiderTicketingNativeChannel } from '../common/channel';
import { App } from './App';
import { AppHolders } from './AppHolders';
import { hasKeptTickets, loadTicketsListsAhead } from '../feature_my_tickets';
import './global.css';
import { keepTicketsOf } from './keepTicketsOf';
import { launchAppearance } from './launchAppearance';
import { preloadLaunchChunks } from './preloadLaunchChunks';
import { applyLaunchConfig } from './routes/generateRoute';
import { applyTextScale } from './textScale';
import { routePages } from './routes/routePages';

/** The launch link: the page URL's path plus query; a URL without query is the default "/". */
export function initialRouteOf(loc: Pick<Location, 'pathname' | 'search'>): string {
  return loc.search ? `${loc.pathname}${loc.search}` : '/';
}

/** How long the first frame waits for the lists' code when a kept list is to be drawn in it. */
const KEPT_LISTS_WAIT_MS = 1_000;

/** Starts the module in its fixed order; the host ends it (there is no orderly stop). */
export async function start({ mock = false }: { mock?: boolean } = {}): Promise<void> {
  // 1. The host channel; the transport also tells which host platform this is.
  const messenger = BridgeMessenger.instance;
  const kind = messenger.transportKind;
  AppPlatform.configure(kind === 'ios' ? 'ios' : kind === 'android' ? 'android' : settings.hostPlatform);
  const channel = new RiderTicketingNativeChannel({ messenger });
  // 2. Records print with their contents from now on, in development. The shipped build logs them
  // by type name: every log line crosses the host channel, and a 50-ticket reply printed whole
  // is some 65,000 characters in one line.
  Data.verbose = import.meta.env.DEV;
  // 3. Log sinks: the console, then the host.
  Log.addSink(new ConsoleLogger());
  Log.addSink(channel);
  // 4. The application-wide holders, listening, which sends "ready". With a host, then the launch
  // link's configuration, which asks the host for the rider: the answer can come while the texts
  // load, and the first page's list request go out as its view is made instead of after its
  // first frame. (The navigator sets the same configuration again as it opens the link; without
  // a host, as in development on fixtures, there is nothing to ask ahead.)
  const hasHost = kind !== 'none';
  const launch = new URLSearchParams(location.search);
  const appearance = launchAppearance(launch);
  applyTextScale(launch, document.documentElement);
  const holders = new AppHolders(channel, createNavigatorKey(), mock).listen();
  if (hasHost) applyLaunchConfig(launch, holders.app);
  // The host may forbid keeping the rider's lists: then none kept earlier outlives this start. (The
  // code that deletes them loads for it, outside the entry, and only when there is one to delete;
  // with keeping off, nothing reads them, and should it not load, the next start deletes them.)
  const keepTickets = keepTicketsOf(launch);
  if (!keepTickets && hasKeptTickets()) import('../feature_my_tickets/repository/keptTicketsStorage').then((m) => m.forgetAllKeptTickets(), () => undefined);
  // 5. and 6. The version, then the stored translation bundle.
  const { version } = await readPackageInfo();
  await translationClient.init({
    projectId: settings.translationProjectId,
    token: settings.translationToken,
    version,
  });
  // In development a launch may name the language to show (a host's web view follows the device).
  const devLocale = mock ? launch.get('locale') : null;
  const locales = devLocale ? [devLocale] : undefined;
  // 7. The built-in texts of the language the view will show, so its first frame is in that language.
  await loadLanguage(localeNameOf(new AppLocalizationDelegate().resolve(locales ?? deviceLocales())));
  // 8. The first page's code, which it imports once drawn, is asked for now (shipped entry only).
  const stage = launch.get('stage');
  preloadLaunchChunks(stage);
  // 9. What a host has already answered (the rider, on most hosts at once) is taken before the
  // view is made: one turn of the event loop, and only where there is a host to answer.
  if (hasHost) await new Promise((resolve) => setTimeout(resolve, 0));
  // 9b. My tickets with a kept list draws it in its first frame: the lists' code (on a repeat open
  // in the browser's cache) comes before the view is made, for at most a moment.
  if (hasHost && keepTickets && stage === 'rider_tickets' && hasKeptTickets()) {
    await Promise.race([loadTicketsListsAhead(), new Promise((resolve) => setTimeout(resolve, KEPT_LISTS_WAIT_MS))]);
  }
  // 10. The application view.
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  render(
    <App
      channel={channel}
      mock={mock}
      holders={holders}
      initialRoute={initialRouteOf(location)}
      pages={routePages(keepTickets)}
      locales={locales}
      appearance={appearance}
    />,
    root,
  );
  // 11. The print worker, not awaited: loaded and started once the first frame is drawn, so that
  // neither its code nor its thread competes with the first page (nothing waits for it).
  afterFirstFrame(startPrintWorker);
}

/** Loads and starts the print worker; one that cannot load, like one that cannot start, only warns. */
function startPrintWorker(): void {
  import('../zelto_logger/IsolateRunner').then(
    ({ IsolateRunner }) => IsolateRunner.start(),
    (error: unknown) => console.warn('The print worker could not be started', error),
  );
}
