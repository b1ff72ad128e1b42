import { Log } from '../zelto_logger';

/**
 * The launch link's `keep_tickets`: whether the rider's last lists are kept on the device and
 * shown at once and offline. "true" (also when absent) or "false", in any letter case; another
 * value is ignored (keeping stays on) and logged.
 */
export function keepTicketsOf(query: URLSearchParams): boolean {
  const value = query.get('keep_tickets')?.toLowerCase() ?? 'true';
  if (value !== 'true' && value !== 'false') Log.d('Launch link: keep_tickets ignored (true or false)');
  return value !== 'false';
}
