import { jsonRecord } from './JsonRecord';
import { TripTicketDto } from './TripTicketDto';
import { VendorDetailsDto } from './VendorDetailsDto';
import { nested, recordList, text } from './fields';

/** Reply of the tickets list. */
export class RiderGetTicketsResponse extends jsonRecord({
  uuid: text(),
  vendor_details: nested(VendorDetailsDto),
  tickets: recordList(TripTicketDto),
}) {
  static override readonly typeName = 'RiderGetTicketsResponse';
}
