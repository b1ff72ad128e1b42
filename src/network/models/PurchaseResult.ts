import * as v from 'valibot';
import { jsonRecord, schemaOf } from './JsonRecord';
import { PurchasedTicket } from './PurchasedTicket';
import { requiredBool } from './fields';

/** The host's answer after a purchase. */
export class PurchaseResult extends jsonRecord({
  success: requiredBool(),
  /** Absent (not empty) when the host sent no list. */
  tickets: v.optional(v.nullable(v.array(v.lazy(() => schemaOf(PurchasedTicket)))), null),
}) {
  static override readonly typeName = 'PurchaseResult';

  /** Absent without tickets; else whether any ticket was activated before `time`. */
  isActivatedBefore(time: Date): boolean | null {
    if (this.tickets === null) return null;
    return this.tickets.some((t) => t.isActivatedBefore(time) === true);
  }
}
