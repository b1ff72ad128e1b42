import { jsonRecord } from './JsonRecord';
import { float } from './fields';

/** A ticket's "extra_details", read on demand. */
export class ExtraDetails extends jsonRecord({
  /** Epoch seconds. */
  use_before_ts: float(),
}) {
  static override readonly typeName = 'ExtraDetails';
}
