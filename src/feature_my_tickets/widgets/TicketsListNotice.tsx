import { dayAndTime, timeOfDay } from '../../common/formatters';
import type { CommonLocalizations } from '../../common_localizations';
import styles from './TicketsListNotice.module.css';

export interface TicketsListNoticeProps {
  /**
   * What the line above the cards says: when the list on screen came (`updated`), or that it
   * could not be refreshed, for lack of a connection (`offline`) or otherwise (`failed`); `at`
   * is when the list came. Null draws nothing.
   */
  notice: { kind: 'updated' | 'offline' | 'failed'; at: number } | null;
  texts: CommonLocalizations;
  onRetry: () => void;
}

/** "HH:mm" for a time of today, else "dd.MM. HH:mm". */
export function keptTime(at: number, now: Date = new Date()): string {
  const date = new Date(at);
  const today = date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  return (today ? timeOfDay : dayAndTime).format(date);
}

/**
 * The quiet "Updated" line over a list drawn from what the device kept, or, when the service
 * could not be reached, a banner in place of the error screen, with a Retry. The banner is a
 * status: a screen reader says it once, without taking the rider's place on the list.
 */
export function TicketsListNotice({ notice, texts, onRetry }: TicketsListNoticeProps) {
  const time = notice && keptTime(notice.at);
  const failed = notice && notice.kind !== 'updated';
  return (
    <>
      {notice?.kind === 'updated' && <p className={styles.updated}>{texts.ticketsUpdatedAt(time ?? '')}</p>}
      {/* Always there, so that a banner coming into it is announced. */}
      <div role="status">
        {failed && (
          <div className={styles.banner}>
            <p className={styles.bannerText}>{notice.kind === 'offline' ? texts.ticketsOfflineSince(time ?? '') : texts.ticketsRefreshFailed}</p>
            <button type="button" className={styles.retry} onClick={onRetry}>{texts.retryButton}</button>
          </div>
        )}
      </div>
    </>
  );
}
