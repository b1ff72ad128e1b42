import { jsonRecord } from './JsonRecord';
import { UserCreditCardDetails } from './UserCreditCardDetails';
import { UserPaymentMethodType } from './UserPaymentMethodType';
import { bool, integer, nested, optionalEnumStrict, text } from './fields';

const identities = new WeakMap<object, symbol>();

/**
 * The rider's default payment method from the host. It equals only itself, so a repeated
 * message from the host still reaches listeners.
 */
export class PaymentMethod extends jsonRecord({
  payment_method_type: optionalEnumStrict(UserPaymentMethodType),
  id: integer(),
  payment_method_name: text(),
  generic_payment_method: bool(),
  credit_card_details: nested(UserCreditCardDetails),
  is_default: bool(),
}) {
  static override readonly typeName = 'PaymentMethod';

  override get props(): readonly unknown[] {
    let identity = identities.get(this);
    if (!identity) identities.set(this, (identity = Symbol('PaymentMethod')));
    return [identity];
  }
}
