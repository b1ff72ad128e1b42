/**
 * The rider's token travels in every request body, so the module talks to the service only over
 * https, or over plain http to this device itself (a development service on loopback).
 */
export function serviceBaseUrl(text: string | null | undefined): URL | null {
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return url;
  return null;
}

/** 127.0.0.0/8, localhost and [::1]; the URL parser has already normalised the host. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * The endpoint's URL: with an empty base path the endpoint path as is; otherwise the base path
 * without trailing slashes, one "/", and the endpoint path without leading slashes.
 */
export function joinUrl(base: URL, path: string): URL {
  const url = new URL(base.href);
  const basePath = base.pathname;
  url.pathname = basePath === '' || basePath === '/' ? path : `${basePath.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  return url;
}
