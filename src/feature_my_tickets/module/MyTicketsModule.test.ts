/*
 * Checks which ticket source the module wires up for development mode and for the service, and
 * that repeated lookups give back the same instance. Requests are followed through the outer
 * repository, so the early-request wrapper sits in the path of both tests, with nothing prefetched
 * in it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../common/app/AppConfig';
import { NetworkClient } from '../../network/NetworkClient';
import { MockMyTicketsRepository } from '../mock/MockMyTicketsRepository';
import { MyTicketsRepository } from '../repository/MyTicketsRepository';
import { RemoteMyTicketsRepository } from '../repository/RemoteMyTicketsRepository';
import { MyTicketsModule } from './MyTicketsModule';
import { WhosAsking } from '../../network/models/WhosAsking';
import { ListType } from '../models/ListType';
import { ticketsRequest } from '../models/MyTicketsRequests';

describe('MyTicketsModule', () => {
  it.each([
    [true, 'the fixtures'],
    [false, 'the service'],
  ])('with isMock %s provides one repository of %s', async (isMock) => {
    const config = new AppConfig(isMock, 1, 'https://service.test/api/', 'qa');
    const module = new MyTicketsModule(config);
    // With isMock true the registered repository is the deferred fixture one, so instanceof gives
    // false, which equals !isMock.
    expect(module.get(MyTicketsRepository) instanceof RemoteMyTicketsRepository).toBe(!isMock);
    expect(module.repository).toBe(module.repository);
    if (isMock) {
      const request = ticketsRequest(ListType.newTickets, config, new WhosAsking({ id: 0, authToken: '' }));
      const fixtures = await new MockMyTicketsRepository().getMyTickets(request);
      const served = await module.repository.getMyTickets(request);
      expect(served.tickets.map((t) => t.id)).toEqual(fixtures.tickets.map((t) => t.id));
      // Two empty lists would compare equal above, so this keeps that comparison from passing on
      // nothing.
      expect(served.tickets.length).toBeGreaterThan(0);
    }
  });

  it('builds its client from the api url and the remote repository forwards to it', async () => {
    const module = new MyTicketsModule(new AppConfig(false, 1, 'https://service.test/api/', 'qa'));
    const client = module.get(NetworkClient);
    expect(client).toBe(module.get(NetworkClient));
    const reply = { tickets: [] };
    const getMyTickets = vi.spyOn(client, 'getMyTickets').mockResolvedValue(reply as never);
    // An empty object is enough: with no early request held, the wrapper calls no method on it and
    // hands it straight to the client.
    const request = {} as never;
    await expect(module.repository.getMyTickets(request)).resolves.toBe(reply);
    expect(getMyTickets).toHaveBeenCalledWith(request);
  });
});
