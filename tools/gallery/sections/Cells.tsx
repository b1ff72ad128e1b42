import { useState } from 'react';
import { useLocalizations } from '../../../src/common_localizations/index.ts';
import { TeskAnimatedCounter, TeskCell, TeskCellListContainer } from '../../../src/design_system/index.ts';
import { Specimen, SpecimenRow } from '../Specimen.tsx';
import styles from '../gallery.module.css';

export function CellsSection() {
  const t = useLocalizations();
  const [count, setCount] = useState(1);
  return (
    <SpecimenRow>
      <Specimen label="ticket type details">
        <div className={styles.cellList}>
          <TeskCellListContainer>
            <TeskCell leadingIcon="account" title={t.passengerTypeLabel} subtitle="Adult" />
            <TeskCell leadingIcon="time" title={t.validForLabel} subtitle="90 min" />
            <TeskCell leadingIcon="date" title={t.activationTicketLabel} subtitle={t.immediateTicketActivationLabel} />
            <TeskCell leadingIcon="genericWallet" title={t.priceLabel} subtitle="€ 3,20" />
          </TeskCellListContainer>
        </div>
      </Specimen>
      <Specimen label="title alone · subtitle alone · counter">
        <div className={styles.cellList}>
          <TeskCellListContainer>
            <TeskCell title={t.ticketAmount} />
            <TeskCell subtitle={t.noExpiryDate} />
            <TeskCell leadingIcon="ticket" title={t.ticketAmount} subtitle="Adult"
              trailing={
                <TeskAnimatedCounter value={count} alwaysExpanded onIncrement={() => setCount((n) => n + 1)}
                  onDecrement={count > 0 ? () => setCount((n) => n - 1) : undefined}
                  increaseLabel={t.increaseButtonAccessibilityLabel} decreaseLabel={t.decreaseButtonAccessibilityLabel}
                  expandLabel={t.expandedButtonAccessibilityLabel} />
              } />
          </TeskCellListContainer>
        </div>
      </Specimen>
    </SpecimenRow>
  );
}
