import { jsonRecord, schemaOf } from './JsonRecord';
import { PurchasedTicket } from './PurchasedTicket';
import { requiredBool } from './fields';
import { array, lazy, nullable, withDefault } from './reader';

/** The host's answer after a purchase. */
export class PurchaseResult extends jsonRecord({
  success: requiredBool(),
  /** Absent (not empty) when the host sent no list. */
  tickets: withDefault(nullable(array(lazy(() => schemaOf(PurchasedTicket))), () => null), null),
}) {
  static override readonly typeName = 'PurchaseResult';

  /** Absent without tickets; else whether any ticket was activated before `time`. */
  isActivatedBefore(time: Date): boolean | null {
    if (this.tickets === null) return null;
    return this.tickets.some((t) => t.isActivatedBefore(time) === true);
  }
}
