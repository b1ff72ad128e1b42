import type { ReactNode } from 'react';
import { useLocalizations } from '../../common_localizations/LocalizationsProvider.tsx';
import { DropdownButtonMolecule } from '../DropdownButtonMolecule.tsx';
import { CardButton } from './CardButton.tsx';
import { CardType } from './CardType.ts';
import type { TicketCardProps } from './TicketCardProps.ts';
import styles from './TicketCard.module.css';

export type TicketCardFooterMoleculeProps = Pick<
  TicketCardProps,
  'cardType' | 'validFor' | 'validUntil' | 'activationStart' | 'expiredOn' | 'useBefore' | 'onActivate' | 'onOpenTicket' | 'menuItems'
>;

function ValueLine({ label, value }: { label: string; value: string }) {
  return (
    <span className={`${styles.line} ${styles.wrap}`}>
      {label}: <strong className={styles.value}>{value}</strong>
    </span>
  );
}

/** The validity texts at the start; the QR button, or Activate and the menu, at the end. */
export function TicketCardFooterMolecule(props: TicketCardFooterMoleculeProps) {
  const { cardType, validFor, validUntil, activationStart, expiredOn, useBefore, onActivate, onOpenTicket, menuItems } = props;
  const texts = useLocalizations();

  let start: ReactNode = null;
  if (validUntil) {
    start = <ValueLine label={texts.validUntilLabel} value={validUntil} />;
  } else if (activationStart) {
    start = (
      <span className={styles.activation}>
        <span className={styles.line}>{texts.activationLabel}: </span>
        <strong className={`${styles.line} ${styles.value}`}>{activationStart}</strong>
      </span>
    );
  } else if (cardType !== CardType.expired && validFor) {
    start = (
      <>
        <ValueLine label={texts.validForLabel} value={validFor} />
        {useBefore ? <span className={styles.useBefore}>{texts.useBeforeLabel}: {useBefore}</span> : null}
      </>
    );
  } else if (expiredOn) {
    start = <ValueLine label={texts.expiredLabel} value={expiredOn} />;
  }

  const hasMenu = (menuItems?.length ?? 0) > 0;
  let end: ReactNode = null;
  if (onOpenTicket) {
    end = CardButton.icon('qrCode', onOpenTicket, texts.openQrCodeSemanticsLabel);
  } else if (onActivate || hasMenu) {
    end = (
      <span className={styles.actions}>
        {onActivate ? CardButton.text(onActivate, texts.activateButton) : null}
        {hasMenu ? (
          <DropdownButtonMolecule
            items={menuItems!}
            // Named for what it does (it opens a menu), not for the entries behind it.
            trigger={<CardButton icon="optionsHorizontal" semanticsLabel={texts.moreActionsButton} />}
          />
        ) : null}
      </span>
    );
  }

  return (
    <div className={styles.footer}>
      <div className={styles.footerStart}>{start}</div>
      {end}
    </div>
  );
}
