import { CreditCardType } from './CreditCardType';
import { jsonRecord } from './JsonRecord';
import { optionalEnumStrict, requiredText } from './fields';

/** The card behind a payment method; an unknown card code makes the read fail. */
export class UserCreditCardDetails extends jsonRecord({
  last_four_digits: requiredText(),
  type: optionalEnumStrict(CreditCardType),
}) {
  static override readonly typeName = 'UserCreditCardDetails';
}
