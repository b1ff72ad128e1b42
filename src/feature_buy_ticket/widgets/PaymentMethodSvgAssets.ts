import { CreditCardType } from '../../network/models/CreditCardType';
import { UserPaymentMethodType } from '../../network/models/UserPaymentMethodType';
import type { TeskIcon } from '../../design_system/tokens/TeskIcon';

const cardIcons = new Map<CreditCardType, TeskIcon>([
  [CreditCardType.visa, 'visa'],
  [CreditCardType.mastercard, 'mastercard'],
  [CreditCardType.amex, 'amex'],
  [CreditCardType.discover, 'discover'],
  [CreditCardType.jcb, 'jcb'],
  [CreditCardType.elo, 'elo'],
]);

const typeIcons = new Map<UserPaymentMethodType, TeskIcon>([
  [UserPaymentMethodType.googlePay, 'googlePay'],
  [UserPaymentMethodType.applePay, 'applePay'],
  [UserPaymentMethodType.payPal, 'payPal'],
  [UserPaymentMethodType.cash, 'cash'],
  [UserPaymentMethodType.voduPay, 'voduPay'],
  [UserPaymentMethodType.venmo, 'venmo'],
  [UserPaymentMethodType.voucher, 'voucher'],
  [UserPaymentMethodType.sepa, 'sepa'],
  // Methods without a mark of their own read as a card.
  [UserPaymentMethodType.vaultedCreditCard, 'creditCard'],
  [UserPaymentMethodType.wallet, 'creditCard'],
  [UserPaymentMethodType.nrcc, 'creditCard'],
  [UserPaymentMethodType.genericPaymentMethod, 'creditCard'],
]);

/** The icon of a payment method; undefined without a type. */
export const PaymentMethodSvgAssets = {
  icon(
    type: UserPaymentMethodType | null | undefined,
    genericPaymentMethod: boolean | null | undefined,
    cardType: CreditCardType | null | undefined,
  ): TeskIcon | undefined {
    if (type === UserPaymentMethodType.creditCard) return (cardType && cardIcons.get(cardType)) || 'creditCard';
    if (type && genericPaymentMethod === true) return 'creditCard';
    return type ? typeIcons.get(type) : undefined;
  },
} as const;
