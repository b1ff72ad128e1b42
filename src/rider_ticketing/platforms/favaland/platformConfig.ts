import { TeskNightModeColor } from '../../../design_system/tokens/TeskNightModeColor';
import { PlatformConfig, TicketingThemeColors } from '../PlatformConfig';

/** The favaland edition's partner colours (day / night). Every call builds a new record. */
export function platformConfig(): PlatformConfig {
  return new PlatformConfig(
    'favaland',
    new TicketingThemeColors({
      partner1: new TeskNightModeColor(0xffe8e0ff, 0xff352357),
      partner2: new TeskNightModeColor(0xffb8a7d7, 0xff614496),
      partner3: new TeskNightModeColor(0xff8d72c0, 0xff8d72c0),
      partner4: new TeskNightModeColor(0xff614496, 0xffb8a7d7),
      partner5: new TeskNightModeColor(0xff352357, 0xffe8e0ff),
      ticketCardBackground: new TeskNightModeColor(0xff5a4892, 0xffb8a7d7),
    }),
  );
}
