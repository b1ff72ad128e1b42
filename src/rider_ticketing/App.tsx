import { useMemo, useState } from 'react';
import type { Appearance } from '../design_system';
import { SystemNavigator } from '../platform/channel';
import { createNavigatorKey, Navigator, type RouteSettings } from '../platform/navigation';
import { OverlayHost } from '../platform/overlay';
import { useProvided } from '../platform/state';
import { AppBarStateCubit } from '../common/AppBarStateCubit';
import { AppCubit } from '../common/app/AppCubit';
import { RiderTicketingChannelSenderBloc } from '../common/bridge';
import type { RiderTicketingNativeChannel } from '../common/channel';
import { LocalizationsProvider } from '../common_localizations';
import { WebPageNavigatorObserver } from '../common_ui/WebPageNavigatorObserver';
import type { AppHolders } from './AppHolders';
import { AppProviders } from './AppProviders';
import type { PlatformConfig } from './platforms/PlatformConfig';
import { generateRoute, type RoutePages } from './routes/generateRoute';
import styles from './App.module.css';

export interface AppProps {
  channel: RiderTicketingNativeChannel;
  mock: boolean;
  /** The launch link: the page URL's path plus query, or "/" when it has no query. */
  initialRoute: string;
  pages: RoutePages;
  /** Preferred locales; the device's when absent. */
  locales?: readonly string[];
  /** The application-wide holders, when made before the view; the navigator takes their key. */
  holders?: AppHolders;
  /** The look the launch link asks for; the day look when absent. */
  appearance?: Appearance;
}

/** The page's own location without its query: what in-module routes resolve against. */
function baseUri(): URL {
  return new URL(location.pathname, location.origin);
}

function AppView({ initialRoute, pages, navigatorKey }: Pick<AppProps, 'initialRoute' | 'pages'> & { navigatorKey: ReturnType<typeof createNavigatorKey> }) {
  const appCubit = useProvided(AppCubit) as AppCubit<PlatformConfig>;
  const appBarStateCubit = useProvided(AppBarStateCubit);
  const sender = useProvided(RiderTicketingChannelSenderBloc);
  const observers = useMemo(() => [new WebPageNavigatorObserver(sender)], [sender]);
  const [initial] = useState<RouteSettings>(() => ({ name: initialRoute }));
  return (
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute={initial}
      onGenerateRoute={(settings) => generateRoute(settings, { appCubit, appBarStateCubit, pages, baseUri })}
      observers={observers}
      onPopPlatform={() => SystemNavigator.pop(true)}
    />
  );
}

/** The root view: application-wide holders, theme, texts, overlays and the navigator. */
export function App({ channel, mock, initialRoute, pages, locales, holders, appearance }: AppProps) {
  const [navigatorKey] = useState(() => holders?.navigatorKey ?? createNavigatorKey());
  return (
    <AppProviders
      channel={channel}
      navigatorKey={navigatorKey}
      mock={mock}
      holders={holders}
      appearance={appearance}
      builder={() => (
        <LocalizationsProvider locales={locales}>
          <OverlayHost className={styles.app}>
            <AppView initialRoute={initialRoute} pages={pages} navigatorKey={navigatorKey} />
          </OverlayHost>
        </LocalizationsProvider>
      )}
    />
  );
}
