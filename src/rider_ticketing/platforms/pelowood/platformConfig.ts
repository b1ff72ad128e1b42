import { editionPartnerColors } from '../../../design_system/theme/editionColors';
import { PlatformConfig, TicketingThemeColors } from '../PlatformConfig';

/** The pelowood edition: its partner palette (day / night). Every call builds a new record. */
export function platformConfig(): PlatformConfig {
  return new PlatformConfig('pelowood', new TicketingThemeColors(editionPartnerColors.pelowood));
}
