import { describe, expect, it } from 'vitest';
import { AddExistingTicketValidationStatus } from '../enums/AddExistingTicketValidationStatus';
import { FormFieldType } from '../enums/FormFieldType';
import { TicketStatus } from '../enums/TicketStatus';
import { TicketValidationMethod } from '../enums/TicketValidationMethod';
import { TripTicketOrderColumns } from '../enums/TripTicketOrderColumns';
import { AccountType } from '../enums/AccountType';
import { AddExistingTicketResponse } from './AddExistingTicketResponse';
import { Data } from '../../platform/Data';
import { camelCase } from './JsonRecord';
import { GetTicketFilter } from './GetTicketFilter';
import { PaymentMethod } from './PaymentMethod';
import { PurchaseResult } from './PurchaseResult';
import { RiderActivateTicketResponse } from './RiderActivateTicketResponse';
import { RiderGetTicketsRequest } from './RiderGetTicketsRequest';
import { RiderGetTicketsResponse } from './RiderGetTicketsResponse';
import { ServerError } from './ServerError';
import { TicketTypeModel, formatTicketTypePrice } from './TicketTypeModel';
import { TripTicketDto } from './TripTicketDto';
import { ValidationField } from './ValidationField';
import { WhosAsking } from './WhosAsking';

/** The smallest ticket the service may send. */
const ticketJson = (extra: Record<string, unknown> = {}) => ({
  id: 't1', currency: 'EUR', currency_symbol: '€', ticket_provider: 'zelto', rider_id: 7, ...extra,
});
/** The smallest ticket type on sale. */
const typeJson = (extra: Record<string, unknown> = {}) => ({
  id: 'A', price: 2.5, max_amount: 5, currency: 'EUR', ticket_type: 'One Adult', ...extra,
});
/** The smallest add-ticket step. */
const stepJson = (extra: Record<string, unknown> = {}) => ({ ticket_provider: 'zelto', title: 'T', subtitle: 'S', ...extra });

describe('reading service records', () => {
  it.each([
    ['null "activated" reads as not activated', () => TripTicketDto.fromJson(ticketJson({ activated: null })).activated, false],
    ['a fractional rider id is truncated toward zero', () => TripTicketDto.fromJson(ticketJson({ rider_id: -7.9 })).riderId, -7],
    ['"status" is kept exactly as sent', () => TripTicketDto.fromJson(ticketJson({ status: { x: 1 } })).status, { x: 1 }],
    ['missing "purchasable" reads as true', () => TicketTypeModel.fromJson(typeJson()).purchasable, true],
    ['missing "can_change_ticket_count" reads as true', () => TicketTypeModel.fromJson(typeJson()).canChangeTicketCount, true],
    ['an unknown "validation_status" reads as inProgress', () => AddExistingTicketResponse.fromJson(stepJson({ validation_status: 'maybe' })).validationStatus, AddExistingTicketValidationStatus.inProgress],
    ['a missing "validation_status" is absent', () => AddExistingTicketResponse.fromJson(stepJson()).validationStatus, null],
    ['an unknown "validation_method" reads as manual', () => AddExistingTicketResponse.fromJson(stepJson({ validation_method: 'x' })).validationMethod, TicketValidationMethod.manual],
    ['an unknown field type reads as swaggerGeneratedUnknown', () => ValidationField.fromJson({ name: 'n', title: 't', required: true, type: 'x' }).type, FormFieldType.swaggerGeneratedUnknown],
    ['an unknown account type reads as swaggerGeneratedUnknown', () => WhosAsking.fromJson({ id: 1, auth_token: 'x', acct_type: 3 }).acctType, AccountType.swaggerGeneratedUnknown],
    ['an empty activation reply leaves success absent, apart from false', () => RiderActivateTicketResponse.fromJson({}).success, null],
    ['a ticket type without amount reads as 0', () => TicketTypeModel.fromJson(typeJson()).amount, 0],
    ['a null list reads as empty', () => RiderGetTicketsResponse.fromJson({ tickets: null }).tickets, []],
    ['an activation time "12.9" reads as 12', () => PurchaseResult.fromJson({ success: true, tickets: [{ activation_ts: '12.9' }] }).tickets?.[0].activationTs, 12],
    ['a boolean activation time is absent', () => PurchaseResult.fromJson({ success: true, tickets: [{ activation_ts: true }] }).tickets?.[0].activationTs, null],
    ['a purchase result without tickets answers isActivatedBefore with absent', () => PurchaseResult.fromJson({ success: true }).isActivatedBefore(new Date()), null],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['an add-ticket step without "title"', () => AddExistingTicketResponse.fromJson({ ticket_provider: 'z', subtitle: 'S' })],
    ['an add-ticket step without "subtitle"', () => AddExistingTicketResponse.fromJson({ ticket_provider: 'z', title: 'T' })],
    ['an add-ticket step without "ticket_provider"', () => AddExistingTicketResponse.fromJson({ title: 'T', subtitle: 'S' })],
    ['one bad field of an add-ticket step', () => AddExistingTicketResponse.fromJson(stepJson({ fields_to_validate: [{ name: 'n', title: 5, required: true }] }))],
    ['a null element in a record list', () => AddExistingTicketResponse.fromJson(stepJson({ fields_to_validate: [null] }))],
    ['a ticket list that is no list', () => RiderGetTicketsResponse.fromJson({ tickets: { 0: ticketJson() } })],
    ['a list where an object is expected', () => RiderGetTicketsResponse.fromJson([])],
    ['a payment method code that names no member', () => PaymentMethod.fromJson({ payment_method_type: 9 })],
    ['a card code that names no member', () => PaymentMethod.fromJson({ credit_card_details: { last_four_digits: '1', type: 6 } })],
  ])('%s is unreadable', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('names the failing key in the type error', () => {
    expect(() => AddExistingTicketResponse.fromJson(stepJson({ fields_to_validate: [{ name: 'n', title: 'T', required: 'no' }] })))
      .toThrow(/fields_to_validate\.0\.required/);
  });
});

describe('ticket side objects', () => {
  const providerData = (extra: Record<string, unknown>) =>
    TripTicketDto.fromJson(ticketJson({ provider_data: { detailed_ticket_view_url: 'https://v/t1', ticket_config: { id: 'C' }, ...extra } }));

  it('reads the vendor page and configuration from the provider data', () => {
    const ticket = providerData({ available_actions: ['DELETE'] });
    expect(ticket.detailedTicketViewUrl).toBe('https://v/t1');
    expect(ticket.ticketConfig?.id).toBe('C');
  });

  it.each([
    ['a ticket configuration without id', { ticket_config: {} }],
    ['a wrongly typed key', { origin: 5 }],
  ])('gives nothing at all for %s', (_name, extra) => {
    const ticket = providerData(extra);
    expect([ticket.providerDataObject, ticket.detailedTicketViewUrl, ticket.ticketConfig]).toEqual([null, null, null]);
  });

  it('reads use-before from the extra details, milliseconds truncated', () => {
    expect(TripTicketDto.fromJson(ticketJson({ extra_details: { use_before_ts: 1.9999 } })).useBefore?.getTime()).toBe(1999);
    expect(TripTicketDto.fromJson(ticketJson({ extra_details: 'x' })).useBefore).toBeNull();
  });
});

describe('writing and copying', () => {
  const who = new WhosAsking({ id: 7, authToken: 'secret-token', acctType: AccountType.value_0 });

  it('writes all fourteen filter keys in order, absent ones as null', () => {
    const filter = new GetTicketFilter({ statuses: [TicketStatus.active], orderBy: TripTicketOrderColumns.activation });
    expect(Object.entries(filter.toJson())).toEqual([
      ['limit', 50], ['only_active', false], ['num_of_days_ago', null], ['start_time', null], ['end_time', null],
      ['expiration_from', null], ['expiration_to', null], ['payment_id', null], ['statuses', ['Active']],
      ['feedback_exists', null], ['page_size', null], ['start_index', null], ['order_by', 'activation'], ['open_train', null],
    ]);
  });

  it('writes a request with the rider inside, and masks the token in its text form only; the short form is the type name', () => {
    const request = new RiderGetTicketsRequest({
      env: 'dev', cityId: 3, whosAsking: who,
      filter: new GetTicketFilter({ statuses: [TicketStatus.$new], orderBy: TripTicketOrderColumns.issue }),
    });
    const json = request.toJson();
    expect(Object.keys(json)).toEqual(['env', 'city_id', 'action_permission_list', 'whos_asking', 'filter', 'get_ticket_feedback']);
    expect(json.whos_asking).toEqual({ id: 7, auth_token: 'secret-token', acct_type: 0 });
    expect(String(request)).toBe('RiderGetTicketsRequest');
    Data.verbose = true;
    try {
      expect(String(request)).not.toContain('secret-token');
      expect(JSON.parse(String(request)).whos_asking.auth_token).toBe('***');
    } finally {
      Data.verbose = false;
    }
  });

  it('round-trips a ticket, writing a local status change as its wire text', () => {
    const ticket = TripTicketDto.fromJson(ticketJson({ status: 'New', feedback: [1] }));
    const active = ticket.copyWithStatus(TicketStatus.active);
    expect(active.toJson().status).toBe('Active');
    expect(active.id).toBe('t1');
    expect(TripTicketDto.fromJson(ticket.toJson()).equals(ticket)).toBe(true);
    expect(active.equals(ticket)).toBe(false);
  });

  it('writes an unknown enumeration member as null', () => {
    expect(WhosAsking.fromJson({ id: 1, auth_token: 'x' }).toJson().acct_type).toBeNull();
  });

  it.each([
    [2.5, 'EUR2.50'],
    [3, 'EUR3.00'],
  ])('formats a price of %s as %s', (price, text) => {
    expect(formatTicketTypePrice(TicketTypeModel.fromJson(typeJson({ price })))).toBe(text);
  });

  it('keeps the rider count in a copy of a ticket type', () => {
    expect(TicketTypeModel.fromJson(typeJson()).copyWithAmount(3).amount).toBe(3);
  });

  it('compares payment methods only to themselves', () => {
    const a = PaymentMethod.fromJson({ id: 1 });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(PaymentMethod.fromJson({ id: 1 }))).toBe(false);
  });
});

describe('ServerError', () => {
  it('has the service text form', () => {
    expect(String(new ServerError('Nope'))).toBe('ServerError: Nope)');
    expect(String(new ServerError())).toBe('ServerError: null)');
    expect(ServerError.offline().isOffline).toBe(true);
  });

  // The network text blames the rider's connection: only a failure of that connection gets it.
  it.each<[string, ServerError, string]>([
    ['the service\'s own message', new ServerError('Nope', { statusCode: 500 }), 'Nope'],
    ['an offline device (the marker is the module\'s own word, never shown)', ServerError.offline(), 'network text'],
    ['a failed connection', ServerError.connectionFailure(), 'network text'],
    ['an error status without message', new ServerError(null, { statusCode: 500 }), 'general text'],
    ['any other failure', new ServerError(), 'general text'],
  ])('tells the rider %s', (_case, error, shown) => {
    expect(error.getErrorMessage(() => 'network text', 'general text')).toBe(shown);
  });
});

describe('camelCase', () => {
  it.each([
    ['ticket_provider', 'ticketProvider'],
    ['min_ticket_count_2', 'minTicketCount2'],
    ['auth_token', 'authToken'],
    ['id', 'id'],
    ['alreadyCamel', 'alreadyCamel'],
    ['a__b', 'a_B'],
    ['trailing_', 'trailing_'],
    ['_leading', 'Leading'],
    ['upper_Case', 'upper_Case'],
  ])('%s → %s', (key, expected) => {
    expect(camelCase(key)).toBe(expected);
  });
});

describe('wire enumerations', () => {
  it('list their members in order with swaggerGeneratedUnknown last, name themselves in text forms, and write their wire values', () => {
    expect(TicketStatus.values.map((m) => m.name)).toEqual(['created', '$new', 'active', 'expired', 'swaggerGeneratedUnknown']);
    expect(TicketStatus.values.at(-1)).toBe(TicketStatus.swaggerGeneratedUnknown);
    expect([String(TicketStatus.$new), String(AccountType.value_6)]).toEqual(['TicketStatus.$new', 'AccountType.value_6']);
    expect(JSON.stringify([TicketStatus.$new, AccountType.value_6, FormFieldType.swaggerGeneratedUnknown])).toBe('["New",6,null]');
  });
});
