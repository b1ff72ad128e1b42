/**
 * The address a web view may load: an absolute http or https URL. Any other scheme (javascript:,
 * data:, file:, blob:, a custom app scheme) or a text that is no URL gives null, so a page shown
 * from outside data can never run script in the module's context or open a local file.
 */
export function webUrl(text: string | null | undefined): URL | null {
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

