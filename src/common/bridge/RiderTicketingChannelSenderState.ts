import { Data } from '../../platform/Data';
import type { WhosAsking } from '../../network/models/WhosAsking';

export abstract class RiderTicketingChannelSenderState extends Data {}

export class RiderTicketingChannelSenderInitial extends RiderTicketingChannelSenderState {
  static readonly typeName = 'RiderTicketingChannelSenderInitial';
  get props() { return []; }
}

/** The rider identity read from an Android host (or the fixed one in development mode). */
export class AndroidWhosAskingState extends RiderTicketingChannelSenderState {
  static readonly typeName = 'AndroidWhosAskingState';
  constructor(readonly whosAsking: WhosAsking) { super(); }
  get props() { return [this.whosAsking]; }
}
