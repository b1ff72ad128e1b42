import { describe, expect, it } from 'vitest';
import { CreditCardType } from '../../network/models/CreditCardType';
import { UserPaymentMethodType } from '../../network/models/UserPaymentMethodType';
import { spokenPaymentMethodName } from './paymentMethodName';

describe('the payment method a screen reader hears', () => {
  it.each([
    ['a card by the host\'s name for it', '4242', 'Visa •••• 4242', UserPaymentMethodType.creditCard, CreditCardType.visa, 'Visa •••• 4242'],
    ['a card without a name by its brand and digits', '0005', null, UserPaymentMethodType.creditCard, CreditCardType.amex, 'American Express 0005'],
    ['a card with a blank name by its brand and digits', '5454', '  ', UserPaymentMethodType.creditCard, CreditCardType.mastercard, 'Mastercard 5454'],
    ['a card of no known brand as shown', 'Credit card', null, UserPaymentMethodType.creditCard, null, 'Credit card'],
    ['any other method as shown', 'PayPal', 'PayPal', UserPaymentMethodType.payPal, null, 'PayPal'],
  ])('%s', (_, shown, name, type, card, spoken) => {
    expect(spokenPaymentMethodName(shown, name, type, card)).toBe(spoken);
  });
});
