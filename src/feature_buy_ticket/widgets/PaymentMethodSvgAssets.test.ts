import { describe, expect, it } from 'vitest';
import { CreditCardType } from '../../network/models/CreditCardType';
import { UserPaymentMethodType as T } from '../../network/models/UserPaymentMethodType';
import { PaymentMethodSvgAssets } from './PaymentMethodSvgAssets';

describe('PaymentMethodSvgAssets.icon', () => {
  it.each([
    [T.creditCard, null, CreditCardType.amex, 'amex'],
    [T.creditCard, true, null, 'creditCard'],
    [T.payPal, null, null, 'payPal'],
    [T.payPal, true, null, 'creditCard'],
    [T.wallet, false, null, 'creditCard'],
    [T.voduPay, null, null, 'voduPay'],
    [null, true, null, undefined],
  ])('%s (generic %s, card %s) shows %s', (type, generic, card, icon) => {
    expect(PaymentMethodSvgAssets.icon(type, generic, card)).toBe(icon);
  });
});
