import { Cubit } from '../platform/state';
import { BaseFetchError, BaseFetchInitial, BaseFetchLoaded, BaseFetchLoading, type BaseFetchState } from '../common/base';
import type { AppConfigurations } from '../network/models/AppConfigurations';
import type { GetRiderConfigurationsRequest } from '../network/models/GetRiderConfigurationsRequest';
import { ServerError } from '../network/models/ServerError';
import type { ConfigurationsRepository } from './ConfigurationsRepository';

/** The host's feature switches: pushed by the host, or fetched once by the fallback. */
export class GetConfigurationCubit extends Cubit<BaseFetchState> {
  static readonly typeName = 'GetConfigurationCubit';

  constructor() {
    super(new BaseFetchInitial());
  }

  /** The switches currently held, or null while none are loaded. */
  get configurations(): AppConfigurations | null {
    const s = this.state;
    return s instanceof BaseFetchLoaded ? (s.data as AppConfigurations) : null;
  }

  async fetch(repository: ConfigurationsRepository, request: GetRiderConfigurationsRequest): Promise<void> {
    this.emit(new BaseFetchLoading());
    try {
      const response = await repository.getConfiguration(request);
      this.emit(new BaseFetchLoaded(response.appConfigurations));
    } catch (error) {
      this.emit(new BaseFetchError(error instanceof ServerError ? error : new ServerError(null)));
    }
  }

  appConfigurationsReceived(configurations: AppConfigurations): void {
    this.emit(new BaseFetchLoaded(configurations));
  }
}
