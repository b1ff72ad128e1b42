import { maskSecrets } from '../../zelto_logger/maskSecrets';

/** The most of a body a log line shows: every line also crosses to the host's own log. */
export const LOGGED_BODY_LIMIT = 2000;

/**
 * A body as a log line may show it: masked whole first (a cut could split a token and hide it from
 * the mask), then cut to `LOGGED_BODY_LIMIT` characters followed by how many were left out.
 */
export function loggedBody(text: string): string {
  const masked = maskSecrets(text);
  if (masked.length <= LOGGED_BODY_LIMIT) return masked;
  // Never end on the first half of a character outside the basic plane.
  const code = masked.charCodeAt(LOGGED_BODY_LIMIT - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? LOGGED_BODY_LIMIT - 1 : LOGGED_BODY_LIMIT;
  return `${masked.slice(0, end)}… (${masked.length - end} more characters)`;
}
