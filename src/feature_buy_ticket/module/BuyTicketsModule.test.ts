/*
 * Checks how the store's module wires its collaborators: which repository the config selects,
 * which lookups share an instance, and that a store built from it loads and purchases from end to
 * end.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../common/app/AppConfig';
import { NetworkClient } from '../../network/NetworkClient';
import { BuyTicketsLoaded } from '../bloc/BuyTicketsState';
import { BuyTicketsRepository } from '../repository/BuyTicketsRepository';
import { MockBuyTicketsRepository } from '../mock/MockBuyTicketsRepository';
import { RemoteBuyTicketsRepository } from '../repository/RemoteBuyTicketsRepository';
import { request } from '../testing/fixtures';
import { GetAvailableTicketsUseCase } from '../usecase/GetAvailableTicketsUseCase';
import { BuyTicketsModule } from './BuyTicketsModule';

describe('BuyTicketsModule', () => {
  it.each([
    [true, 'the fixtures'],
    [false, 'the service'],
  ])('with mock %s serves one repository of %s and a new use case per lookup', async (isMock) => {
    const module = new BuyTicketsModule(new AppConfig(isMock, 1, 'https://service.example', 'test'));
    expect(module.get(BuyTicketsRepository) instanceof RemoteBuyTicketsRepository).toBe(!isMock);
    if (isMock) {
      // Replies are compared by value because the module wraps the mock in an object of its own,
      // so an `instanceof` check for the mock would fail.
      const fixtures = await new MockBuyTicketsRepository().getBuyTickets();
      await expect(module.get(BuyTicketsRepository).getBuyTickets(request)).resolves.toEqual(fixtures);
    }
    // The repository and the client are registered as singletons, the use case as a factory, hence
    // `not.toBe` for the last lookup.
    expect(module.get(BuyTicketsRepository)).toBe(module.get(BuyTicketsRepository));
    expect(module.get(NetworkClient)).toBe(module.get(NetworkClient));
    expect(module.get(GetAvailableTicketsUseCase)).not.toBe(module.get(GetAvailableTicketsUseCase));
  });

  it('builds a store on the fixtures whose purchase goes to the given callback', async () => {
    const purchase = vi.fn();
    const bloc = new BuyTicketsModule(new AppConfig(true)).createBuyTicketBloc(purchase);
    await bloc.load(request);
    const state = bloc.state as BuyTicketsLoaded;
    expect(state.availableTickets.map((t) => [t.id, t.amount, t.maxAmount])).toEqual([
      ['REGULAR_ADULT', 1, 5], ['REGULAR_CHILD', 1, 5], ['DAILY_ADULT', 1, 5],
    ]);
    // The fixtures start with one of each type: 2.50 + 1.50 + 5.00 = 9 for 3 tickets.
    expect([state.totalTicketCount, state.totalPrice, state.vendorDetails?.brandColor]).toEqual([3, 9, '#7126A6']);
    // Were the action null, the optional call would do nothing and the next expectation would
    // fail.
    state.initiatePurchase?.();
    expect(purchase).toHaveBeenCalledWith(expect.any(Array), 9, '$');
  });
});
