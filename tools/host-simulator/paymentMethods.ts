/**
 * The rider's payment methods as a host keeps them, written as the module reads a payment method
 * (keys in write order; type and card brand codes as the module's enumerations number them).
 */
import type { Json } from './protocol.ts';

export interface PaymentKind {
  key: string;
  label: string;
  /** Payment method type code; absent for "none". */
  type?: number;
  /** Credit card brand code and last digits, for cards. */
  card?: { brand: number; lastFour: string };
  generic?: boolean;
}

export const paymentKinds: readonly PaymentKind[] = [
  { key: 'visa', label: 'Visa •••• 4242', type: 0, card: { brand: 0, lastFour: '4242' } },
  { key: 'mastercard', label: 'Mastercard •••• 5454', type: 0, card: { brand: 1, lastFour: '5454' } },
  { key: 'amex', label: 'American Express •••• 0005', type: 0, card: { brand: 2, lastFour: '0005' } },
  { key: 'discover', label: 'Discover •••• 1117', type: 0, card: { brand: 3, lastFour: '1117' } },
  { key: 'jcb', label: 'JCB •••• 0505', type: 0, card: { brand: 4, lastFour: '0505' } },
  { key: 'elo', label: 'Elo •••• 3333', type: 0, card: { brand: 5, lastFour: '3333' } },
  { key: 'vaulted_card', label: 'Saved card •••• 8888', type: 7, card: { brand: 0, lastFour: '8888' } },
  { key: 'google_pay', label: 'Google Pay', type: 1 },
  { key: 'apple_pay', label: 'Apple Pay', type: 2 },
  { key: 'paypal', label: 'PayPal', type: 3 },
  { key: 'venmo', label: 'Venmo', type: 4 },
  { key: 'cash', label: 'Cash', type: 6 },
  { key: 'voucher', label: 'Voucher', type: 8 },
  { key: 'wallet', label: 'Wallet', type: 10 },
  { key: 'sepa', label: 'SEPA direct debit', type: 11 },
  { key: 'generic', label: 'Company account', type: 13, generic: true },
  { key: 'none', label: 'None (no payment method)' },
];

export function paymentKind(key: string): PaymentKind | undefined {
  return paymentKinds.find((k) => k.key === key);
}

/** The payment method record, or null for "none" (the host has nothing to give). */
export function paymentMethodRecord(key: string): Json {
  const kind = paymentKind(key);
  if (!kind || kind.type === undefined) return null;
  return {
    payment_method_type: kind.type,
    id: 100 + paymentKinds.indexOf(kind),
    payment_method_name: kind.label,
    generic_payment_method: kind.generic ?? false,
    credit_card_details: kind.card ? { last_four_digits: kind.card.lastFour, type: kind.card.brand } : null,
    is_default: true,
  };
}
