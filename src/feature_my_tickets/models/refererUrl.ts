import { settings } from '../../platform/settings';

/** One label of a host name: letters, digits and inner hyphens, at most 63 characters. */
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * The referer a ticket's vendor page is loaded with: a plain http address without path whose
 * host is the configured pattern with the environment name as one label ("%s" in the pattern).
 * The environment comes from the launch link, so anything that is not a single host label gives
 * no referer rather than a host of the link's choosing.
 */
export function refererUrl(env: string | null | undefined, pattern: string = settings.refererHostPattern): string | null {
  if (!env || !HOST_LABEL.test(env)) return null;
  const host = pattern.replace('%s', env.toLowerCase());
  try {
    const url = new URL(`http://${host}`);
    return url.hostname === host.toLowerCase() ? `http://${url.hostname}` : null;
  } catch {
    return null;
  }
}
