/** The message the service layer uses for "the device has no connection". */
export const OFFLINE_ERROR_MESSAGE = 'XMLHttpRequest';

export interface ServerErrorOptions {
  /** The status of the service's error answer, when there was one. */
  readonly statusCode?: number | null;
  /** The connection itself failed (refused, reset, no route): the service was never reached. */
  readonly connectionFailed?: boolean;
}

/**
 * The failure of every service call. `errorMessage` is the service's message, or
 * "XMLHttpRequest" when the device is offline (pages look for that word in the text form).
 */
export class ServerError extends Error {
  static readonly typeName: string = 'ServerError';

  readonly statusCode: number | null;
  readonly connectionFailed: boolean;

  constructor(readonly errorMessage: string | null = null, options: ServerErrorOptions = {}) {
    super(errorMessage ?? '');
    this.name = 'ServerError';
    this.statusCode = options.statusCode ?? null;
    this.connectionFailed = options.connectionFailed ?? false;
  }

  static offline(): ServerError {
    return new ServerError(OFFLINE_ERROR_MESSAGE);
  }

  /** A call whose connection failed, without a message of the service. */
  static connectionFailure(): ServerError {
    return new ServerError(null, { connectionFailed: true });
  }

  get isOffline(): boolean {
    return this.toString().includes(OFFLINE_ERROR_MESSAGE);
  }

  /** The device is offline or the connection failed: the rider's network is the likely cause. */
  get isNetworkFailure(): boolean {
    return this.connectionFailed || this.isOffline;
  }

  /** The service refused the rider's sign-in (401 or 403): a new identity may help, a retry will not. */
  get isUnauthorized(): boolean {
    return this.statusCode === 401 || this.statusCode === 403;
  }

  /**
   * The service's message; without one, the catalogue's network-error text when the network is
   * the likely cause, else its general error text. The offline marker is not a message for a
   * rider. The catalogue lives in the localization package, so the caller passes the texts (or
   * functions giving them, called only when needed).
   */
  getErrorMessage(networkErrorText: string | (() => string), generalErrorText: string | (() => string)): string {
    if (this.errorMessage !== null && this.errorMessage !== OFFLINE_ERROR_MESSAGE) return this.errorMessage;
    const text = this.isNetworkFailure ? networkErrorText : generalErrorText;
    return typeof text === 'function' ? text() : text;
  }

  override toString(): string {
    return `ServerError: ${this.errorMessage ?? 'null'})`;
  }
}
