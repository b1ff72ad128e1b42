import type { AppConfig } from '../../common/app/AppConfig';
import { UiModule } from '../../di_module/Module';
import { useModule } from '../../di_module/ModuleProvider';
import { NetworkClient } from '../../network/NetworkClient';
import { AddTicketRepository } from '../repository/AddTicketRepository';
import { MockAddTicketRepository } from '../mock/MockAddTicketRepository';
import { RemoteAddTicketRepository } from '../repository/RemoteAddTicketRepository';

/** The collaborators of one add-ticket page; lives as long as that page. */
export class AddTicketsModule extends UiModule<AppConfig> {
  static readonly typeName = 'AddTicketsModule';

  constructor(config: AppConfig) {
    super(config);
  }

  protected provideInstances(): void {
    // Creators read the config when they run, never while registering (see `Module`).
    this.provideSingleton(NetworkClient, () => new NetworkClient(this.config.apiUrl));
    this.provideSingleton(AddTicketRepository, () =>
      this.config.isMock ? new MockAddTicketRepository() : new RemoteAddTicketRepository(this.get(NetworkClient)),
    );
  }

  get repository(): AddTicketRepository {
    return this.get(AddTicketRepository);
  }
}

/** The repository of the nearest enclosing add-ticket module. */
export function useAddTicketRepository(): AddTicketRepository {
  return useModule(AddTicketsModule).repository;
}
