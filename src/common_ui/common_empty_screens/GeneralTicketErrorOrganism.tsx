import { useLocalizations } from '../../common_localizations/LocalizationsProvider.tsx';
import { CommonUiAssets } from '../commonUiAssets.ts';
import { EmptyMyImage } from './EmptyMyImage.tsx';
import { ErrorScreen } from './ErrorScreen.tsx';

/** The error screen for any failed load other than a missing network; a page may word its own subtitle. */
export function GeneralTicketErrorOrganism({ onRetry, subtitle }: { onRetry: () => void; subtitle?: string }) {
  const texts = useLocalizations();
  return (
    <ErrorScreen
      image={<EmptyMyImage backImage={CommonUiAssets.icTicketGeneralError} frontImage={CommonUiAssets.icEmptyFront} />}
      title={texts.generalErrorTitle}
      subtitle={subtitle ?? texts.generalTicketErrorSubtitle}
      buttonText={texts.retryButton}
      onRetry={onRetry}
    />
  );
}
