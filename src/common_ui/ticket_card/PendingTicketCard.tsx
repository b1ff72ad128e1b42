import styles from './PendingTicketCard.module.css';

/** The placeholder of a ticket the service still prepares: three shimmering bars. */
export function PendingTicketCard({ label }: { label?: string }) {
  return (
    <div className={styles.column} role="status" aria-busy="true" aria-label={label}>
      <span className={`${styles.bar} ${styles.first}`} />
      <span className={`${styles.bar} ${styles.second}`} />
      <span className={`${styles.bar} ${styles.third}`} />
    </div>
  );
}
