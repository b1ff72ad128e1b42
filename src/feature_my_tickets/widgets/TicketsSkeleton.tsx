import { useEffect, useState } from 'react';
import { useLocalizations } from '../../common_localizations';
import list from './TicketsList.module.css';
import styles from './TicketsSkeleton.module.css';

/** How many placeholder cards stand in for a list that loads. */
const CARDS = 3;

/**
 * What a tab shows while its list loads with nothing to show yet: cards in a ticket card's shape,
 * the list marked busy, and one polite status for screen readers. The host's own loading
 * indicator goes out as before; this is the page's.
 */
export function TicketsSkeleton() {
  const texts = useLocalizations();
  // The status is filled in once its region is on the page, so screen readers hear the change.
  const [status, setStatus] = useState('');
  useEffect(() => setStatus(texts.loadingTicketsStatus), [texts]);
  return (
    <div className={list.listArea} data-testid="tickets-skeleton">
      <ul className={list.list} aria-busy="true" aria-label={texts.loadingTicketsStatus}>
        {Array.from({ length: CARDS }, (_, i) => (
          <li key={i} className={list.item} aria-hidden="true">
            <div className={styles.card}>
              <span className={`${styles.bar} ${styles.badge}`} />
              <span className={`${styles.bar} ${styles.title}`} />
              <span className={`${styles.bar} ${styles.line}`} />
              <span className={`${styles.bar} ${styles.line}`} />
              <span className={`${styles.bar} ${styles.footer}`} />
            </div>
          </li>
        ))}
      </ul>
      <p role="status" className={styles.visuallyHidden}>{status}</p>
    </div>
  );
}
