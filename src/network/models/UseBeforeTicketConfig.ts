/*
 * Limits how long a ticket type stays usable, in days or months with a time unit;
 * `TicketTypeModel` nests it.
 */
import { TimeUnitEnum } from '../enums/TimeUnitEnum';
import { jsonRecord } from './JsonRecord';
import { enumAbsent, integer } from './fields';

export class UseBeforeTicketConfig extends jsonRecord({
  use_before_in_days: integer(),
  use_before_in_months: integer(),
  use_before_time_unit: enumAbsent(TimeUnitEnum),
}) {
  static override readonly typeName = 'UseBeforeTicketConfig';
}
