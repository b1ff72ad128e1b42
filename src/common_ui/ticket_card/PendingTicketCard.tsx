import { useLocalizations } from '../../common_localizations/LocalizationsProvider.tsx';
import styles from './PendingTicketCard.module.css';

/**
 * The placeholder of a ticket the service still prepares: three shimmering bars, announced as
 * "Your ticket is being issued" (the bars alone would be an empty status).
 */
export function PendingTicketCard() {
  const texts = useLocalizations();
  return (
    <div className={styles.column} role="status">
      <span className={styles.visuallyHidden}>{texts.ticketPendingLabel}</span>
      <span className={`${styles.bar} ${styles.first}`} aria-hidden="true" />
      <span className={`${styles.bar} ${styles.second}`} aria-hidden="true" />
      <span className={`${styles.bar} ${styles.third}`} aria-hidden="true" />
    </div>
  );
}
