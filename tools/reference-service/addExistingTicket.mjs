// The reference service's add-existing-ticket exchange: the module sends every answer so far and
// gets the next step's fields, until the ticket is validated (and added) or declined.

const DAY = 24 * 3600;
/**
 * The hyphen is optional, so "ABCD1234" and "ABCD-1234" both match. The same pattern checks the
 * number here and goes out as text in the field's validation, so a change reaches both sides.
 */
const NUMBER = /^[A-Z0-9]{4}-?[A-Z0-9]{4}$/;

const stepOne = () => [
  {
    name: 'ticket_provider',
    title: 'Ticket provider',
    placeholder: 'Choose the provider',
    tooltip: 'The company named on your ticket',
    type: 'selection_field',
    required: true,
    options: [
      { name: 'Zelto Transit', value: 'zelto' },
      { name: 'Harbour Ferries', value: 'ferries' },
    ],
  },
  {
    name: 'ticket_number',
    title: 'Ticket number',
    placeholder: 'ABCD-1234',
    tooltip: 'The eight letters and digits printed under the code',
    type: 'string_field',
    required: true,
    validation: NUMBER.source,
    validation_error: 'Enter the eight letters and digits printed on your ticket',
    format_input: true,
    input_formatter: { mask: '####-####', separator: '-' },
  },
];

/**
 * The clock comes in milliseconds and the limits go out in whole epoch seconds: at
 * 1,700,000,000,000 the range runs from 1,694,816,000 (60 days earlier) to 1,700,000,000.
 */
const stepTwo = (now) => [
  {
    name: 'purchase_date',
    title: 'Date of purchase',
    type: 'date_field',
    required: true,
    min_value: Math.floor(now / 1000) - 60 * DAY,
    max_value: Math.floor(now / 1000),
  },
  {
    name: 'passengers',
    title: 'Number of passengers',
    type: 'numeric_field',
    required: false,
    validation: '^[1-9]$',
    validation_error: 'Between 1 and 9 passengers',
    value: '1',
  },
];

/**
 * Extra is spread last, so a caller states just what differs from an unfinished step with no
 * error.
 */
const step = (fields, extra = {}) => ({
  ticket_provider: 'zelto',
  validation_status: 'in_progress',
  ticket_details: null,
  fields_to_validate: fields,
  validation_method: 'manual',
  error_type: null,
  announcement: null,
  title: 'Add an existing ticket',
  subtitle: 'Enter the details printed on your ticket',
  ...extra,
});

/**
 * One exchange. Answers whose ticket number begins with "DECL" are declined; others are validated
 * once both steps are answered, and the ticket joins the rider's new tickets.
 */
export function addExistingTicketStep(details, rider, now) {
  // Anything but an array counts as no answers, and a null entry is tolerated. When a name occurs
  // twice, the later value wins.
  const answers = new Map((Array.isArray(details) ? details : []).map((d) => [d?.name, d?.value]));
  const number = String(answers.get('ticket_number') ?? '').toUpperCase();
  const hasStepOne = answers.has('ticket_provider') || answers.has('ticket_number');
  // No progress is kept between exchanges, so the first step is checked again each time. A request
  // with neither first-step answer gets the blank form; one with a bad number gets the same form
  // marked invalid_input.
  if (!answers.get('ticket_provider') || !NUMBER.test(number)) {
    return step(stepOne(), hasStepOne ? { error_type: 'invalid_input' } : {});
  }
  if (!answers.get('purchase_date')) {
    return step(stepTwo(now), { subtitle: 'When did you buy it?' });
  }
  // The prefix is looked at once a purchase date is present, so "DECL-0001" without a date still
  // gets the second step.
  if (number.startsWith('DECL')) {
    return step([], {
      validation_status: 'declined',
      error_type: 'ticket_not_found',
      announcement: {
        id: 2,
        title: 'Ticket not recognised',
        body: 'We could not find this ticket. Check the number and try again.',
        buttons: [{ label: 'OK', action: 'dismiss', action_data: null }],
        subtitle: null,
        show_once: false,
        webview_state: null,
      },
    });
  }
  // Without the hyphen both spellings give one id: "abcd-1234" and "ABCD1234" become
  // "added-ABCD1234". Adding the number again therefore replaces the rider's earlier ticket under
  // that id.
  const added = rider.addValidated(`added-${number.replace('-', '')}`, now);
  return step([], {
    validation_status: 'validated',
    ticket_details: added,
    announcement: {
      id: 1,
      title: 'Ticket added',
      body: 'Your ticket is now in My tickets.',
      buttons: [{ label: 'Great', action: 'dismiss', action_data: null }],
      subtitle: null,
      show_once: false,
      webview_state: null,
    },
  });
}
