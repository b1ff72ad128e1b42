import { BaseFetchError, BaseFetchNetworkError } from '../../common/base';
import { OFFLINE_ERROR_MESSAGE, type ServerError } from '../../network/models/ServerError';
import { toServerError } from '../../network/serviceFailures';

/**
 * The state a failed fetch ends in. An offline device (the failure's text form names the offline
 * mark) and a failed connection are network errors; anything else, a time-out included (the
 * service did not answer), is a general error. Non-service failures become a `ServerError`
 * without message.
 */
export function fetchFailureState(error: unknown): BaseFetchError<ServerError> | BaseFetchNetworkError<ServerError> {
  const serverError = toServerError(error);
  if (serverError.isNetworkFailure || String(error).includes(OFFLINE_ERROR_MESSAGE)) return new BaseFetchNetworkError(serverError);
  return new BaseFetchError(serverError);
}
