import { ServerError } from './models/ServerError';

import { SERVICE_TIME_LIMIT_MS } from './client/http';

/** Every service call the rider waits for gives up after this long. */
export { SERVICE_TIME_LIMIT_MS };

/** A service call that outlived its time limit. */
export class ServiceTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No reply within ${limitMs} ms`);
    this.name = 'ServiceTimeoutError';
  }
}

/** `work`, or a `ServiceTimeoutError` after `limitMs`; a reply that comes later is dropped. */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number = SERVICE_TIME_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ServiceTimeoutError(limitMs)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/*
 * `fetch` rejects with a bare TypeError when the connection itself fails (refused, no route,
 * reset); browsers word it differently. Reading errors are TypeErrors too, but name their record
 * first, so the message tells the two apart.
 */
const CONNECTION_FAILURE = /^(Failed to fetch|NetworkError when attempting to fetch resource|Load failed|Network request failed)/;

export function isConnectionFailure(error: unknown): boolean {
  return error instanceof TypeError && CONNECTION_FAILURE.test(error.message);
}

/**
 * Any failure of a service call as a service error: a service error stays itself, a failed
 * connection is marked as one (the rider's network may be at fault), anything else (an unreadable
 * reply, a time-out) is a general error without message.
 */
export function toServerError(error: unknown): ServerError {
  if (error instanceof ServerError) return error;
  return isConnectionFailure(error) ? ServerError.connectionFailure() : new ServerError();
}
