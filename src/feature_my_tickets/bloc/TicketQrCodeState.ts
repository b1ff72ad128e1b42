import type { TicketRequestError } from '../../network/models/TicketRequestError';

/**
 * The states of the vendor-page check. They compare by identity: the fieldless ones are single
 * instances (repeating one emits nothing), an error is a new state each time.
 */
export abstract class TicketQrCodeState {
  toString(): string {
    return (this.constructor as { typeName?: string }).typeName ?? this.constructor.name;
  }
}

/** No check made yet. */
export class QrCodeInitialState extends TicketQrCodeState {
  static readonly typeName = 'QrCodeInitialState';
  static readonly instance = new QrCodeInitialState();
  private constructor() {
    super();
  }
}

/** A check of the address is under way. */
export class QrCodeLoadingState extends TicketQrCodeState {
  static readonly typeName = 'QrCodeLoadingState';
  static readonly instance = new QrCodeLoadingState();
  private constructor() {
    super();
  }
}

/** The address answered. */
export class QrCodeLoadedState extends TicketQrCodeState {
  static readonly typeName = 'QrCodeLoadedState';
  static readonly instance = new QrCodeLoadedState();
  private constructor() {
    super();
  }
}

/** The check failed: the page answered with another status, or not at all. */
export class QrCodeErrorState extends TicketQrCodeState {
  static readonly typeName = 'QrCodeErrorState';
  constructor(readonly error: TicketRequestError) {
    super();
  }
  override toString(): string {
    return `QrCodeErrorState(${String(this.error)})`;
  }
}
