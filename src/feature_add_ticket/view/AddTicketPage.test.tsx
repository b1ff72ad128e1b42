/*
 * Mounts the add-ticket page over an in-memory host and a scripted repository, then drives it as a
 * rider would, by role and label. Each case scripts the service's answers in call order, lets the
 * page settle, acts, and compares what is on screen with what went out: the requests in `calls`,
 * the messages to the host, the analytics, the loading reports and the navigator's mock. Settling
 * between acting and checking matters, because replies, bloc listeners, effects and pattern checks
 * all finish later than the click that starts them.
 */
import { act, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { OnTicketValidationFinishedEvent, SendErrorEvent } from '../../common/bridge/RiderTicketingChannelSenderEvent';
import { AddTicketPageArguments, RiderTicketsPageArguments } from '../../common/navigation/PageArguments';
import { RedirectAction } from '../../common/navigation/RedirectAction';
import { CommonLocalizations } from '../../common_localizations';
import type { AddExistingTicketResponse } from '../../network/models/AddExistingTicketResponse';
import { ServerError } from '../../network/models/ServerError';
import { TicketValueEntry } from '../../network/models/TicketValueEntry';
import { removeAll } from '../../platform/navigation';
import { renderAddTicket } from '../testing/addTicketTestKit';
import { reply } from '../testing/fixtures';

/** The first step: a choice shown by name and sent by value, and a masked number. */
const stepOne = reply({
  fields_to_validate: [
    { name: 'kind', title: 'Kind', type: 'selection_field', required: true, options: [{ name: 'a', value: 'A' }, { name: 'b', value: 'B' }] },
    {
      name: 'number', title: 'Number', type: 'numeric_field', required: true, validation: '^\\d{8}$',
      validation_error: 'Eight digits', input_formatter: { mask: '####-####', separator: '-' },
    },
  ],
});

/** Lets replies, listeners and effects (which run after the frame) all take their turn. */
const settle = () => act(async () => {
  // One turn is not enough: a reply changes the bloc's state, the listener then sets page state,
  // and the effects of that render run later still. Three waits of 20 ms give each link of that
  // chain a turn, and `act` flushes the renders.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 20));
});

/** Replies in turn: the first step, then each of `later` for the submissions. */
function replies(...later: (AddExistingTicketResponse | Error)[]) {
  // The counter and `later` are used up as calls come in, so one result of `replies` serves one
  // page. When `later` runs out, `shift` gives undefined and the first step is answered again. An
  // `Error` becomes a rejection, which is how a repository fails.
  let call = 0;
  return () => {
    const next = call++ === 0 ? stepOne : later.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? stepOne);
  };
}

async function fillStepOne(user: ReturnType<typeof userEvent.setup>, number = '12345678') {
  // The asterisk marks a required field and is part of the accessible name. This click opens the
  // choice, and the next one picks the option by its name "a", while the value "A" is what the
  // request carries.
  await user.click(screen.getByRole('button', { name: /^\*Kind / }));
  await user.click(screen.getByRole('button', { name: 'a' }));
  await user.type(screen.getByLabelText('*Number'), number);
}

/**
 * A function, so that every use finds the button of the current render. It throws when there is no
 * such button, so a check for absence needs `queryByRole`.
 */
const next = () => screen.getByRole('button', { name: 'Next' });

describe('AddTicketPage', () => {
  it('loads the first step, submits once on a double tap with every answer, and opens the further step', async () => {
    const stepTwo = reply({ title: 'Two', subtitle: 'More', fields_to_validate: [{ name: 'date', title: 'Date', type: 'date_field', required: true }] });
    const page = renderAddTicket(replies(stepTwo));
    await settle();
    // The environment and city come from the app config the page reads, and the first request is
    // built with an empty answer list.
    expect(page.calls[0].toJson()).toMatchObject({ env: 'test-env', city_id: 12, ticket_details: [] });
    expect(screen.getByRole('heading', { name: 'Step' })).toBeInTheDocument();
    expect(next()).toBeDisabled();

    const user = userEvent.setup();
    await fillStepOne(user);
    // The mask puts the separator in when the character after it is typed: "1234" plus "5" becomes
    // "1234-5", and eight digits end as nine characters. The pattern asks for exactly eight
    // digits, so the separator must be gone from the answer that is checked and sent.
    expect(screen.getByLabelText('*Number')).toHaveValue('1234-5678');
    // The number's pattern is checked apart, a moment later.
    await waitFor(() => expect(next()).toBeEnabled());
    // Two guards hold back the second tap. The `canSubmit` ref is cleared at once, so a tap in the
    // same frame sees it, and `isFormValid` goes false, which disables the button at the next
    // render. The bloc's next state sets the ref again, so from then on the disabled button does
    // the work.
    await user.dblClick(next());
    await settle();

    expect(page.calls).toHaveLength(2);
    expect(page.calls[1].toJson().ticket_details).toEqual([{ name: 'kind', value: 'A' }, { name: 'number', value: '12345678' }]);
    expect(page.analytics().filter(([name]) => name === 'ticket_add_screen_action_click ')).toHaveLength(1);
    // The first load gives on, off. The submission gives on twice, once from `submit` itself and
    // once from the bloc's loading state, then off when the further step arrives.
    expect(page.loading()).toEqual([true, false, true, true, false]);
    const [route, args] = page.navigator.pushNamed.mock.calls[0] as unknown as [string, { title: string; ticketDetails: unknown[]; fieldsToValidate: unknown[] }];
    expect(route).toBe('add_ticket');
    expect(args.title).toBe('Two');
    expect(args.ticketDetails).toHaveLength(2);
    expect(args.fieldsToValidate).toEqual(stepTwo.fieldsToValidate);
  });

  // Both rows must end in the same error state, one by a rejection and one by a reply that was
  // received. `reply` spreads the given JSON last, so the explicit undefined replaces its default
  // "in_progress".
  it.each([
    ['a service error', new ServerError('Nope'), 'Nope'],
    ['a reply without a validation status', reply({ validation_status: undefined }), CommonLocalizations.current().generalErrorTitle],
  ])('after %s stops loading, shows the error, clears the fields and lets the rider submit again', async (_, failure, message) => {
    const page = renderAddTicket(replies(failure, reply({ validation_status: 'declined' })));
    await settle();
    const user = userEvent.setup();
    await fillStepOne(user);
    await user.click(next());
    await settle();

    expect(page.loading().at(-1)).toBe(false);
    expect(page.sent(SendErrorEvent).map((e) => e.message)).toEqual([message]);
    // On an error the page reports a result without arguments, so the missing status and ticket id
    // are sent as the text "null" and activation as "No".
    expect(page.analytics().at(-1)).toEqual(['ticket_add_result', { flow: 'enter_manual', validation_status: 'null', activated: 'No', ticket_id: 'null' }]);
    expect(screen.getByLabelText('*Number')).toHaveValue('');
    expect(next()).toBeDisabled();

    // The answers stay in the run: one more change enables Next and the request carries both.
    await user.type(screen.getByLabelText('*Number'), '87654321');
    await user.click(next());
    await settle();
    expect(page.calls).toHaveLength(3);
    // Kind is still sent although its control was cleared, and the new number replaces the old one
    // instead of being added as a third entry.
    expect(page.calls[2].toJson().ticket_details).toEqual([{ name: 'kind', value: 'A' }, { name: 'number', value: '87654321' }]);
  });

  // The last two rows are both `TypeError`, yet only the failed connection may lead to the
  // connection screen, so the class of the error cannot decide which screen is shown.
  it.each([
    ['a service error', () => new ServerError(null, { statusCode: 500 }), 'Something went wrong.'],
    ['an unreadable reply', () => new TypeError('AddExistingTicketResponse: "title" is required'), 'Something went wrong.'],
    ['a failed connection', () => new TypeError('Failed to fetch'), 'Let\'s try that again.'],
  ])('when the first step fails with %s shows an error screen whose retry loads it', async (_, failure, title) => {
    let call = 0;
    const page = renderAddTicket(() => (++call === 1 ? Promise.reject(failure()) : Promise.resolve(stepOne)));
    await settle();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(page.sent(SendErrorEvent)).toHaveLength(1);
    expect(page.loading().at(-1)).toBe(false);
    await act(() => userEvent.setup().click(screen.getByRole('button', { name: /Retry/ })));
    await settle();
    expect(page.calls).toHaveLength(2);
    // The first state that is not an error clears the stored failure, so the error screen goes
    // away and the form can take its place.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Step' })).toBeInTheDocument();
  });

  describe('a field of a type the module does not know', () => {
    /** A step whose field "photo" is of a type the module cannot show. */
    const withPhoto = (required: boolean) => reply({
      fields_to_validate: [stepOne.fieldsToValidate[1].toJson(), { name: 'photo', title: 'Photo', type: 'photo_field', required }],
    });

    it('when required, shows the general error screen, tells the host without a pop-up, and Retry starts the form again', async () => {
      let call = 0;
      const page = renderAddTicket(() => Promise.resolve(++call === 1 ? withPhoto(true) : stepOne));
      await settle();
      expect(screen.getByRole('heading', { name: 'Something went wrong.' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
      // The text is built from the type as the service sent it and the field's name. The false is
      // the pop-up flag: the page already shows its own error screen.
      expect(page.sent(SendErrorEvent).map((e) => [e.message, e.showPopUp])).toEqual([['Unsupported field type photo_field (photo)', false]]);
      await act(() => userEvent.setup().click(screen.getByRole('button', { name: /Retry/ })));
      await settle();
      // Starting again empties the answers before asking, so the second request is as bare as the
      // first.
      expect(page.calls.map((c) => c.toJson().ticket_details)).toEqual([[], []]);
      expect(screen.getByLabelText('*Number')).toHaveValue('');
      expect(page.sent(SendErrorEvent)).toHaveLength(1);
    });

    it('when required on a further step, Retry goes back to the first step', async () => {
      const further = withPhoto(true);
      // Passing fields makes this a further step, which shows them without asking the repository.
      // Retry there has to leave the step, since only the first one can load the form anew.
      const page = renderAddTicket(() => Promise.resolve(further), { title: 'Two', subtitle: 'More', ticketDetails: [], fieldsToValidate: further.fieldsToValidate });
      await settle();
      await act(() => userEvent.setup().click(screen.getByRole('button', { name: /Retry/ })));
      const popUntil = (page.navigator as unknown as { popUntil: { mock: { calls: [(route: unknown) => boolean][] } } }).popUntil;
      // The navigator is a mock and pops nothing, so the predicate is tried by hand. It gives
      // false, meaning pop, for an add-ticket route that carries fields, and true for one without
      // fields or for a route without page arguments, where popping stops.
      const [keeps] = popUntil.mock.calls[0];
      const route = (fieldsToValidate: unknown[]) => ({ settings: { name: 'add_ticket', arguments: new AddTicketPageArguments(null, '', '', [], fieldsToValidate) } });
      expect([keeps(route(further.fieldsToValidate)), keeps(route([])), keeps({ settings: { name: '/?stage=add_ticket' } })]).toEqual([false, true, true]);
    });

    // Only a required field without a control blocks the form. An optional one is skipped when the
    // list is drawn, and nothing is reported to the host.
    it('when optional, is left out and the rest of the form works', async () => {
      const page = renderAddTicket(() => Promise.resolve(withPhoto(false)));
      await settle();
      expect(screen.getByLabelText('*Number')).toBeInTheDocument();
      expect(screen.queryByText('Photo')).toBeNull();
      expect(page.sent(SendErrorEvent)).toEqual([]);
    });
  });

  it('reports a verdict and replaces the stack only when the host confirms a validated ticket', async () => {
    const validated = reply({
      validation_status: 'validated',
      announcement: { id: 1, title: 'Ticket added', body: 'b', buttons: [] },
      ticket_details: { id: 'T1', currency: 'EUR', currency_symbol: '€', ticket_provider: 'p', rider_id: 7, activated: true },
    });
    const page = renderAddTicket(replies(validated));
    await settle();
    const user = userEvent.setup();
    await fillStepOne(user);
    await user.click(next());
    await settle();

    // The verdict only goes to the host at this point. The page stays where it is until the host
    // confirms that status back.
    expect(page.sent(OnTicketValidationFinishedEvent)).toEqual([new OnTicketValidationFinishedEvent(validated.announcement, 'validated', true)]);
    expect(page.analytics().at(-1)).toEqual(['ticket_add_result', { flow: 'enter_manual', validation_status: 'validated', activated: 'Yes', ticket_id: 'T1' }]);

    await act(() => page.kit.push('sendTicketValidationFinishedMessageConfirmed', 'declined').then(() => undefined));
    await settle();
    // A confirmation of any status other than "validated" must leave the stack alone.
    expect(page.navigator.pushAndRemoveUntil).not.toHaveBeenCalled();

    await act(() => page.kit.push('sendTicketValidationFinishedMessageConfirmed', 'validated').then(() => undefined));
    await settle();
    expect(page.navigator.pushAndRemoveUntil).toHaveBeenCalledWith(
      { name: 'rider_tickets', arguments: new RiderTicketsPageArguments(RedirectAction.addTicket) }, removeAll,
    );
  });

  it('shows the field error on a bad answer, tied to the input for assistive technology', async () => {
    renderAddTicket(replies());
    await settle();
    const user = userEvent.setup();
    const input = screen.getByLabelText('*Number');
    await user.type(input, '123');
    await user.click(next()); // disabled: nothing happens, the check ran on input already
    // Three digits do not match the eight-digit pattern, so the error shows while typing, without
    // a submission.
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('Eight digits');
    await user.clear(input);
    await waitFor(() => expect(input).not.toHaveAttribute('aria-invalid'));
  });

  it('forgets this step’s answers when a further step is left', async () => {
    // The page keeps this very array and changes it in place, so the test can read the outcome
    // from `run` after the page is gone.
    const run = [['kind', 'A'], ['number', '12345678'], ['date', '2025-03-05 00:00:00.000']]
      .map(([name, value]) => new TicketValueEntry({ name, value }));
    const dateStep = reply({ fields_to_validate: [{ name: 'date', title: 'Date', type: 'date_field', required: true }] });
    const page = renderAddTicket(() => Promise.reject(new Error('not asked')), {
      title: 'Two', subtitle: 'More', ticketDetails: run, fieldsToValidate: dateStep.fieldsToValidate,
    });
    await settle();
    expect(page.calls).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Two' })).toBeInTheDocument();
    page.unmount();
    await settle(); // effect clean-ups run after the frame
    // Leaving removes only the answers named by this step's fields: "date" goes, while the two
    // from the earlier step stay for the rider who returns to it.
    expect(run.map((d) => d.name)).toEqual(['kind', 'number']);
  });
});
