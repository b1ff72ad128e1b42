import { it, expect } from 'vitest';
import { WhosAsking } from './WhosAsking';
import { PurchaseResult } from './PurchaseResult';
import { PaymentMethod } from './PaymentMethod';
import { AccountType } from '../enums/AccountType';
it('x', () => {
  const w = WhosAsking.fromJson({ id: 3.7, auth_token: 'secret', acct_type: 9 });
  console.log(String(w), w.id, w.acctType === AccountType.swaggerGeneratedUnknown, w.toJson());
  const w2 = new WhosAsking({ id: 3, authToken: 'secret' });
  console.log(w.equals(w2), String(w2));
  const p = PurchaseResult.fromJson({ success: true, tickets: [{ activation_ts: '12.9' }, { activation_ts: true }] });
  console.log(String(p), p.isActivatedBefore(new Date()));
  console.log(String(PurchaseResult.fromJson({ success: false })));
  try { PurchaseResult.fromJson({ success: true, tickets: [1] }) } catch (e) { console.log(String(e)) }
  try { PaymentMethod.fromJson({ payment_method_type: 9 }) } catch (e) { console.log(String(e)) }
  const pm = PaymentMethod.fromJson({ payment_method_type: 13, credit_card_details: { last_four_digits: '1234', type: 1 } });
  console.log(String(pm), pm.equals(pm), pm.equals(PaymentMethod.fromJson({ payment_method_type: 13 })), pm.copyWith({ id: 4 }).id);
});
