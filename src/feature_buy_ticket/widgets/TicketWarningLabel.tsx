import { TeskSvgPictureAtom } from '../../design_system/components/TeskSvgPictureAtom';
import { cssVar, TeskComponentVars } from '../../design_system/theme/cssVariables';
import styles from './TicketWarningLabel.module.css';

export interface TicketWarningLabelProps {
  text: string;
  onTap: () => void;
}

/** A pill that tells the rider they already hold tickets; it leads to them. */
export function TicketWarningLabel({ text, onTap }: TicketWarningLabelProps) {
  return (
    <button type="button" className={styles.pill} aria-label={text} onClick={(event) => {
      // The pill sits on a tappable card: its tap must not also open the details.
      event.stopPropagation();
      onTap();
    }}>
      <TeskSvgPictureAtom icon="ticket" width={16} height={16} color={cssVar(TeskComponentVars.informationBadge.icon)} />
      <span className={styles.text}>{text}</span>
    </button>
  );
}
