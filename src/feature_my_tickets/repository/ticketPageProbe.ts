import { isConnected, type ConnectivityResult } from '../../platform/connectivity';
import { webUrl } from '../../platform/webview';

/** How a vendor page answered the check. */
export type ProbeResult = 'ok' | 'otherStatus' | 'noAnswer';

export interface ProbeDeps {
  fetch: typeof fetch;
  checkConnectivity: () => Promise<ConnectivityResult>;
  timeLimitMs: number;
}

class Deadline extends Error {}

/**
 * Asks a ticket's vendor page whether it answers, within the time limit. The status is read
 * where the browser lets a page read it (the vendor answers CORS). A vendor page that sends no
 * CORS headers cannot have its status read by a page at all: the CORS request fails, and a
 * second request that does not read the answer (`no-cors`) tells whether the page answers. Only
 * no answer within the limit, no connection, or an address a web view may not load count as
 * `noAnswer`.
 */
export async function probeTicketPage(address: string, deps: ProbeDeps): Promise<ProbeResult> {
  const url = webUrl(address);
  if (!url) return 'noAnswer';
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced rather than trusted to the signal alone: the limit holds whatever the fetch does.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Deadline());
    }, deps.timeLimitMs);
  });
  const within = <T>(work: Promise<T>): Promise<T> => Promise.race([work, deadline]);
  const init: RequestInit = { method: 'GET', credentials: 'omit', cache: 'no-store', referrerPolicy: 'origin', signal: abort.signal };
  try {
    if (!isConnected(await within(deps.checkConnectivity()))) return 'noAnswer';
    try {
      const response = await within(deps.fetch(url.href, { ...init, mode: 'cors' }));
      return response.status === 200 ? 'ok' : 'otherStatus';
    } catch (error) {
      if (error instanceof Deadline) throw error;
    }
    await within(deps.fetch(url.href, { ...init, mode: 'no-cors' }));
    return 'ok';
  } catch {
    return 'noAnswer';
  } finally {
    clearTimeout(timer);
    deadline.catch(() => {});
  }
}
