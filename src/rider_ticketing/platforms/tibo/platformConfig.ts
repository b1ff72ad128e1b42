import { TeskNightModeColor } from '../../../design_system/tokens/TeskNightModeColor';
import { PlatformConfig, TicketingThemeColors } from '../PlatformConfig';

/** The tibo edition's partner colours (day / night). Every call builds a new record. */
export function platformConfig(): PlatformConfig {
  return new PlatformConfig(
    'tibo',
    new TicketingThemeColors({
      partner1: new TeskNightModeColor(0xffe8f3d8, 0xff365c00),
      partner2: new TeskNightModeColor(0xffb9dc89, 0xff4a8000),
      partner3: new TeskNightModeColor(0xff8dc63f, 0xff8dc63f),
      partner4: new TeskNightModeColor(0xff4a8000, 0xffb9dc89),
      partner5: new TeskNightModeColor(0xff365c00, 0xffe8f3d8),
      ticketCardBackground: new TeskNightModeColor(0xff8dc63f, 0xff8dc63f),
    }),
  );
}
