import type { CommonLocalizations } from '../../common_localizations/CommonLocalizations';
import { UserPaymentMethodType } from '../../network/models/UserPaymentMethodType';

type NameKey = 'googlePay' | 'applePay' | 'payPal' | 'venmo' | 'voduPay' | 'cash' | 'vaultedCreditCard' | 'voucher' | 'wallet' | 'sepa' | 'nrcc';

const typeNames = new Map<UserPaymentMethodType, NameKey>([
  [UserPaymentMethodType.googlePay, 'googlePay'],
  [UserPaymentMethodType.applePay, 'applePay'],
  [UserPaymentMethodType.payPal, 'payPal'],
  [UserPaymentMethodType.venmo, 'venmo'],
  [UserPaymentMethodType.voduPay, 'voduPay'],
  [UserPaymentMethodType.cash, 'cash'],
  [UserPaymentMethodType.vaultedCreditCard, 'vaultedCreditCard'],
  [UserPaymentMethodType.voucher, 'voucher'],
  [UserPaymentMethodType.wallet, 'wallet'],
  [UserPaymentMethodType.sepa, 'sepa'],
  [UserPaymentMethodType.nrcc, 'nrcc'],
  [UserPaymentMethodType.genericPaymentMethod, 'nrcc'],
]);

/**
 * What the footer calls the rider's payment method: the host's name for it (never for a card,
 * which shows its last four digits instead), else the catalogue's name of its kind.
 */
export function paymentMethodName(
  texts: CommonLocalizations,
  name: string | null | undefined,
  type: UserPaymentMethodType | null | undefined,
  lastFourDigits: string | null | undefined,
): string {
  if (name && type !== UserPaymentMethodType.creditCard) return name;
  if (type === UserPaymentMethodType.creditCard) return lastFourDigits || texts.creditCard;
  const key = type ? typeNames.get(type) : undefined;
  return key ? texts[key] : '';
}
