import { TeskPaymentChip } from '../../design_system/components/TeskPaymentChip';
import { useLocalizations } from '../../common_localizations';
import type { CreditCardType } from '../../network/models/CreditCardType';
import type { UserPaymentMethodType } from '../../network/models/UserPaymentMethodType';
import { paymentMethodName, spokenPaymentMethodName } from './paymentMethodName';
import { PaymentMethodSvgAssets } from './PaymentMethodSvgAssets';

export interface UserPaymentDetailsMoleculeProps {
  paymentMethodName?: string | null;
  paymentMethodType?: UserPaymentMethodType | null;
  genericPaymentMethod?: boolean | null;
  cardType?: CreditCardType | null;
  lastFourDigits?: string | null;
  onTap: () => void;
}

/** The rider's payment method as a chip; tapping it lets the rider pick another on the host. */
export function UserPaymentDetailsMolecule(props: UserPaymentDetailsMoleculeProps) {
  const texts = useLocalizations();
  const text = paymentMethodName(texts, props.paymentMethodName, props.paymentMethodType, props.lastFourDigits);
  const icon = PaymentMethodSvgAssets.icon(props.paymentMethodType, props.genericPaymentMethod, props.cardType);
  const spoken = spokenPaymentMethodName(text, props.paymentMethodName, props.paymentMethodType, props.cardType);
  return (
    <TeskPaymentChip
      items={[{ text, icon }]}
      onPressed={props.onTap}
      accessibilityLabel={`${texts.paymentMethodLabel} ${spoken}`}
    />
  );
}
