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

/** The platform's `fetch`. No cookies travel: the rider's identity is in the body, nowhere else. */
export const fetchTransport: HttpTransport = async (request) => {
  const reply = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    credentials: 'omit',
  });
  const bodyText = await reply.text();
  const headers: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return { status: reply.status, headers, bodyText };
};
