import type { GetRiderConfigurationsRequest } from '../network/models/GetRiderConfigurationsRequest';
import type { GetRiderConfigurationsResponse } from '../network/models/GetRiderConfigurationsResponse';

/** Where the host's feature switches come from when the host does not push them. */
export abstract class ConfigurationsRepository {
  static readonly typeName: string = 'ConfigurationsRepository';
  abstract getConfiguration(request: GetRiderConfigurationsRequest): Promise<GetRiderConfigurationsResponse>;
}
