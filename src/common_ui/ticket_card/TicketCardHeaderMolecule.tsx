import { TeskBadge } from '../../design_system/components/TeskBadge.tsx';
import { argbToCss, type Argb } from '../../design_system/tokens/TeskNightModeColor.ts';
import { useLocalizations } from '../../common_localizations/LocalizationsProvider.tsx';
import { deriveBadgeColors } from './cardColors.ts';
import { CardType } from './CardType.ts';
import { VendorMark } from './VendorMark.tsx';
import type { TicketCardProps } from './TicketCardProps.ts';
import styles from './TicketCard.module.css';

export type TicketCardHeaderMoleculeProps = Pick<TicketCardProps, 'cardType' | 'iconUrl' | 'vendorName'> & {
  /** The card colour in force (the given one or the edition's). */
  background: Argb;
};

/** The vendor mark at the start and, for tickets, the status badge at the end. */
export function TicketCardHeaderMolecule({ cardType, background, iconUrl, vendorName }: TicketCardHeaderMoleculeProps) {
  const texts = useLocalizations();
  const badge = deriveBadgeColors(cardType, background);
  const label =
    cardType === CardType.purchased ? texts.newBadgeLabel
    : cardType === CardType.active ? texts.activeBadgeLabel
    : cardType === CardType.expired ? texts.expiredBadgeLabel
    : undefined;
  return (
    <div className={styles.header}>
      <VendorMark iconUrl={iconUrl} vendorName={vendorName} variant="header" />
      <span className={styles.flex} />
      {badge && label !== undefined ? (
        <TeskBadge
          text={label}
          icon={cardType === CardType.active ? 'checkmark' : undefined}
          backgroundColor={badge.face === null ? 'transparent' : argbToCss(badge.face)}
          iconColor={argbToCss(badge.ink)}
          textColor={argbToCss(badge.ink)}
          border={badge.outlined ? `1px solid ${argbToCss(badge.ink)}` : undefined}
        />
      ) : null}
    </div>
  );
}
