import { sameResult, type ConnectivityKind, type ConnectivityResult } from './ConnectivityResult';
import type { ConnectivitySource } from './ConnectivitySource';

/** The Network Information API, where the browser has it (Chromium on Android names the link). */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

interface NavigatorLike {
  readonly onLine?: boolean;
  readonly connection?: NetworkInformationLike;
}

const kindOfType: Record<string, ConnectivityKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

/**
 * Connectivity as the web view sees it: `navigator.onLine`, refined by `navigator.connection.type`
 * where present. Desktop browsers do not name the link, so an online device reads as `other`.
 */
export class BrowserConnectivity implements ConnectivitySource {
  constructor(
    private readonly nav: NavigatorLike | undefined = typeof navigator === 'undefined' ? undefined : navigator,
    private readonly events: EventTarget | undefined = typeof window === 'undefined' ? undefined : window,
  ) {}

  current(): ConnectivityResult {
    if (this.nav?.onLine === false) return ['none'];
    const type = this.nav?.connection?.type;
    return [(type && kindOfType[type]) || 'other'];
  }

  check(): Promise<ConnectivityResult> {
    return Promise.resolve(this.current());
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    let last = this.current();
    const notify = () => {
      const next = this.current();
      if (sameResult(next, last)) return;
      last = next;
      listener(next);
    };
    const connection = this.nav?.connection;
    this.events?.addEventListener('online', notify);
    this.events?.addEventListener('offline', notify);
    connection?.addEventListener?.('change', notify);
    return () => {
      this.events?.removeEventListener('online', notify);
      this.events?.removeEventListener('offline', notify);
      connection?.removeEventListener?.('change', notify);
    };
  }
}
