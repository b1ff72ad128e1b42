import { useEffect, useRef, useState } from 'react';
import { AppBarStateCubit } from '../../common/AppBarStateCubit';
import { useAppCubit } from '../../common/app/useAppCubit';
import { useLocalizations } from '../../common_localizations';
import { GeneralTicketErrorOrganism } from '../../common_ui/common_empty_screens/GeneralTicketErrorOrganism';
import { InternetTicketErrorOrganism } from '../../common_ui/common_empty_screens/InternetTicketErrorOrganism';
import { backTooltip } from '../../common_ui/TicketingAppBar';
import { useWebApiPage } from '../../common_ui/WebApiPage';
import { TicketRequestError } from '../../network/models/TicketRequestError';
import { useMaybeNavigator } from '../../platform/navigation';
import { Log } from '../../zelto_logger/Log';
import { useBlocListener, useBlocState, useProvided } from '../../platform/state';
import { WebView, WebViewController, webUrl } from '../../platform/webview';
import { refererUrl } from '../models/refererUrl';
import { TicketQrCodeCubit } from '../bloc/TicketQrCodeCubit';
import { QrCodeErrorState, QrCodeLoadedState, QrCodeLoadingState } from '../bloc/TicketQrCodeState';
import styles from './TicketDetailsPage.module.css';

export interface TicketDetailsPageProps {
  detailedTicketViewUrl: string;
}

/** An active ticket's code: the vendor's page, shown once the page is known to answer. */
export function TicketDetailsPage({ detailedTicketViewUrl }: TicketDetailsPageProps) {
  const page = useWebApiPage();
  const { getAppConfig } = useAppCubit();
  const cubit = useProvided(TicketQrCodeCubit);
  const state = useBlocState(cubit);
  const appBar = useBlocState(useProvided(AppBarStateCubit));
  const navigator = useMaybeNavigator();
  const texts = useLocalizations();
  const [controller] = useState(() => new WebViewController());
  const failedBefore = useRef(false);
  // The vendor page became a page of the module's own origin: its frame is gone, never to return.
  const [ownOriginPage, setOwnOriginPage] = useState(false);

  useEffect(() => {
    const env = getAppConfig().env;
    cubit.init(detailedTicketViewUrl);
    controller.setJavaScriptMode('unrestricted');
    controller.setNavigationDelegate({
      onPageStarted: () => page.startLoading(),
      onPageFinished: () => page.stopLoading(),
      onOwnOriginPage: () => {
        Log.d("TicketDetailsPage: the ticket's page became a page of the module's own origin; its frame was removed");
        page.stopLoading();
        setOwnOriginPage(true);
      },
    });
    const url = webUrl(detailedTicketViewUrl);
    const referer = refererUrl(env);
    if (url) controller.loadRequest(url, { headers: referer ? { referer } : {} });
    // Leaving the page, by any way, leaves no loading indicator behind on the host.
    return () => {
      controller.stopLoading();
      page.stopLoading();
    };
  }, []);

  // The frame loads on its own; if the page did not answer before, it tried too and failed.
  useBlocListener(cubit, (next) => {
    if (next instanceof QrCodeErrorState) failedBefore.current = true;
    else if (next === QrCodeLoadedState.instance && failedBefore.current) {
      failedBefore.current = false;
      controller.reload();
    }
  });

  const retry = () => void cubit.checkRequest(detailedTicketViewUrl);
  let body = null;
  if (ownOriginPage) {
    // Loading the page again would only bring the same page: Retry checks it, nothing more.
    body = <GeneralTicketErrorOrganism onRetry={retry} />;
  } else if (state instanceof QrCodeErrorState) {
    body = state.error === TicketRequestError.noInternet
      ? <InternetTicketErrorOrganism onRetry={retry} />
      : <GeneralTicketErrorOrganism onRetry={retry} />;
  } else if (state === QrCodeLoadingState.instance) {
    body = (
      <div className={styles.progress}>
        <span className={styles.spinner} role="progressbar" aria-label={texts.ticketDetailsTitle} />
      </div>
    );
  }
  const loaded = state === QrCodeLoadedState.instance && !ownOriginPage;

  return (
    <div className={styles.page}>
      {appBar.shouldShowAppBar && (
        <header className={styles.appBar}>
          <button
            type="button"
            className={styles.back}
            aria-label={backTooltip()}
            title={backTooltip()}
            onClick={() => {
              if (navigator?.canPop()) navigator.pop();
            }}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M20 12H4m0 0l7-7m-7 7l7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        </header>
      )}
      <main className={styles.body} aria-busy={state === QrCodeLoadingState.instance}>
        {body}
        {/* Always in the tree, so it loads while the check runs; shown only once the page answered. */}
        <div className={styles.webView} hidden={!loaded}>
          <WebView controller={controller} title={texts.ticketDetailsTitle} />
        </div>
      </main>
    </div>
  );
}
