import { useEffect, useState } from 'react';
import { useLocalizations } from '../../common_localizations/LocalizationsProvider';
import { Connectivity } from '../../platform/connectivity/Connectivity';
import { isConnected } from '../../platform/connectivity/ConnectivityResult';
import { Log } from '../../zelto_logger/Log';
import { useWebApiPage } from '../WebApiPage';
import styles from './PageLoadFailure.module.css';

type Screens = typeof import('./pageLoadFailureScreens');

let screens: Screens | undefined;
let screensLoading: Promise<Screens | undefined> | undefined;

/**
 * Loads the error screens ahead of need: called whenever code is loaded on demand, so they come
 * with that code (from the same release). They are a chunk of their own, so the first page's code
 * stays small, and must be here before they are needed: once the module's files are out of reach
 * (offline) or gone (a new release), they could not be had.
 */
export function preloadPageLoadFailure(): Promise<Screens | undefined> {
  screensLoading ??= import('./pageLoadFailureScreens').then(
    (loaded) => (screens = loaded),
    (error: unknown) => {
      // A later failure asks again.
      screensLoading = undefined;
      Log.d(`The error screens could not be loaded - ${String(error)}`);
      return undefined;
    },
  );
  return screensLoading;
}

export interface PageLoadFailureProps {
  /** What failed to load, for the host's log ("The store", …). */
  what: string;
  error: unknown;
  /** Loads the code again. */
  onRetry: () => void;
}

/**
 * A page whose code could not be loaded (an offline rider, or a new release replaced the files
 * while the module was open): the internet error screen when the device is offline, else the
 * general one, each with a Retry that loads the code again. The host is told without a pop-up,
 * in words written for riders: the error itself names the code's address, and goes to the log only.
 */
export function PageLoadFailure({ what, error, onRetry }: PageLoadFailureProps) {
  const page = useWebApiPage();
  const texts = useLocalizations();
  const [offline, setOffline] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    Log.d(`${what} could not be loaded - ${String(error)}`);
    Connectivity.check().then(
      (result) => isConnected(result),
      () => true,
    ).then((online) => {
      page.reportError(online ? texts.generalErrorTitle : texts.networkError);
      if (live) setOffline(!online);
    });
    return () => {
      live = false;
    };
  }, [error]);

  if (offline === null) return null;
  // Made again for each failure, so that it asks for the screens again.
  return <ErrorScreens key={String(error)} offline={offline} onRetry={onRetry} />;
}

/**
 * The internet or the general error screen with its Retry, once the error screens' code is here
 * (it is asked for every time: it may have come since); a plain stand-in when it could not be had.
 */
export function ErrorScreens({ offline, onRetry }: { offline: boolean; onRetry: () => void }) {
  const texts = useLocalizations();
  const [loaded, setLoaded] = useState<Screens | null | undefined>(() => screens);
  useEffect(() => {
    let live = true;
    void preloadPageLoadFailure().then((s) => live && setLoaded(s ?? null));
    return () => {
      live = false;
    };
  }, []);

  if (loaded === undefined) return null;
  if (loaded) return offline ? <loaded.InternetTicketErrorOrganism onRetry={onRetry} /> : <loaded.GeneralTicketErrorOrganism onRetry={onRetry} />;
  return (
    <div className={styles.plain} role="alert">
      <h2 className={styles.title}>{offline ? texts.internetErrorTitle : texts.generalErrorTitle}</h2>
      <button type="button" className={styles.retry} onClick={onRetry}>{texts.retryButton}</button>
    </div>
  );
}
