import { Data } from '../../platform/Data';
import type { WhosAsking } from '../../network/models/WhosAsking';

export abstract class RiderTicketingChannelSenderState extends Data {}

export class RiderTicketingChannelSenderInitial extends RiderTicketingChannelSenderState {
  static readonly typeName = 'RiderTicketingChannelSenderInitial';
  get props() { return []; }
}

/**
 * The identity read failed on a host that does not push it (not iOS), so no identity is coming.
 * Each failure is its own state (`attempt`), so that a failed retry is told too.
 */
export class WhosAskingFailedState extends RiderTicketingChannelSenderState {
  static readonly typeName = 'WhosAskingFailedState';
  constructor(readonly attempt: number) { super(); }
  get props() { return [this.attempt]; }
}

/** The rider identity read from an Android host (or the fixed one in development mode). */
export class AndroidWhosAskingState extends RiderTicketingChannelSenderState {
  static readonly typeName = 'AndroidWhosAskingState';
  constructor(readonly whosAsking: WhosAsking) { super(); }
  get props() { return [this.whosAsking]; }
}
