/*
 * Runs the keeping repository between a stubbed service and a real key-value store over
 * `localStorage`, then reads the kept lists back through the store. Fetches fill the lists, and
 * removals and activations edit them after the service has accepted the change. Storage is cleared
 * after each test because the cases share the same address, environment and rider.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../common/app/AppConfig';
import { ServerError } from '../../network/models/ServerError';
import { WhosAsking } from '../../network/models/WhosAsking';
import { WebKeyValueStore } from '../../platform/storage/KeyValueStore';
import { ListType } from '../models/ListType';
import { activateTicketRequest, revokeTicketRequest, ticketsRequest } from '../models/MyTicketsRequests';
import { StubRepository, ticket } from '../testing/myTicketsTestKit';
import { KeepingTicketsRepository } from './KeepingTicketsRepository';
import { KeptTicketsStore } from './KeptTicketsStore';

const config = new AppConfig(false, 12, 'https://service.test', 'qa');
const rider = new WhosAsking({ id: 7, authToken: 'secret-token' });

function keeping() {
  const inner = new StubRepository();
  inner.tickets = { New: [ticket('n1', 'New'), ticket('n2', 'New')], Active: [ticket('a1', 'Active')], Expired: [] };
  // The environment is passed in separately; an activation request carries none (`env: null`), yet
  // its ticket must leave the list kept under `qa`.
  const kept = new KeptTicketsStore(new WebKeyValueStore(() => {}), 'https://service.test');
  return { inner, kept, repository: new KeepingTicketsRepository(inner, kept, () => config.env) };
}
/**
 * Gives null where nothing was kept for the tab, which differs from `[]`, a kept list that has
 * become empty.
 */
const ids = (kept: KeptTicketsStore, tab: ListType) => kept.read('qa', 7, tab)?.reply.tickets.map((t) => t.id) ?? null;

afterEach(() => localStorage.clear());

describe('KeepingTicketsRepository', () => {
  it('keeps each tab\'s successful reply as that tab\'s list, and nothing of a failed one', async () => {
    const { inner, kept, repository } = keeping();
    await repository.getMyTickets(ticketsRequest(ListType.newTickets, config, rider));
    inner.getMyTickets.mockRejectedValueOnce(ServerError.offline());
    await expect(repository.getMyTickets(ticketsRequest(ListType.activeTickets, config, rider))).rejects.toThrow();
    expect([ids(kept, ListType.newTickets), ids(kept, ListType.activeTickets)]).toEqual([['n1', 'n2'], null]);
    // The rider's token travels in the requests through `whosAsking`, so the whole storage, keys
    // and values, is searched for it.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token');
  });

  it('takes a removed ticket out of the kept lists, and an activated one out of the New list, once the service agreed', async () => {
    const { inner, kept, repository } = keeping();
    await repository.getMyTickets(ticketsRequest(ListType.newTickets, config, rider));
    await repository.getMyTickets(ticketsRequest(ListType.activeTickets, config, rider));
    // The refused removal comes first: `n1` must still be kept afterwards, which shows that the
    // list is not edited ahead of the service's answer.
    inner.revokeTicket.mockRejectedValueOnce(new ServerError('no'));
    await expect(repository.revokeTicket(revokeTicketRequest('n1', config, rider))).rejects.toThrow();
    expect(ids(kept, ListType.newTickets)).toEqual(['n1', 'n2']);
    await repository.revokeTicket(revokeTicketRequest('a1', config, rider));
    await repository.activateTicket(activateTicketRequest('n1', config, rider));
    // Removing `a1` empties the Active list and activating `n1` leaves `n2` in New. The activated
    // ticket is not added to the kept Active list.
    expect([ids(kept, ListType.newTickets), ids(kept, ListType.activeTickets)]).toEqual([['n2'], []]);
  });
});
