import { webUrl } from '../../platform/webview';

/**
 * A ticket's vendor page address as the module uses it: only http and https addresses; any
 * other counts as absent (no QR action on the card, "Missing ticket" on the route).
 */
export function ticketViewUrl(address: string | null | undefined): string | null {
  return webUrl(address)?.href ?? null;
}
