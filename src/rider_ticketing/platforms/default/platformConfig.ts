/*
 * Builds the default edition's config from literal day and night pairs. Partner 1 and 5 mirror
 * each other, as do 2 and 4, so a changed shade has to be changed in both.
 */
import { TeskNightModeColor } from '../../../design_system/tokens/TeskNightModeColor';
import { PlatformConfig, TicketingThemeColors } from '../PlatformConfig';

/** The default edition's partner colours (day / night). Every call builds a new record. */
export function platformConfig(): PlatformConfig {
  // Equality looks at the edition name alone, not the colours.
  return new PlatformConfig(
    'default',
    new TicketingThemeColors({
      partner1: new TeskNightModeColor(0xffe1efff, 0xff0054b4),
      partner2: new TeskNightModeColor(0xffb3d6ff, 0xff0069e2),
      partner3: new TeskNightModeColor(0xff248aff, 0xff248aff),
      partner4: new TeskNightModeColor(0xff0069e2, 0xffb3d6ff),
      partner5: new TeskNightModeColor(0xff0054b4, 0xffe1efff),
      ticketCardBackground: new TeskNightModeColor(0xff0069e2, 0xffb3d6ff),
    }),
  );
}
