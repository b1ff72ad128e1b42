import { useLocalizations } from '../../common_localizations/LocalizationsProvider.tsx';
import { commonUiAssetUrl, CommonUiAssets } from '../commonUiAssets.ts';
import { ErrorScreen } from './ErrorScreen.tsx';
import styles from './EmptyScreens.module.css';

/** The error screen for a load that failed for lack of network. */
export function InternetTicketErrorOrganism({ onRetry }: { onRetry: () => void }) {
  const texts = useLocalizations();
  return (
    <ErrorScreen
      image={<img className={styles.internetImage} src={commonUiAssetUrl(CommonUiAssets.icInternetError)} alt="" aria-hidden="true" />}
      title={texts.internetErrorTitle}
      subtitle={texts.internetTicketErrorSubtitle}
      buttonText={texts.retryButton}
      onRetry={onRetry}
    />
  );
}
