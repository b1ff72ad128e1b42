import styles from './TicketCard.module.css';

/** The corner gradient over the card face: from the bottom-right corner to clear at the top-left. */
export function CardOverlay() {
  return <span className={styles.overlay} aria-hidden="true" />;
}
