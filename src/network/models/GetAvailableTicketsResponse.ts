import { jsonRecord } from './JsonRecord';
import { TicketTypeModel } from './TicketTypeModel';
import { VendorDetailsDto } from './VendorDetailsDto';
import { nested, recordList, text } from './fields';

/** Reply of the ticket types on sale. */
export class GetAvailableTicketsResponse extends jsonRecord({
  uuid: text(),
  vendor_details: nested(VendorDetailsDto),
  available_tickets: recordList(TicketTypeModel),
}) {
  static override readonly typeName = 'GetAvailableTicketsResponse';
}
