import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { WebViewController, WebViewRequest } from './WebViewController';
import styles from './WebView.module.css';

export interface WebViewProps {
  controller: WebViewController;
  /** Names the frame for screen readers. */
  title: string;
  className?: string;
}

/**
 * The sandbox of a framed page: scripts and forms, never navigation of the module's own window.
 * Same-origin rights only for a page of another origin: a page of the module's own origin with
 * both scripts and same-origin rights could lift its own sandbox and script the module.
 */
export function sandboxFor(request: WebViewRequest, scripts: boolean, ownOrigin: string | null): string {
  const tokens = scripts ? ['allow-scripts', 'allow-forms'] : ['allow-forms'];
  if (request.url.origin !== ownOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

const ownOrigin = (): string | null => (typeof location === 'undefined' ? null : location.origin);

/**
 * Shows the controller's page in a frame. A page cannot set request headers on a frame's
 * navigation: a `referer` header of the request is sent, as far as a browser allows, as the
 * module's origin (`referrerpolicy="origin"`); a native web view sets the headers itself.
 */
export function WebView({ controller, title, className }: WebViewProps) {
  const request = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.request,
  );
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (request) controller.pageStarted(frame.current);
  }, [controller, request]);

  useEffect(() => () => controller.detach(), [controller]);

  if (!request) return null;
  const wantsReferer = Object.keys(request.headers).some((name) => name.toLowerCase() === 'referer');
  return (
    <iframe
      // A new generation is a new frame: the same address loads again.
      key={request.generation}
      ref={frame}
      className={className ? `${styles.frame} ${className}` : styles.frame}
      title={title}
      src={request.url.href}
      sandbox={sandboxFor(request, controller.javaScriptMode === 'unrestricted', ownOrigin())}
      referrerPolicy={wantsReferer ? 'origin' : 'no-referrer'}
      onLoad={() => controller.pageFinished()}
    />
  );
}
