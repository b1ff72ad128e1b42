import { Cubit } from '../platform/state';
import { BaseFetchError, BaseFetchInitial, BaseFetchLoaded, BaseFetchLoading, type FetchState } from '../common/base';
import type { AppConfigurations } from '../network/models/AppConfigurations';
import type { GetRiderConfigurationsRequest } from '../network/models/GetRiderConfigurationsRequest';
import { ServerError } from '../network/models/ServerError';
import type { ConfigurationsRepository } from './ConfigurationsRepository';

/** The states of the host's feature switches. */
export type ConfigurationState = FetchState<AppConfigurations, ServerError>;

/** The host's feature switches: pushed by the host, or fetched once by the fallback. */
export class GetConfigurationCubit extends Cubit<ConfigurationState> {
  static readonly typeName = 'GetConfigurationCubit';

  /** How many times the host pushed: a fetch that a push overtook drops its own result. */
  private pushes = 0;

  constructor() {
    super(new BaseFetchInitial());
  }

  /** The switches currently held, or null while none are loaded. */
  get configurations(): AppConfigurations | null {
    const s = this.state;
    return s.marker === 'loaded' ? s.data : null;
  }

  /**
   * The host's push always wins: a fetch still in flight when one arrives ends without a state,
   * and one asked for after a push (the fallback's code was still loading) makes no request.
   */
  async fetch(repository: ConfigurationsRepository, request: GetRiderConfigurationsRequest): Promise<void> {
    const pushes = this.pushes;
    if (pushes > 0) return;
    this.emit(new BaseFetchLoading());
    let outcome: ConfigurationState;
    try {
      const response = await repository.getConfiguration(request);
      outcome = new BaseFetchLoaded(response.appConfigurations);
    } catch (error) {
      outcome = new BaseFetchError(error instanceof ServerError ? error : new ServerError(null));
    }
    if (this.pushes === pushes) this.emit(outcome);
  }

  appConfigurationsReceived(configurations: AppConfigurations): void {
    this.pushes++;
    this.emit(new BaseFetchLoaded(configurations));
  }
}
