import { useLocalizations } from '../../common_localizations/LocalizationsProvider.tsx';
import styles from './PendingTicketCard.module.css';

/**
 * The placeholder of a ticket the service still prepares: "Your ticket is being issued", shown
 * and announced, over three shimmering bars.
 */
export function PendingTicketCard() {
  const texts = useLocalizations();
  return (
    <div className={styles.column} role="status">
      <span className={styles.text}>{texts.ticketPendingLabel}</span>
      <span className={`${styles.bar} ${styles.first}`} aria-hidden="true" />
      <span className={`${styles.bar} ${styles.second}`} aria-hidden="true" />
      <span className={`${styles.bar} ${styles.third}`} aria-hidden="true" />
    </div>
  );
}
