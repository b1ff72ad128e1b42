import { Data } from '../../platform/Data';
import type { EditionName } from '../../design_system/theme/editionColors';
import type { PartnerTheme, PartnerThemeColors } from '../../design_system/theme/PartnerTheme';
import type { TeskNightModeColor } from '../../design_system/tokens/TeskNightModeColor';

/** An edition's six partner colours. */
export class TicketingThemeColors extends Data implements PartnerThemeColors {
  static readonly typeName = 'TicketingThemeColors';
  readonly partner1: TeskNightModeColor;
  readonly partner2: TeskNightModeColor;
  readonly partner3: TeskNightModeColor;
  readonly partner4: TeskNightModeColor;
  readonly partner5: TeskNightModeColor;
  readonly ticketCardBackground: TeskNightModeColor;

  constructor(colors: PartnerThemeColors) {
    super();
    this.partner1 = colors.partner1;
    this.partner2 = colors.partner2;
    this.partner3 = colors.partner3;
    this.partner4 = colors.partner4;
    this.partner5 = colors.partner5;
    this.ticketCardBackground = colors.ticketCardBackground;
  }

  get props() {
    return [this.partner1, this.partner2, this.partner3, this.partner4, this.partner5, this.ticketCardBackground];
  }
}

/**
 * An edition configuration. Two configs of the same edition compare equal (by its name), so a
 * launch link that changes nothing does not rebuild the view or re-theme it.
 */
export class PlatformConfig extends Data implements PartnerTheme {
  static readonly typeName = 'PlatformConfig';

  constructor(readonly edition: EditionName, readonly themeColors: TicketingThemeColors) {
    super();
  }

  get props() {
    return [this.edition];
  }
}
