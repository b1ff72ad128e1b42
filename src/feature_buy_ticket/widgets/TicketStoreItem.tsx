import type { ReactNode } from 'react';
import { duration1 } from '../../common/formatters';
import { RiderTicketsPageArguments } from '../../common/navigation/PageArguments';
import { RedirectAction } from '../../common/navigation/RedirectAction';
import { useLocalizations } from '../../common_localizations';
import { useNavigator } from '../../platform/navigation';
import styles from './TicketStoreItem.module.css';
import { TicketWarningLabel } from './TicketWarningLabel';

export interface TicketStoreItemProps {
  title: string;
  ticketType: string;
  /** Milliseconds; absent when the type does not say. */
  validity: number | null;
  description: string;
  priceText: string;
  warningText?: string | null;
  onTap: () => void;
  /** The item's counter (bound to its own count holder). */
  counter: ReactNode;
}

/** One ticket type of the store. The whole card opens the details; pill and counter act on their own. */
export function TicketStoreItem({ title, ticketType, validity, description, priceText, warningText, onTap, counter }: TicketStoreItemProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  return (
    <article className={styles.item}>
      {warningText != null && (
        <div className={styles.warning}>
          <TicketWarningLabel
            text={warningText}
            onTap={() => void navigator.pushNamed('rider_tickets', new RiderTicketsPageArguments(RedirectAction.goToMyTicketsActivated))}
          />
        </div>
      )}
      <div className={styles.header}>
        <h2 className={styles.title}>
          {/* Stretched over the card, so a tap anywhere on it (and Enter on this button) opens the details. */}
          <button type="button" className={styles.open} onClick={onTap} aria-label={title ? undefined : ticketType}>
            {title}
          </button>
        </h2>
        <span className={styles.price}>{priceText}</span>
      </div>
      <p className={styles.ticketType}>{ticketType}</p>
      <div className={styles.footerRow}>
        <div className={styles.facts}>
          {validity !== null && (
            <p className={styles.validity}>{`${texts.validForLabel}: ${duration1(validity, { shortUnits: false })}`}</p>
          )}
          <p className={styles.description}>{description}</p>
        </div>
        <div className={styles.counter}>{counter}</div>
      </div>
    </article>
  );
}
