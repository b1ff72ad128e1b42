import { webUrl } from '../../platform/webview/webUrl';
import type { RiderTicketingChannel } from '../channel/RiderTicketingChannel';

/** How long the host has to say it presents a vendor page itself before the module shows it. */
export const HOST_TICKET_PAGE_MS = 1000;

/**
 * Offers a vendor ticket page to the host ("onOpenTicketPage"). A host that presents it in a web
 * view of its own can send the referer header, show a page that forbids framing, and keeps the
 * page away from the module's bridge. Only the reply `true` (plain or as JSON text) within
 * `HOST_TICKET_PAGE_MS` counts: a null reply, an error, "MethodNotImplemented" or silence leave
 * the page to the module, so hosts that do not know the method see no change.
 */
export class HostTicketPage {
  static readonly typeName = 'HostTicketPage';

  constructor(private readonly channel: RiderTicketingChannel, private readonly waitMs = HOST_TICKET_PAGE_MS) {}

  /** Resolves true when the host presents the page; never rejects. */
  async offer(url: string, referer: string | null, title: string): Promise<boolean> {
    const address = webUrl(url);
    // Only web addresses ever leave for a web view, the host's included.
    if (!address) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const silence = new Promise<unknown>((resolve) => { timer = setTimeout(() => resolve(null), this.waitMs); });
    try {
      const reply = await Promise.race([this.channel.onOpenTicketPage(address.href, referer, title), silence]);
      return reply === true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
