/*
 * Only `id` is required. `TripTicketDto` reaches this record through its provider data, which is
 * read again on each access to `ticketConfig` and gives null when that read fails.
 */
import { jsonRecord } from './JsonRecord';
import { integer, requiredText, text } from './fields';

/** The vendor's configuration of a ticket, inside its provider data. */
export class TicketConfig extends jsonRecord({
  id: requiredText(),
  type: text(),
  price: integer(),
  title_key: text(),
  description_key: text(),
  ticket_type: text(),
  passenger_type_key: text(),
  expiration_in_days: integer(),
  expiration_in_minutes: integer(),
  max_amount: integer(),
  ticket_provider: text(),
  transportation_type: text(),
  valid_from: integer(),
}) {
  static override readonly typeName = 'TicketConfig';
}
