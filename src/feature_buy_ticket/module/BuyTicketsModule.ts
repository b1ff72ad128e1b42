import type { AppConfig } from '../../common/app/AppConfig';
import { UiModule } from '../../di_module/Module';
import { NetworkClient } from '../../network/NetworkClient';
import { BuyTicketBloc } from '../bloc/BuyTicketBloc';
import { BuyTicketsRepository } from '../repository/BuyTicketsRepository';
import type { GetAvailableTicketsRequest } from '../../network/models/GetAvailableTicketsRequest';
import { RemoteBuyTicketsRepository } from '../repository/RemoteBuyTicketsRepository';
import { BuyTicketsUseCase, type PurchaseCallback } from '../usecase/BuyTicketsUseCase';
import { GetAvailableTicketsUseCase } from '../usecase/GetAvailableTicketsUseCase';

/** The collaborators of the ticket store; lives as long as the store's page. */
export class BuyTicketsModule extends UiModule<AppConfig> {
  static readonly typeName = 'BuyTicketsModule';

  constructor(config: AppConfig) {
    super(config);
  }

  protected provideInstances(): void {
    // Creators read the config when they run, never while registering (see `Module`).
    this.provideSingleton(NetworkClient, () => new NetworkClient(this.config.apiUrl));
    this.provideSingleton(BuyTicketsRepository, () =>
      this.config.isMock ? deferredMockRepository() : new RemoteBuyTicketsRepository(this.get(NetworkClient)),
    );
    this.provideFactory(GetAvailableTicketsUseCase, () => new GetAvailableTicketsUseCase(this.get(BuyTicketsRepository)));
  }

  /** A new store holder whose purchases go to `purchase` (the page bridge's purchase). */
  createBuyTicketBloc(purchase: PurchaseCallback): BuyTicketBloc {
    return new BuyTicketBloc(this.get(GetAvailableTicketsUseCase), new BuyTicketsUseCase(purchase));
  }
}

/** The fixture store, loaded on first use so that it stays out of the shipped entry's code. */
function deferredMockRepository(): BuyTicketsRepository {
  const mock = import('../mock/MockBuyTicketsRepository').then((m) => new m.MockBuyTicketsRepository());
  return { getBuyTickets: async (_request: GetAvailableTicketsRequest) => (await mock).getBuyTickets() };
}
