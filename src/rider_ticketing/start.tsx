import { render } from 'react';
import { BridgeMessenger } from '../platform/channel';
import { Data } from '../platform/Data';
import { readPackageInfo } from '../platform/packageInfo/PackageInfo';
import { settings } from '../platform/settings';
import { translationClient } from '../platform/translations/TranslationClient';
import { ConsoleLogger, IsolateRunner, Log } from '../zelto_logger';
import { AppPlatform } from '../common/AppPlatform';
import { RiderTicketingNativeChannel } from '../common/channel';
import { App } from './App';
import './global.css';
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
  // 2. Records print with their contents from now on.
  Data.verbose = true;
  // 3. The print worker; not awaited.
  void IsolateRunner.start();
  // 4. Log sinks: the console, then the host.
  Log.addSink(new ConsoleLogger());
  Log.addSink(channel);
  // 5. and 6. The version, then the stored translation bundle.
  const { version } = await readPackageInfo();
  await translationClient.init({
    projectId: settings.translationProjectId,
    token: settings.translationToken,
    version,
  });
  // 7. The application view.
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // In development a launch may name the language to show (a host's web view follows the device).
  const devLocale = mock ? new URLSearchParams(location.search).get('locale') : null;
  render(
    <App
      channel={channel}
      mock={mock}
      initialRoute={initialRouteOf(location)}
      pages={routePages(mock)}
      locales={devLocale ? [devLocale] : undefined}
    />,
    root,
  );
}
