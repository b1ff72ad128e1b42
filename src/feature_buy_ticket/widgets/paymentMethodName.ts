import type { CommonLocalizations } from '../../common_localizations/CommonLocalizations';
import { CreditCardType } from '../../network/models/CreditCardType';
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

/** Card brands by their own names, which no language translates. */
const brandNames = new Map<CreditCardType, string>([
  [CreditCardType.visa, 'Visa'],
  [CreditCardType.mastercard, 'Mastercard'],
  [CreditCardType.amex, 'American Express'],
  [CreditCardType.discover, 'Discover'],
  [CreditCardType.jcb, 'JCB'],
  [CreditCardType.elo, 'Elo'],
]);

/**
 * What a screen reader hears for the payment method: a card shows only its last digits and a
 * brand mark, which says nothing spoken, so it is read by the host's name for it or by its brand
 * and digits; any other method as shown.
 */
export function spokenPaymentMethodName(
  shown: string,
  name: string | null | undefined,
  type: UserPaymentMethodType | null | undefined,
  cardType: CreditCardType | null | undefined,
): string {
  if (type !== UserPaymentMethodType.creditCard) return shown;
  if (name?.trim()) return name;
  const brand = cardType ? brandNames.get(cardType) : undefined;
  return brand ? `${brand} ${shown}` : shown;
}
