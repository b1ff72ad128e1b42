import { BaseFetchError, BaseFetchNetworkError } from '../../common/base';
import { OFFLINE_ERROR_MESSAGE, ServerError } from '../../network/models/ServerError';

/** A tickets fetch that outlived its time limit. */
export class FetchTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No reply within ${limitMs} ms`);
    this.name = 'FetchTimeoutError';
  }
}

/** `work`, or a `FetchTimeoutError` after `limitMs`; a reply that comes later is dropped. */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new FetchTimeoutError(limitMs)), limitMs);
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

/** The error itself when it is a service error, else a general one. */
export const asServerError = (error: unknown): ServerError => (error instanceof ServerError ? error : new ServerError());

/**
 * The state a failed fetch ends in. Time-outs and connection failures are network errors with a
 * general error; an offline failure (its text form names the offline mark) is a network error
 * too; anything else is a general error. Non-service failures become a `ServerError` without message.
 */
export function fetchFailureState(error: unknown): BaseFetchError<ServerError> | BaseFetchNetworkError<ServerError> {
  if (error instanceof FetchTimeoutError || isConnectionFailure(error)) return new BaseFetchNetworkError(new ServerError());
  if (String(error).includes(OFFLINE_ERROR_MESSAGE)) return new BaseFetchNetworkError(asServerError(error));
  return new BaseFetchError(asServerError(error));
}
