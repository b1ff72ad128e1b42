/*
 * Builds the meskisle config from literal day and night pairs, with partners 1 and 5, and 2 and 4,
 * mirroring each other. The ticket card keeps one colour day and night, unlike the default
 * edition's.
 */
import { TeskNightModeColor } from '../../../design_system/tokens/TeskNightModeColor';
import { PlatformConfig, TicketingThemeColors } from '../PlatformConfig';

/** The meskisle edition's partner colours (day / night). Every call builds a new record. */
export function platformConfig(): PlatformConfig {
  return new PlatformConfig(
    'meskisle',
    new TicketingThemeColors({
      partner1: new TeskNightModeColor(0xffd7e3f9, 0xff0e2758),
      partner2: new TeskNightModeColor(0xff9eb9f0, 0xff163f90),
      partner3: new TeskNightModeColor(0xff4177e2, 0xff4177e2),
      partner4: new TeskNightModeColor(0xff163f90, 0xff9eb9f0),
      partner5: new TeskNightModeColor(0xff0e2758, 0xffd7e3f9),
      ticketCardBackground: new TeskNightModeColor(0xff163f90, 0xff163f90),
    }),
  );
}
