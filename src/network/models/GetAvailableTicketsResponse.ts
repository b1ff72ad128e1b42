import { jsonRecord } from './JsonRecord';
import { TicketTypeModel } from './TicketTypeModel';
import { VendorDetailsDto } from './VendorDetailsDto';
import { nested, readableRecordList, text } from './fields';

/** Reply of the ticket types on sale. */
export class GetAvailableTicketsResponse extends jsonRecord({
  uuid: text(),
  vendor_details: nested(VendorDetailsDto),
  /** A ticket type that cannot be read is left out; the others are offered. */
  available_tickets: readableRecordList(TicketTypeModel),
}) {
  static override readonly typeName = 'GetAvailableTicketsResponse';
}
