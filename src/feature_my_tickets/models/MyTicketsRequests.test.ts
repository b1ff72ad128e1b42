/*
 * Pins the JSON that the tickets page sends for listing, activating and removing tickets, and the
 * mapping from tab index to list type. The expected objects are written out by hand, so a renamed,
 * dropped or added key fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../common/app/AppConfig';
import { WhosAsking } from '../../network/models/WhosAsking';
import { ListType } from './ListType';
import { activateTicketRequest, revokeTicketRequest, ticketsRequest } from './MyTicketsRequests';

const config = new AppConfig(false, 42, 'https://service.test', 'staging');
const rider = WhosAsking.fromJson({ id: 5, auth_token: 'secret', acct_type: 1 });
/**
 * The fields shared by the three requests, in their JSON names; the values come from the config
 * and rider above.
 */
const head = { env: 'staging', city_id: 42, action_permission_list: null, whos_asking: { id: 5, auth_token: 'secret', acct_type: 1 } };

describe('requests of the tickets page', () => {
  // Index 7 has no tab of its own and falls to expired, as any index from 2 up does.
  it.each([
    [0, 'new', 'New', 'issue'],
    [1, 'active', 'Active', 'activation'],
    [2, 'expired', 'Expired', 'expiration'],
    [7, 'expired', 'Expired', 'expiration'],
  ])('tab %i (%s) asks for its one status in its order, with all fourteen filter keys', (index, tabName, status, orderBy) => {
    const listType = ListType.fromIndex(index);
    expect(listType.tabName).toBe(tabName);
    // Going through JSON text drops undefined values, so the nulls expected below are really sent
    // as null.
    const json = JSON.parse(JSON.stringify(ticketsRequest(listType, config, rider).toJson()));
    expect(Object.keys(json)).toEqual(['env', 'city_id', 'action_permission_list', 'whos_asking', 'filter', 'get_ticket_feedback']);
    expect(json).toEqual({ ...head, get_ticket_feedback: false, filter: json.filter });
    // Comparing entries as a list checks the key order as well as the values.
    expect(Object.entries(json.filter)).toEqual([
      ['limit', 50],
      ['only_active', false],
      ['num_of_days_ago', null],
      ['start_time', null],
      ['end_time', null],
      ['expiration_from', null],
      ['expiration_to', null],
      ['payment_id', null],
      ['statuses', [status]],
      ['feedback_exists', null],
      ['page_size', null],
      ['start_index', null],
      ['order_by', orderBy],
      ['open_train', null],
    ]);
  });

  it('leaves "env" out of an activation but not out of a removal', () => {
    // The env after the spread overrides the one in the shared fields.
    expect(activateTicketRequest('abc', config, rider).toJson()).toEqual({ ...head, env: null, ticket_id: 'abc' });
    expect(revokeTicketRequest('abc', config, rider).toJson()).toEqual({ ...head, ticket_id: 'abc' });
  });

  it('maps tab indexes: 0 and below new, 1 active, 2 and above expired', () => {
    expect([-1, 0, 1, 2, 3].map((i) => ListType.fromIndex(i).name)).toEqual([
      'newTickets', 'newTickets', 'activeTickets', 'expiredTickets', 'expiredTickets',
    ]);
    expect(ListType.values.map((t) => t.index)).toEqual([0, 1, 2]);
  });
});
