import { ActivationTypeEnum } from '../enums/ActivationTypeEnum';
import { TicketTypeEnum } from '../enums/TicketTypeEnum';
import { jsonRecord } from './JsonRecord';
import { UseBeforeTicketConfig } from './UseBeforeTicketConfig';
import { boolOr, enumAbsent, enumFallback, integer, integerOr, nested, requiredInteger, requiredPrice, requiredText, text } from './fields';

/** A ticket type on sale. */
export class TicketTypeModel extends jsonRecord({
  id: requiredText(),
  type: enumFallback(TicketTypeEnum),
  /** A negative, endless or missing price makes the type unreadable: it is not offered. */
  price: requiredPrice(),
  title: text(),
  description: text(),
  current_string: text(),
  current_amount: integer(),
  max_amount: requiredInteger(),
  /** The rider's chosen count, kept here while buying; the store starts at 0 without one. */
  amount: integerOr(0),
  ticket_provider: text(),
  currency: requiredText(),
  ticket_type: requiredText(),
  can_change_ticket_count: boolOr(true),
  valid_from: integer(),
  expiration_in_minutes: integer(),
  expiration_in_days: integer(),
  transportation_type: text(),
  purchasable: boolOr(true),
  activation_type: enumAbsent(ActivationTypeEnum),
  number_of_tickets: integer(),
  use_before_config: nested(UseBeforeTicketConfig),
}) {
  static override readonly typeName = 'TicketTypeModel';

  /** This ticket type with the rider's count replaced. */
  copyWithAmount(amount: number): TicketTypeModel {
    return (this as TicketTypeModel).copyWith({ amount });
  }
}

/** The currency text immediately followed by the price with exactly two decimals: "EUR2.50". */
export function formatTicketTypePrice(ticketType: TicketTypeModel): string {
  // Same rule as the shared price formatter; kept local so the records import no UI package.
  return `${ticketType.currency}${ticketType.price.toFixed(2)}`;
}
