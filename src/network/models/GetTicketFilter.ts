/*
 * Holds the criteria that `RiderGetTicketsRequest` nests under `filter`. `Math.trunc` runs only
 * when JSON is read: a `limit` of 20.9 reads as 20, while one passed to the constructor is stored
 * unchanged. When omitted, it is 50 either way.
 */
import { TicketStatus } from '../enums/TicketStatus';
import { TripTicketOrderColumns } from '../enums/TripTicketOrderColumns';
import { jsonRecord } from './JsonRecord';
import { anyValue, boolOr, enumStrict, list } from './fields';
import { map, number, withDefault } from './reader';

/** The filter of a tickets list request; all fourteen keys are always written. */
export class GetTicketFilter extends jsonRecord({
  limit: withDefault(map(number, Math.trunc), 50),
  only_active: boolOr(false),
  num_of_days_ago: anyValue(),
  start_time: anyValue(),
  end_time: anyValue(),
  expiration_from: anyValue(),
  expiration_to: anyValue(),
  payment_id: anyValue(),
  statuses: list(enumStrict(TicketStatus)),
  feedback_exists: anyValue(),
  page_size: anyValue(),
  start_index: anyValue(),
  order_by: enumStrict(TripTicketOrderColumns),
  open_train: anyValue(),
}) {
  static override readonly typeName = 'GetTicketFilter';
}
