/*
 * Forwards each configuration request unchanged to the network client given at construction. The
 * client's promise is returned as it is, so a rejection reaches the awaiting caller;
 * GetConfigurationCubit.fetch turns it into an error state.
 */
import type { NetworkClient } from '../network/NetworkClient';
import type { GetRiderConfigurationsRequest } from '../network/models/GetRiderConfigurationsRequest';
import type { GetRiderConfigurationsResponse } from '../network/models/GetRiderConfigurationsResponse';
import { ConfigurationsRepository } from './ConfigurationsRepository';

export class RemoteConfigurationsRepository extends ConfigurationsRepository {
  static override readonly typeName = 'RemoteConfigurationsRepository';

  constructor(private readonly client: NetworkClient) {
    super();
  }

  getConfiguration(request: GetRiderConfigurationsRequest): Promise<GetRiderConfigurationsResponse> {
    return this.client.getConfiguration(request);
  }
}
