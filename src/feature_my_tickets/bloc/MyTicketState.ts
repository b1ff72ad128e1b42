import { BaseBlocState } from '../../common/base';
import type { ServerError } from '../../network/models/ServerError';

/**
 * The states of a ticket action holder. They compare by identity, not by value: a second
 * success for the same ticket is a new event for the page (the fieldless ones are single
 * instances, so repeating one of them emits nothing).
 */
export abstract class MyTicketState extends BaseBlocState {
  private readonly identity = Symbol('state');

  get props(): readonly unknown[] {
    return [this.identity];
  }

  /** The fields shown in the text form. */
  protected get shown(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    const name = (this.constructor as { typeName?: string }).typeName ?? this.constructor.name;
    return this.shown.length ? `${name}(${this.shown.map(String).join(', ')})` : name;
  }
}

export class ActivateTicketInitial extends MyTicketState {
  static readonly typeName = 'ActivateTicketInitial';
  static readonly instance = new ActivateTicketInitial();
  private constructor() {
    super();
  }
}

export class ActivateLoading extends MyTicketState {
  static readonly typeName = 'ActivateLoading';
  static readonly instance = new ActivateLoading();
  private constructor() {
    super();
  }
}

export class ActivateSuccess extends MyTicketState {
  static readonly typeName = 'ActivateSuccess';
  constructor(readonly ticketId: string) {
    super();
  }
  protected override get shown() {
    return [this.ticketId];
  }
}

export class ActivateError extends MyTicketState {
  static readonly typeName = 'ActivateError';
  constructor(
    readonly error: ServerError,
    readonly ticketId: string,
  ) {
    super();
  }
  protected override get shown() {
    return [this.error, this.ticketId];
  }
}

export class RevokeLoading extends MyTicketState {
  static readonly typeName = 'RevokeLoading';
  static readonly instance = new RevokeLoading();
  private constructor() {
    super();
  }
}

export class RevokeSuccess extends MyTicketState {
  static readonly typeName = 'RevokeSuccess';
  constructor(readonly ticketId: string) {
    super();
  }
  protected override get shown() {
    return [this.ticketId];
  }
}

/** A failed revocation; unlike an activation error it names no ticket. */
export class RevokeError extends MyTicketState {
  static readonly typeName = 'RevokeError';
  constructor(readonly error: ServerError) {
    super();
  }
  protected override get shown() {
    return [this.error];
  }
}
