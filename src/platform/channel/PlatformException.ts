/** A failed method call: the other side answered with an error envelope, or could not be reached. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.platformMessage = message;
  }

  /** The message exactly as carried in the envelope (absent stays null). */
  readonly platformMessage: string | null;

  override toString(): string {
    return `PlatformException(${this.code}, ${this.platformMessage}, ${stringify(this.details)})`;
  }
}

/** Thrown by a call handler for a method it does not implement; answered as "MethodNotImplemented". */
export class MethodNotImplementedException extends PlatformException {
  constructor(message: string | null = null, details: unknown = null) {
    super(METHOD_NOT_IMPLEMENTED, message, details);
    this.name = 'MethodNotImplementedException';
  }
}

/** No host can receive the call (the module runs without one, or the host origin is not allowed). */
export class MissingPluginException extends PlatformException {
  constructor(message: string) {
    super('MissingPlugin', message, null);
    this.name = 'MissingPluginException';
  }
}

export const METHOD_NOT_IMPLEMENTED = 'MethodNotImplemented';

function stringify(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
