import { render, type RenderResult } from '@testing-library/preact';
import type { ReactNode } from 'react';
import { editionTheme } from '../design_system/theme/editionColors.ts';
import { ThemeScope } from '../design_system/theme/ThemeScope.tsx';

/** The default edition, as the module's root provides it to every screen. */
export const defaultPartnerTheme = editionTheme('default');

/** Renders UI kit views the way the module's root does: inside the theme scope. */
export function renderInTheme(ui: ReactNode): RenderResult {
  return render(<ThemeScope partnerTheme={defaultPartnerTheme}>{ui}</ThemeScope>);
}
