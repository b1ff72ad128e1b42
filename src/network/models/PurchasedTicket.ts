import { jsonRecord } from './JsonRecord';
import { lenientInteger } from './fields';

/** One ticket of a purchase result; the host may send its activation time as a number or a text. */
export class PurchasedTicket extends jsonRecord({
  /** Epoch seconds, whole. */
  activation_ts: lenientInteger(),
}) {
  static override readonly typeName = 'PurchasedTicket';

  /** Absent without an activation time; else whether that second is strictly before `time`. */
  isActivatedBefore(time: Date): boolean | null {
    if (this.activationTs === null) return null;
    return this.activationTs * 1000 < time.getTime();
  }
}
