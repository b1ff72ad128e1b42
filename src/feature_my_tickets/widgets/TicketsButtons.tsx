import { useLocalizations } from '../../common_localizations';
import { ActionButton, ActionButtonStyle } from '../../common_ui/ActionButton';
import { CommonUiAssets } from '../../common_ui/commonUiAssets';
import { TeskSvgPictureAtom } from '../../design_system/components/TeskSvgPictureAtom';
import { cssVar, TeskPartnerVars } from '../../design_system/theme/cssVariables';
import type { AppConfigurations } from '../../network/models/AppConfigurations';
import styles from './TicketsButtons.module.css';

export interface TicketsButtonsProps {
  /** The host's switches; without them nothing is offered. */
  configurations: AppConfigurations | null;
  onAdd: () => void;
  onBuy: () => void;
}

/** "Buy new ticket" and "Add your ticket", as far as the host allows each. */
export function TicketsButtons({ configurations, onAdd, onBuy }: TicketsButtonsProps) {
  const texts = useLocalizations();
  if (!configurations) return null;
  const buy = configurations.allowRiderToPurchaseTickets;
  const scan = configurations.allowRiderToScanTickets;
  if (!buy && !scan) return null;
  return (
    <div className={styles.buttons}>
      {buy && (
        <ActionButton
          text={texts.buyTicketButton}
          assetPath={CommonUiAssets.icTicket}
          style={scan ? ActionButtonStyle.filled : ActionButtonStyle.transparent}
          onPressed={onBuy}
        />
      )}
      {scan && (
        <ActionButton
          text={texts.scanTicketButton}
          style={ActionButtonStyle.transparent}
          icon={<TeskSvgPictureAtom icon="scan" color={cssVar(TeskPartnerVars.partner4)} />}
          onPressed={onAdd}
        />
      )}
    </div>
  );
}
