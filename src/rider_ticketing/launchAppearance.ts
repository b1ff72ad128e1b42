import type { Appearance } from '../design_system/theme/ThemeProvider';
import { Log } from '../zelto_logger';

/**
 * The look the launch link asks for with its `appearance` key: `light` (the default), `dark`
 * or `system`. Any other value is logged and left aside, so the day look shows. The look is also
 * named on the document's root element, where the edition style sheet makes a night document
 * dark before the module draws its first frame (no white frame at a dark stop).
 */
export function launchAppearance(query: URLSearchParams, root = document.documentElement): Appearance {
  const asked = query.get('appearance');
  const appearance: Appearance = asked === 'dark' || asked === 'system' ? asked : 'light';
  if (asked !== null && asked !== appearance) Log.d(`Ignored appearance "${asked.slice(0, 40)}"`);
  root.dataset.teskAppearance = appearance;
  return appearance;
}
