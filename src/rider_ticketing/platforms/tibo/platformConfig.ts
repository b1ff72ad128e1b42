import { editionPartnerColors } from '../../../design_system/theme/editionColors';
import { PlatformConfig, TicketingThemeColors } from '../PlatformConfig';

/** The tibo edition: its partner palette (day / night). Every call builds a new record. */
export function platformConfig(): PlatformConfig {
  return new PlatformConfig('tibo', new TicketingThemeColors(editionPartnerColors.tibo));
}
