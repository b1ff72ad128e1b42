/** The message the service layer uses for "the device has no connection". */
export const OFFLINE_ERROR_MESSAGE = 'XMLHttpRequest';

/**
 * The failure of every service call. `errorMessage` is the service's message, or
 * "XMLHttpRequest" when the device is offline (pages look for that word in the text form).
 */
export class ServerError extends Error {
  static readonly typeName: string = 'ServerError';

  constructor(readonly errorMessage: string | null = null) {
    super(errorMessage ?? '');
    this.name = 'ServerError';
  }

  static offline(): ServerError {
    return new ServerError(OFFLINE_ERROR_MESSAGE);
  }

  get isOffline(): boolean {
    return this.toString().includes(OFFLINE_ERROR_MESSAGE);
  }

  /**
   * The service's message, or the catalogue's network-error text when there is none. The offline
   * marker is not a message for a rider: it gives the network-error text too. The catalogue
   * lives in the localization package, so the caller passes that text (or a function giving it,
   * called only when needed).
   */
  getErrorMessage(networkErrorText: string | (() => string)): string {
    if (this.errorMessage !== null && this.errorMessage !== OFFLINE_ERROR_MESSAGE) return this.errorMessage;
    return typeof networkErrorText === 'function' ? networkErrorText() : networkErrorText;
  }

  override toString(): string {
    return `ServerError: ${this.errorMessage ?? 'null'})`;
  }
}
