import { useEffect, useRef } from 'react';
import { UserPaymentDetailsCubit } from '../../common/bridge/UserPaymentDetailsCubit';
import { UserPaymentDetailsLoaded } from '../../common/bridge/UserPaymentDetailsState';
import { useLocalizations } from '../../common_localizations';
import { TeskPrimaryButton } from '../../design_system/components/TeskButton';
import { useBlocState, useProvided } from '../../platform/state';
import styles from './BuyFooter.module.css';
import { UserPaymentDetailsMolecule } from './UserPaymentDetailsMolecule';

export interface BuyFooterProps {
  label: string;
  onBuy?: (() => void) | null;
  /** A purchase is with the host: the buy button is disabled until it answers. */
  purchasing?: boolean;
  /** Told the footer's height whenever it changes (large text makes it taller), for the page to keep room for it. */
  onHeight?: (px: number) => void;
}

const nothing = () => {};

/** The store's footer: the rider's payment method and the buy button with count and total. */
export function BuyFooter({ label, onBuy, purchasing = false, onHeight }: BuyFooterProps) {
  const texts = useLocalizations();
  const payment = useProvided(UserPaymentDetailsCubit);
  const paymentState = useBlocState(payment);

  useEffect(() => {
    void payment.getPaymentDetails();
  }, [payment]);

  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = root.current;
    if (!el || !onHeight || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => onHeight(el.getBoundingClientRect().height));
    observer.observe(el);
    return () => observer.disconnect();
  }, [onHeight]);

  const method = paymentState instanceof UserPaymentDetailsLoaded ? paymentState.paymentMethod : null;
  return (
    <div ref={root} className={styles.footer}>
      {method && (
        <div className={styles.paymentRow}>
          <span className={styles.paymentLabel}>{texts.paymentMethodLabel}</span>
          <UserPaymentDetailsMolecule
            paymentMethodName={method.paymentMethodName}
            paymentMethodType={method.paymentMethodType}
            genericPaymentMethod={method.genericPaymentMethod}
            cardType={method.creditCardDetails?.type}
            lastFourDigits={method.creditCardDetails?.lastFourDigits}
            onTap={() => void payment.onPaymentMethodsClicked()}
          />
        </div>
      )}
      {/* Enabled even without an action, as the footer only shows while something is chosen. */}
      <TeskPrimaryButton className={styles.buy} text={label} isEnabled={!purchasing} onPressed={onBuy ?? nothing} />
    </div>
  );
}
