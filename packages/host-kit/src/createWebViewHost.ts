/**
 * A host that holds the module in a web view it reaches through a message callback (React
 * Native's WebView, or a native bridge written in the same style): the host hands every message
 * the module posts to `receive`, and the kit hands every envelope for the module to `send` as
 * JSON text, to be delivered with `window.riderTicketingBridge.receive(text)`.
 */
import { createHostCore, type BridgeHost, type HostHandlers, type HostOptions } from './createHost.ts';

export interface WebViewHostOptions extends HostOptions {
  /** When set, a message is taken only if the caller says it came from this origin. */
  moduleOrigin?: string;
}

/** Where a message came from, as the web view reports it. */
export interface MessageSource {
  /** The origin of the page that posted it (Android's `sourceOrigin`, iOS's `frameInfo.securityOrigin`). */
  origin: string;
  /**
   * Whether the web view says the message came from its main frame. Only `true` lets it through:
   * a frame inside the module's page (a vendor page) reaches the bridge too, and must not drive
   * the host. A transport that cannot tell frames apart cannot pass `true` honestly.
   */
  isMainFrame: boolean;
}

export interface WebViewHost extends BridgeHost {
  /** A message the module posted (its JSON text or the envelope object), and where it came from. */
  receive(message: unknown, from: MessageSource): void;
}

export function createWebViewHost(send: (jsonText: string) => void, handlers: HostHandlers, options: WebViewHostOptions = {}): WebViewHost {
  const core = createHostCore((envelope) => {
    send(JSON.stringify(envelope));
    return true;
  }, handlers, options);
  return {
    ...core.host,
    receive(message, from) {
      const origin = typeof from?.origin === 'string' ? from.origin : '';
      // Not a value that reads as true: the caller must have been told it is the main frame.
      if (from?.isMainFrame !== true) return core.drop('not known to be from the main frame', origin);
      if (options.moduleOrigin !== undefined && origin !== options.moduleOrigin) return core.drop('wrong origin', origin);
      core.receive(message, origin);
    },
  };
}

/** The script that delivers one envelope's JSON text to the module, for `evaluateJavascript`-style calls. */
export function deliveryScript(jsonText: string): string {
  // JSON.stringify of the text is a valid JavaScript string literal; the trailing `true` keeps
  // web views that print the script's value quiet.
  return `window.riderTicketingBridge.receive(${JSON.stringify(jsonText)});true;`;
}
