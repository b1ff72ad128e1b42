/** The small HTTP model the service layer speaks: one request, one reply, a pluggable transport. */

export interface HttpRequest<B = unknown> {
  readonly method: string;
  readonly baseUrl: URL;
  /** The full URL: the base URL joined with the endpoint path. */
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
  readonly parameters: Readonly<Record<string, string>>;
  /** The request record before encoding, its JSON text after. */
  readonly body: B;
}

/** What the transport hands back, before any conversion. */
export interface RawResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyText: string;
}

export interface HttpResponse<T> extends RawResponse {
  readonly request: HttpRequest<string>;
  /** The converted reply of a success status; null for an empty reply or an error status. */
  readonly body: T | null;
  /** The raw body of an error status; null for a success status. */
  readonly error: string | null;
}

export type HttpTransport = (request: HttpRequest<string>) => Promise<RawResponse>;

export function isSuccessful(status: number): boolean {
  return status >= 200 && status <= 299;
}

export function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

/** Every service call gives up after this long; the transport aborts its request then. */
export const SERVICE_TIME_LIMIT_MS = 20_000;

/** The most of a reply body the client reads: a larger reply is abandoned as it streams. */
export const MAX_REPLY_BYTES = 10_000_000;

/** A reply body over `MAX_REPLY_BYTES`, which is never held whole. */
export class ReplyTooLargeError extends Error {
  override name = 'ReplyTooLargeError';
}

/**
 * A transport over a `fetch`. No cookies travel: the rider's identity is in the body, nowhere
 * else. A redirect is never part of the service's contract, and following one would send that
 * body wherever it points: it is not followed, and its answer (status 0 in a browser, 3xx
 * elsewhere) is no success, so the call fails. The body is read as it streams and given up,
 * stream cancelled, once it passes the size bound. The time limit aborts the request itself, so
 * a reply that never ends does not keep its connection after the caller stopped waiting.
 */
export function fetchTransportWith(fetchImpl: typeof fetch, timeLimitMs: number): HttpTransport {
  return async (request) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeLimitMs);
    try {
      const reply = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'omit',
        redirect: 'manual',
        signal: controller.signal,
      });
      const reader = reply.body?.getReader();
      const decoder = new TextDecoder();
      let bodyText = '';
      let bytes = 0;
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        if ((bytes += value.byteLength) > MAX_REPLY_BYTES) {
          void reader.cancel();
          throw new ReplyTooLargeError();
        }
        bodyText += decoder.decode(value, { stream: true });
      }
      const headers: Record<string, string> = {};
      reply.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return { status: reply.status, headers, bodyText };
    } finally {
      clearTimeout(timer);
      // Whatever is left of the reply (a redirect's body, the rest of a failed read) is dropped.
      controller.abort();
    }
  };
}

/** The platform's `fetch`, aborted after the service time limit. */
export const fetchTransport: HttpTransport = fetchTransportWith((input, init) => fetch(input, init), SERVICE_TIME_LIMIT_MS);
