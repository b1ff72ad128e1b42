import { AvailableAction } from '../enums/AvailableAction';
import { jsonRecord } from './JsonRecord';
import { TicketConfig } from './TicketConfig';
import { knownMembers, nested, text } from './fields';

/** A ticket's "provider_data", read on demand. */
export class ProviderData extends jsonRecord({
  ticket_title: text(),
  ticket_description: text(),
  ticket_type: text(),
  /** Address of the vendor's page for the ticket. */
  detailed_ticket_view_url: text(),
  origin: text(),
  destination: text(),
  ticket_config: nested(TicketConfig),
  /** Actions the module does not know are left out; the known ones and the rest of the data stay. */
  available_actions: knownMembers(AvailableAction),
}) {
  static override readonly typeName = 'ProviderData';
}
