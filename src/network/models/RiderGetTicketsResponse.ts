import { jsonRecord } from './JsonRecord';
import { TripTicketDto } from './TripTicketDto';
import { VendorDetailsDto } from './VendorDetailsDto';
import { nested, readableRecordList, text } from './fields';

/** Reply of the tickets list. */
export class RiderGetTicketsResponse extends jsonRecord({
  uuid: text(),
  vendor_details: nested(VendorDetailsDto),
  /** A ticket that cannot be read is left out; the others are shown. */
  tickets: readableRecordList(TripTicketDto),
}) {
  static override readonly typeName = 'RiderGetTicketsResponse';
}
