import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../common/app/AppConfig';
import { NetworkClient } from '../../network/NetworkClient';
import { MockMyTicketsRepository } from '../mock/MockMyTicketsRepository';
import { RemoteMyTicketsRepository } from '../repository/RemoteMyTicketsRepository';
import { MyTicketsModule } from './MyTicketsModule';

describe('MyTicketsModule', () => {
  it.each([
    [true, MockMyTicketsRepository],
    [false, RemoteMyTicketsRepository],
  ])('with isMock %s provides one %s', (isMock, type) => {
    const module = new MyTicketsModule(new AppConfig(isMock, 1, 'https://service.test/api/', 'qa'));
    expect(module.repository).toBeInstanceOf(type);
    expect(module.repository).toBe(module.repository);
  });

  it('builds its client from the api url and the remote repository forwards to it', async () => {
    const module = new MyTicketsModule(new AppConfig(false, 1, 'https://service.test/api/', 'qa'));
    const client = module.get(NetworkClient);
    expect(client).toBe(module.get(NetworkClient));
    const reply = { tickets: [] };
    const getMyTickets = vi.spyOn(client, 'getMyTickets').mockResolvedValue(reply as never);
    const request = {} as never;
    await expect(module.repository.getMyTickets(request)).resolves.toBe(reply);
    expect(getMyTickets).toHaveBeenCalledWith(request);
  });
});
