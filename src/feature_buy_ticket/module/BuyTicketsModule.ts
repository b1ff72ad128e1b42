import type { AppConfig } from '../../common/app/AppConfig';
import { UiModule } from '../../di_module/Module';
import { NetworkClient } from '../../network/NetworkClient';
import { BuyTicketBloc } from '../bloc/BuyTicketBloc';
import { BuyTicketsRepository } from '../repository/BuyTicketsRepository';
import { MockBuyTicketsRepository } from '../repository/MockBuyTicketsRepository';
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
      this.config.isMock ? new MockBuyTicketsRepository() : new RemoteBuyTicketsRepository(this.get(NetworkClient)),
    );
    this.provideFactory(GetAvailableTicketsUseCase, () => new GetAvailableTicketsUseCase(this.get(BuyTicketsRepository)));
  }

  /** A new store holder whose purchases go to `purchase` (the page bridge's purchase). */
  createBuyTicketBloc(purchase: PurchaseCallback): BuyTicketBloc {
    return new BuyTicketBloc(this.get(GetAvailableTicketsUseCase), new BuyTicketsUseCase(purchase));
  }
}
