/*
 * Answers every configuration request with the same fixed content, so GetConfigurationCubit.fetch
 * can go from loading to loaded without a server. Menu items and links are empty; only the two
 * ticket switches are set.
 */
import { AppConfigurations } from '../network/models/AppConfigurations';
import { AppPreLoadedAnnouncement } from '../network/models/AppPreLoadedAnnouncement';
import { GetRiderConfigurationsResponse } from '../network/models/GetRiderConfigurationsResponse';
import { MenuMetadata } from '../network/models/MenuMetadata';
import { ConfigurationsRepository } from './ConfigurationsRepository';

/** Development mode: scanning and purchasing allowed, nothing else, without any call. */
export class MockConfigurationsRepository extends ConfigurationsRepository {
  static override readonly typeName = 'MockConfigurationsRepository';

  /**
   * The override leaves out the request parameter, which TypeScript allows: environment, city and
   * rider have no effect on the answer.
   */
  getConfiguration(): Promise<GetRiderConfigurationsResponse> {
    return Promise.resolve(new GetRiderConfigurationsResponse({
      menuMetadata: new MenuMetadata({ menuItems: [] }),
      appConfigurations: new AppConfigurations({ allowRiderToScanTickets: true, allowRiderToPurchaseTickets: true }),
      links: {},
      announcements: new AppPreLoadedAnnouncement({}),
    }));
  }
}
