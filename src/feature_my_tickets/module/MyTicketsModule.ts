import type { AppConfig } from '../../common/app/AppConfig';
import { UiModule } from '../../di_module';
import { NetworkClient } from '../../network/NetworkClient';
import type { RiderActivateTicketRequest } from '../../network/models/RiderActivateTicketRequest';
import type { RiderGetTicketsRequest } from '../../network/models/RiderGetTicketsRequest';
import type { RiderRevokeTicketRequest } from '../../network/models/RiderRevokeTicketRequest';
import { EarlyTicketsRepository } from '../repository/EarlyTicketsRepository';
import { MyTicketsRepository } from '../repository/MyTicketsRepository';
import { RemoteMyTicketsRepository } from '../repository/RemoteMyTicketsRepository';

/** The collaborators of the My tickets page; lives as long as the page's route. */
export class MyTicketsModule extends UiModule<AppConfig> {
  static readonly typeName = 'MyTicketsModule';

  constructor(
    config: AppConfig,
    /** Whether the tabs keep their last lists on the device (the launch's `keep_tickets`; off unless given). */
    readonly keepTickets = false,
  ) {
    super(config);
  }

  protected provideInstances(): void {
    // Built on first lookup: in development mode no client is ever made. A launch without a
    // usable api url gets a client whose every call fails with a service error.
    this.provideSingleton(NetworkClient, () => new NetworkClient(this.config.apiUrl));
    this.provideSingleton(MyTicketsRepository, () =>
      this.config.isMock ? new DeferredMockMyTicketsRepository() : new RemoteMyTicketsRepository(this.get(NetworkClient)),
    );
    this.provideSingleton(EarlyTicketsRepository, () => new EarlyTicketsRepository(() => this.get(MyTicketsRepository)));
  }

  /** The tabs' repository: the page may send the first list request through it before the lists are there. */
  get repository(): EarlyTicketsRepository {
    return this.get(EarlyTicketsRepository);
  }
}

/**
 * The fixture repository, loaded on first use: the fixtures stay out of the shipped entry's
 * code, which never runs in development mode.
 */
class DeferredMockMyTicketsRepository extends MyTicketsRepository {
  private readonly mock = import('../mock/MockMyTicketsRepository').then((m) => new m.MockMyTicketsRepository());

  async getMyTickets(request: RiderGetTicketsRequest) { return (await this.mock).getMyTickets(request); }
  async activateTicket(request: RiderActivateTicketRequest) { return (await this.mock).activateTicket(request); }
  async revokeTicket(request: RiderRevokeTicketRequest) { return (await this.mock).revokeTicket(request); }
}
