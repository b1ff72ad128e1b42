import { TeskNightModeColor } from '../../../design_system/tokens/TeskNightModeColor';
import { PlatformConfig, TicketingThemeColors } from '../PlatformConfig';

/** The runamark edition's partner colours (day / night). Every call builds a new record. */
export function platformConfig(): PlatformConfig {
  return new PlatformConfig(
    'runamark',
    new TicketingThemeColors({
      partner1: new TeskNightModeColor(0xfffff3cc, 0xff5c4600),
      partner2: new TeskNightModeColor(0xffffe280, 0xff8f6d00),
      partner3: new TeskNightModeColor(0xfffdc300, 0xfffdc300),
      partner4: new TeskNightModeColor(0xff8f6d00, 0xffffe280),
      partner5: new TeskNightModeColor(0xff5c4600, 0xfffff3cc),
      ticketCardBackground: new TeskNightModeColor(0xfffdc300, 0xfffdc300),
    }),
  );
}
