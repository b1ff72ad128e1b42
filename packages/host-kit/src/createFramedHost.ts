/**
 * A web page that frames the module: posts only to the frame's window with the module's exact
 * origin (never "*"), and takes only messages whose source is that frame's window and whose
 * origin is the module's. Everything else is dropped without reading its payload.
 */
import { createHostCore, type BridgeHost, type HostHandlers, type HostOptions } from './createHost.ts';

/** The part of an iframe element the host uses (a real `HTMLIFrameElement` fits). */
export interface ModuleFrame {
  readonly contentWindow: Window | null;
  readonly ownerDocument: { readonly defaultView: Window | null };
}

export interface FramedHostOptions extends HostOptions {
  /** The window that receives the module's messages: the frame's own page by default. */
  hostWindow?: Window;
}

export function createFramedHost(
  iframe: ModuleFrame,
  moduleOrigin: string,
  handlers: HostHandlers,
  options: FramedHostOptions = {},
): BridgeHost {
  if (moduleOrigin === '*' || new URL(moduleOrigin).origin !== moduleOrigin) {
    throw new TypeError(`createFramedHost needs the module's exact origin (scheme, host and port), not ${JSON.stringify(moduleOrigin)}`);
  }
  const hostWindow = options.hostWindow ?? iframe.ownerDocument.defaultView;
  if (!hostWindow) throw new TypeError('createFramedHost: the frame is not in a window');

  const onMessage = (event: MessageEvent): void => {
    // The same window object stays with the frame across its navigations.
    if (!iframe.contentWindow || event.source !== iframe.contentWindow) return core.drop('not from the module frame', event.origin);
    if (event.origin !== moduleOrigin) return core.drop('wrong origin', event.origin);
    core.receive(event.data, event.origin);
  };
  const core = createHostCore(
    (envelope) => {
      const target = iframe.contentWindow;
      if (!target) return false;
      // An exact target origin: if the frame has navigated elsewhere, the browser drops the message.
      target.postMessage(envelope, moduleOrigin);
      return true;
    },
    handlers,
    options,
    () => hostWindow.removeEventListener('message', onMessage),
  );
  hostWindow.addEventListener('message', onMessage);
  return core.host;
}
