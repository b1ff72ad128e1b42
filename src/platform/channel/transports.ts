import type { Envelope } from './envelope';

/** A log line sink; the platform layer cannot reach the module's logger, so it is handed one. */
export type BridgeLog = (line: string) => void;

export type TransportKind = 'ios' | 'android' | 'framed' | 'none';

/** One way of carrying envelopes between the module's window and its host. */
export interface BridgeTransport {
  readonly kind: TransportKind;
  /** Hands the envelope to the host; false when it cannot be delivered (no host, origin not allowed). */
  post(envelope: Envelope): boolean;
  /** Installs the entry through which the host delivers; `deliver` receives the raw message. */
  listen(deliver: (raw: unknown) => void): void;
}

interface IOSHandler { postMessage(message: unknown): void }
/**
 * The Android host's object: `postMessage` takes the module's JSON texts. A host that injects it
 * with an origin-restricted web message listener also delivers on it: its reply proxy's messages
 * arrive as "message" events (or through `onmessage`) on the same object.
 */
interface AndroidHost {
  postMessage(jsonText: string): void;
  addEventListener?(type: 'message', listener: (event: { data: unknown }) => void): void;
  onmessage?: ((event: { data: unknown }) => void) | null;
}

/** What the transports look at on the module's window (a subset, so tests can pass a fake). */
export interface BridgeWindow {
  webkit?: { messageHandlers?: { riderTicketing?: IOSHandler } };
  RiderTicketingAndroid?: AndroidHost;
  riderTicketingBridge?: { receive(envelope: unknown): void };
  parent: BridgeWindow | Window | null;
  location: { ancestorOrigins?: ArrayLike<string> | DOMStringList };
  document: { referrer: string };
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** An envelope object, or its JSON text, as native hosts deliver it. */
function nativeReceiver(deliver: (raw: unknown) => void, log: BridgeLog): (envelope: unknown) => void {
  return (envelope) => {
    if (typeof envelope === 'string') {
      try {
        envelope = JSON.parse(envelope);
      } catch {
        log('[bridge] dropped a message that is not JSON');
        return;
      }
    }
    deliver(envelope);
  };
}

/** Native hosts call `window.riderTicketingBridge.receive(envelope)`; a JSON text is accepted too. */
function installNativeEntry(win: BridgeWindow, deliver: (raw: unknown) => void, log: BridgeLog): void {
  win.riderTicketingBridge = { receive: nativeReceiver(deliver, log) };
}

/** What an Android host's web message listener delivers on its injected object. */
function listenOnHostObject(android: AndroidHost, deliver: (raw: unknown) => void, log: BridgeLog): void {
  const receive = nativeReceiver(deliver, log);
  const onMessage = (event: { data: unknown }) => receive(event.data);
  if (typeof android.addEventListener === 'function') android.addEventListener('message', onMessage);
  // An object without events (an older host's interface object) is left alone.
  else if ('onmessage' in android) android.onmessage = onMessage;
}

/** The host page's own origin, as the browser reports it; null when unknown. */
export function hostPageOrigin(win: BridgeWindow): string | null {
  const ancestors = win.location.ancestorOrigins;
  if (ancestors && ancestors.length > 0) {
    const first = 'item' in ancestors && typeof ancestors.item === 'function' ? ancestors.item(0) : (ancestors as ArrayLike<string>)[0];
    if (first) return first;
  }
  if (!win.document.referrer) return null;
  try {
    return new URL(win.document.referrer).origin;
  } catch {
    return null;
  }
}

function onceLogger(log: BridgeLog): BridgeLog {
  // Undeliverable posts are logged once only: the log itself may travel over this transport.
  let logged = false;
  return (line) => {
    if (logged) return;
    logged = true;
    log(line);
  };
}

/**
 * Picks the transport, in this order: the iOS message handler, the Android host object, a
 * parent frame; otherwise a transport that reaches no host.
 */
export function selectTransport(win: BridgeWindow, hostOrigins: readonly string[], log: BridgeLog): BridgeTransport {
  const ios = win.webkit?.messageHandlers?.riderTicketing;
  if (ios && typeof ios.postMessage === 'function') {
    return {
      kind: 'ios',
      post: (envelope) => { ios.postMessage(envelope); return true; },
      listen: (deliver) => installNativeEntry(win, deliver, log),
    };
  }
  const android = win.RiderTicketingAndroid;
  if (android && typeof android.postMessage === 'function') {
    return {
      kind: 'android',
      post: (envelope) => { android.postMessage(JSON.stringify(envelope)); return true; },
      listen: (deliver) => {
        installNativeEntry(win, deliver, log);
        listenOnHostObject(android, deliver, log);
      },
    };
  }
  const parent = win.parent;
  if (parent && parent !== win) return framedTransport(win, parent as Window, hostOrigins, log);
  const logUndelivered = onceLogger(log);
  return {
    kind: 'none',
    post: () => { logUndelivered('[bridge] no host found; messages to the host are dropped'); return false; },
    listen: () => {},
  };
}

function framedTransport(win: BridgeWindow, parent: Window, hostOrigins: readonly string[], log: BridgeLog): BridgeTransport {
  const origin = hostPageOrigin(win);
  // Never '*': the rider's identity and payment data travel over this channel.
  const target = origin !== null && hostOrigins.includes(origin) ? origin : null;
  const logUndelivered = onceLogger(log);
  return {
    kind: 'framed',
    post(envelope) {
      if (target === null) {
        logUndelivered(`[bridge] host page origin ${origin ?? '(unknown)'} is not an allowed host origin; messages to it are dropped`);
        return false;
      }
      parent.postMessage(envelope, target);
      return true;
    },
    listen(deliver) {
      win.addEventListener('message', (event) => {
        if (!hostOrigins.includes(event.origin)) {
          log(`[bridge] dropped a message from origin ${event.origin || '(opaque)'}`);
          return;
        }
        // Only the window that frames the module is its host. A page the module frames itself (a
        // ticket's vendor page) can be served from an allowed origin too, and must not drive it.
        if (event.source !== parent) {
          log(`[bridge] dropped a message from a window that is not the host page (origin ${event.origin})`);
          return;
        }
        deliver(event.data);
      });
    },
  };
}
