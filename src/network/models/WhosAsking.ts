import { AccountType } from '../enums/AccountType';
import { jsonRecord } from './JsonRecord';
import { enumFallback, requiredInteger, requiredText } from './fields';

/** The rider identity from the host; written inside every request. Its text form masks the token. */
export class WhosAsking extends jsonRecord({
  id: requiredInteger(),
  /** The rider's authorisation token for the service. */
  auth_token: requiredText(),
  acct_type: enumFallback(AccountType),
}) {
  static override readonly typeName = 'WhosAsking';
}
