import { TeskNightModeColor } from '../../../design_system/tokens/TeskNightModeColor';
import { PlatformConfig, TicketingThemeColors } from '../PlatformConfig';

/** The pelowood edition's partner colours (day / night). Every call builds a new record. */
export function platformConfig(): PlatformConfig {
  return new PlatformConfig(
    'pelowood',
    new TicketingThemeColors({
      partner1: new TeskNightModeColor(0xffe8d6f5, 0xff461867),
      partner2: new TeskNightModeColor(0xffc698e7, 0xff622291),
      partner3: new TeskNightModeColor(0xff9845d3, 0xff9845d3),
      partner4: new TeskNightModeColor(0xff622291, 0xffc698e7),
      partner5: new TeskNightModeColor(0xff461867, 0xffe8d6f5),
      ticketCardBackground: new TeskNightModeColor(0xff461867, 0xffe8d6f5),
    }),
  );
}
