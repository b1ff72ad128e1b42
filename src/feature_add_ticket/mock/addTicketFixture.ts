/*
 * Builds a canned reply of the ticketing service for development, with a status of in progress, so
 * that a load shows it as a form and a submission opens it as a further step. The clock is its one
 * input: the range of the date field is worked out from it, and each call parses the reply anew.
 */
import { AddExistingTicketResponse } from '../../network/models/AddExistingTicketResponse';

/**
 * 7 × 24 × 60 × 60, in seconds because the date limits below are given in seconds.
 */
const SEVEN_DAYS_IN_SECONDS = 604800;
/**
 * Accepts 1 to 35 characters; an empty text does not match.
 */
const ANY_SHORT_TEXT = '^.{1,35}$';

/**
 * The development step: one field of each kind (a choice, a name, a masked card number, an
 * optional age with a tooltip, a date within the coming week). Written as the service's JSON
 * so that it goes through the same reader as a real reply.
 */
export function addTicketFixture(now: number = Date.now()): AddExistingTicketResponse {
  // Milliseconds to seconds without rounding: 1700000000500 gives 1700000000.5, and the upper
  // limit becomes 1700604800.5. Passing a fixed `now` makes the range repeatable.
  const nowSeconds = now / 1000;
  // The card number fills a mask of 23 characters, four of them separators, while its pattern asks
  // for 19 digits. The pattern can therefore match only the text with the separators taken out.
  return AddExistingTicketResponse.fromJson({
    uuid: 'uuid',
    ticket_provider: 'ticketProvider',
    validation_status: 'in_progress',
    title: 'Ticket details',
    subtitle: 'Enter ticket details for discount',
    ticket_details: {
      id: '',
      currency: 'USD',
      currency_symbol: '$',
      activated: true,
      ticket_provider: '',
      ticket_provider_display_name: '',
      status: 'Created',
      rider_id: 123,
    },
    fields_to_validate: [
      {
        name: 'selection_field',
        title: 'Type',
        placeholder: 'Select subscription',
        type: 'selection_field',
        required: true,
        validation: ANY_SHORT_TEXT,
        validation_error: '',
        options: [
          { name: 'yearly_subscription', value: 'Yearly subscription' },
          { name: 'monthly_subscription', value: 'Month subscription' },
          { name: 'weekly_subscription', value: 'Weekly subscription' },
        ],
      },
      {
        name: 'first_name',
        title: 'Name',
        placeholder: 'Enter your username',
        type: 'string_field',
        required: true,
        validation: ANY_SHORT_TEXT,
        validation_error: '',
      },
      {
        name: 'code',
        title: 'Code',
        placeholder: 'Enter card number',
        type: 'numeric_field',
        required: true,
        validation: '^\\d{19}$',
        validation_error: 'Field has wrong value',
        input_formatter: { mask: 'xxxx xxxx xxxx xxxx xxx', separator: ' ' },
      },
      {
        name: 'code_field',
        title: 'Age',
        placeholder: 'Enter your age',
        type: 'numeric_field',
        required: false,
        validation: ANY_SHORT_TEXT,
        validation_error: '',
        tooltip: 'Enter the zip code you used when registering to PASKO',
      },
      {
        name: 'date_field',
        title: 'Date',
        placeholder: 'Pick a date',
        type: 'date_field',
        required: false,
        validation: ANY_SHORT_TEXT,
        validation_error: '',
        min_value: nowSeconds,
        max_value: nowSeconds + SEVEN_DAYS_IN_SECONDS,
      },
    ],
  });
}
