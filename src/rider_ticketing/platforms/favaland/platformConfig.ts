import { editionPartnerColors } from '../../../design_system/theme/editionColors';
import { PlatformConfig, TicketingThemeColors } from '../PlatformConfig';

/** The favaland edition: its partner palette (day / night). Every call builds a new record. */
export function platformConfig(): PlatformConfig {
  return new PlatformConfig('favaland', new TicketingThemeColors(editionPartnerColors.favaland));
}
