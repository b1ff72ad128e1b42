import { TeskSvgPictureAtom } from '../../design_system/components/TeskSvgPictureAtom.tsx';
import { useLocalizations } from '../../common_localizations/LocalizationsProvider.tsx';
import { CardType } from './CardType.ts';
import type { TicketCardProps } from './TicketCardProps.ts';
import styles from './TicketCard.module.css';

export type TicketCardBodyMoleculeProps = Pick<TicketCardProps, 'cardType' | 'title' | 'ticketType' | 'origin' | 'destination' | 'validFor'>;

/** Title, ticket type, the route (only with both ends) and, on expired cards, the validity. */
export function TicketCardBodyMolecule({ cardType, title, ticketType, origin, destination, validFor }: TicketCardBodyMoleculeProps) {
  const texts = useLocalizations();
  return (
    <div className={styles.body}>
      {title ? <span className={styles.title}>{title}</span> : null}
      {ticketType ? <span className={`${styles.line} ${styles.wrap}`}>{ticketType}</span> : null}
      {origin && destination ? (
        <span className={styles.line}>
          {/* Read out as one phrase in the rider's language ("Central to Harbour"); the arrow is drawn only. */}
          <span className={styles.visuallyHidden}>{texts.ticketOriginDestinationHolder(origin, destination)}</span>
          <span className={styles.route} aria-hidden="true">
            <span>{origin}</span>
            <span className={styles.routeArrow}>
              <TeskSvgPictureAtom icon="arrowRight" width={16} height={16} color="var(--card-content)" />
            </span>
            <span>{destination}</span>
          </span>
        </span>
      ) : null}
      {cardType === CardType.expired && validFor ? (
        <span className={`${styles.line} ${styles.wrap}`}>
          {texts.validForLabel}: <strong className={styles.value}>{validFor}</strong>
        </span>
      ) : null}
    </div>
  );
}
