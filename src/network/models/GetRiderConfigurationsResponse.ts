/*
 * Reads the configuration reply in one pass, building the menu, app configurations and
 * announcements as nested records. These three and `links` are required: if one is missing,
 * `fromJson` throws a `TypeError` naming the key. A missing `show_subservice_selector` reads as
 * false.
 */
import { AppConfigurations } from './AppConfigurations';
import { AppPreLoadedAnnouncement } from './AppPreLoadedAnnouncement';
import { jsonRecord } from './JsonRecord';
import { MenuMetadata } from './MenuMetadata';
import { anyValue, boolOr, requiredNested, requiredObject, text } from './fields';

/** Reply of the configuration endpoint. */
export class GetRiderConfigurationsResponse extends jsonRecord({
  uuid: text(),
  menu_metadata: requiredNested(MenuMetadata),
  app_configurations: requiredNested(AppConfigurations),
  links: requiredObject(),
  integrations: anyValue(),
  login_configurations: anyValue(),
  signup_configurations: anyValue(),
  cognito_configuration: anyValue(),
  phone_verification_configuration: anyValue(),
  help_center_configuration: anyValue(),
  show_subservice_selector: boolOr(false),
  announcements: requiredNested(AppPreLoadedAnnouncement),
}) {
  static override readonly typeName = 'GetRiderConfigurationsResponse';
}
