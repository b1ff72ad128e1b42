import { render } from 'react';
import { afterFirstFrame } from '../platform/afterFirstFrame';
import { BridgeMessenger } from '../platform/channel';
import { Data } from '../platform/Data';
import { readPackageInfo } from '../platform/packageInfo/PackageInfo';
import { settings } from '../platform/settings';
import { translationClient } from '../platform/translations/TranslationClient';
import { ConsoleLogger, Log } from '../zelto_logger';
import { AppPlatform } from '../common/AppPlatform';
import { AppLocalizationDelegate, deviceLocales, loadLanguage, localeNameOf } from '../common_localizations';
import { RiderTicketingNativeChannel } from '../common/channel';
import { App } from './App';
import './global.css';
import { preloadLaunchChunks } from './preloadLaunchChunks';
import { routePages } from './routes/routePages';

/** The launch link: the page URL's path plus query; a URL without query is the default "/". */
export function initialRouteOf(loc: Pick<Location, 'pathname' | 'search'>): string {
  return loc.search ? `${loc.pathname}${loc.search}` : '/';
}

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
  // 4. and 5. The version, then the stored translation bundle.
  const { version } = await readPackageInfo();
  await translationClient.init({
    projectId: settings.translationProjectId,
    token: settings.translationToken,
    version,
  });
  // In development a launch may name the language to show (a host's web view follows the device).
  const devLocale = mock ? new URLSearchParams(location.search).get('locale') : null;
  const locales = devLocale ? [devLocale] : undefined;
  // 6. The built-in texts of the language the view will show, so its first frame is in that language.
  await loadLanguage(localeNameOf(new AppLocalizationDelegate().resolve(locales ?? deviceLocales())));
  // 7. The application view.
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  render(
    <App
      channel={channel}
      mock={mock}
      initialRoute={initialRouteOf(location)}
      pages={routePages()}
      locales={locales}
    />,
    root,
  );
  // 8. The first page's code, which it imports once drawn, is asked for now (shipped entry only),
  // once the view is made: asked for before, the first request alone took some 35 ms at 4x CPU.
  preloadLaunchChunks(new URLSearchParams(location.search).get('stage'));
  // 9. The print worker, not awaited: loaded and started once the first frame is drawn, so that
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
