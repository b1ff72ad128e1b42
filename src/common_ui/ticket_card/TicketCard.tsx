import type { Key, ReactElement } from 'react';
import { useTeskTheme } from '../../design_system/theme/useThemeSets.ts';
import { cardColorStyle, deriveCardColors } from './cardColors.ts';
import { CardOverlay } from './CardOverlay.tsx';
import { CardType } from './CardType.ts';
import { PendingTicketCard } from './PendingTicketCard.tsx';
import { TicketCardBodyMolecule } from './TicketCardBodyMolecule.tsx';
import { TicketCardFooterMolecule } from './TicketCardFooterMolecule.tsx';
import { TicketCardHeaderMolecule } from './TicketCardHeaderMolecule.tsx';
import type { TicketCardProps } from './TicketCardProps.ts';
import { TicketCardStoreMolecule } from './TicketCardStoreMolecule.tsx';
import styles from './TicketCard.module.css';

export type { TicketCardProps } from './TicketCardProps.ts';

/** The card of one ticket (or the store's branded header); every text arrives formatted. */
export function TicketCard(props: TicketCardProps) {
  const defaultBackground = useTeskTheme().ticketCardBackground;
  const background = props.backgroundColor ?? defaultBackground;
  const colors = deriveCardColors(background);
  const { cardType } = props;

  let content: ReactElement;
  if (cardType === CardType.store) {
    content = <TicketCardStoreMolecule iconUrl={props.iconUrl} vendorName={props.vendorName} />;
  } else if (cardType === CardType.pending) {
    content = (
      <div className={styles.padded}>
        <PendingTicketCard />
      </div>
    );
  } else {
    content = (
      // One focusable node per ticket, named by its title (or vendor), so a screen reader can
      // step card by card; the buttons inside stay separately reachable.
      <div
        className={`${styles.padded} ${styles.ticket}`}
        role="group"
        tabIndex={0}
        aria-label={[props.vendorName, props.title, props.ticketType].filter(Boolean).join(', ') || undefined}
      >
        <TicketCardHeaderMolecule cardType={cardType} background={background} iconUrl={props.iconUrl} vendorName={props.vendorName} />
        <TicketCardBodyMolecule
          cardType={cardType}
          title={props.title}
          ticketType={props.ticketType}
          origin={props.origin}
          destination={props.destination}
          validFor={props.validFor}
        />
        <TicketCardFooterMolecule
          cardType={cardType}
          validFor={props.validFor}
          validUntil={props.validUntil}
          activationStart={props.activationStart}
          expiredOn={props.expiredOn}
          useBefore={props.useBefore}
          onActivate={props.onActivate}
          onOpenTicket={props.onOpenTicket}
          menuItems={props.menuItems}
        />
      </div>
    );
  }

  return (
    <div className={styles.card} style={cardColorStyle(colors)} data-card-type={cardType} data-tone={colors.isLight ? 'light' : 'dark'}>
      <CardOverlay />
      {content}
    </div>
  );
}

type Keyed = { key?: Key };
type Pick_<K extends keyof TicketCardProps> = Pick<TicketCardProps, K>;

/** Named constructors: each fixes the card type and takes only the inputs that type shows. */
TicketCard.store = (p: Pick_<'backgroundColor' | 'iconUrl' | 'vendorName'> & Keyed = {}) => (
  <TicketCard key={p.key} cardType={CardType.store} backgroundColor={p.backgroundColor} iconUrl={p.iconUrl} vendorName={p.vendorName} />
);

TicketCard.pending = (p: Pick_<'backgroundColor'> & Keyed = {}) => (
  <TicketCard key={p.key} cardType={CardType.pending} backgroundColor={p.backgroundColor} />
);

type PurchasedInputs = Pick_<
  'backgroundColor' | 'iconUrl' | 'vendorName' | 'title' | 'ticketType' | 'origin' | 'destination' | 'validFor' | 'activationStart' | 'useBefore' | 'onActivate' | 'menuItems'
>;
TicketCard.purchased = ({ key, ...p }: PurchasedInputs & Keyed) => <TicketCard key={key} cardType={CardType.purchased} {...p} />;

type ActiveInputs = Pick_<
  'backgroundColor' | 'iconUrl' | 'vendorName' | 'title' | 'ticketType' | 'origin' | 'destination' | 'validUntil' | 'onOpenTicket' | 'menuItems'
>;
TicketCard.active = ({ key, ...p }: ActiveInputs & Keyed) => <TicketCard key={key} cardType={CardType.active} {...p} />;

type ExpiredInputs = Pick_<
  'backgroundColor' | 'iconUrl' | 'vendorName' | 'title' | 'ticketType' | 'origin' | 'destination' | 'validFor' | 'expiredOn'
>;
TicketCard.expired = ({ key, ...p }: ExpiredInputs & Keyed) => <TicketCard key={key} cardType={CardType.expired} {...p} />;
