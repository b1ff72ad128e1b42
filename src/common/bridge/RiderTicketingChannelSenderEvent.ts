/*
 * Immutable message objects for calls from the module to its host. Each concrete class keeps its
 * payload in readonly constructor fields and lists the same values in `props`, which is an empty
 * array where the message carries no data. An event only describes a request: `WhosAskingCubit`,
 * for example, passes one to the sender's `add`, and the answer comes back as a sender state, not
 * as a return value.
 */
import { Data } from '../../platform/Data';
import type { AnalyticsEvent } from '../../network/models/AnalyticsEvent';
import type { InformationWindow } from '../../network/models/InformationWindow';
import type { TicketPurchase } from '../../network/models/TicketPurchase';

/** A module-to-host message; the sender bloc makes one host call per event. */
export abstract class RiderTicketingChannelSenderEvent extends Data {}

export class OnTitleChangeEvent extends RiderTicketingChannelSenderEvent {
  static readonly typeName = 'OnTitleChangeEvent';
  constructor(readonly title: string) { super(); }
  get props() { return [this.title]; }
}

export class OnPurchaseMakeEvent extends RiderTicketingChannelSenderEvent {
  static readonly typeName = 'OnPurchaseMakeEvent';
  /**
   * `readonly` blocks changes through this type but copies and freezes nothing, so the event
   * shares the caller's array and a later change to that array shows up here.
   */
  constructor(readonly tickets: readonly TicketPurchase[], readonly totalPrice: number, readonly currency: string) { super(); }
  get props() { return [this.tickets, this.totalPrice, this.currency]; }
}

export class OnConfirmActivatedEvent extends RiderTicketingChannelSenderEvent {
  static readonly typeName = 'OnConfirmActivatedEvent';
  /**
   * `ticketDuration` may be null but not left out, so callers have to pass null explicitly.
   */
  constructor(readonly ticketDuration: string | null, readonly id: string) { super(); }
  get props() { return [this.ticketDuration, this.id]; }
}

export class OnTicketValidationFinishedEvent extends RiderTicketingChannelSenderEvent {
  static readonly typeName = 'OnTicketValidationFinishedEvent';
  constructor(readonly announcement: InformationWindow | null, readonly validationStatus: string, readonly activated: boolean) { super(); }
  get props() { return [this.announcement, this.validationStatus, this.activated]; }
}

export class SendLoadingEvent extends RiderTicketingChannelSenderEvent {
  static readonly typeName = 'SendLoadingEvent';
  /**
   * Both arguments are booleans, so swapping them still compiles: `(true, false)` sets `loading`
   * and leaves `showOverlay` off.
   */
  constructor(readonly loading: boolean, readonly showOverlay: boolean) { super(); }
  get props() { return [this.loading, this.showOverlay]; }
}

export class OnAnalyticsEvent extends RiderTicketingChannelSenderEvent {
  static readonly typeName = 'OnAnalyticsEvent';
  constructor(readonly event: AnalyticsEvent) { super(); }
  get props() { return [this.event]; }
}

/** An error for the host: shown as a pop-up, or (`showPopUp` false) only for the host to act on. */
export class SendErrorEvent extends RiderTicketingChannelSenderEvent {
  static readonly typeName = 'SendErrorEvent';
  constructor(readonly message: string, readonly showPopUp: boolean = true) { super(); }
  /**
   * The flag comes before the text here, the reverse of the constructor: `new SendErrorEvent('x')`
   * gives `[true, 'x']`.
   */
  get props() { return [this.showPopUp, this.message]; }
}

export class OnScanTicketEvent extends RiderTicketingChannelSenderEvent {
  static readonly typeName = 'OnScanTicketEvent';
  get props() { return []; }
}

export class OnCancelEvent extends RiderTicketingChannelSenderEvent {
  static readonly typeName = 'OnCancelEvent';
  get props() { return []; }
}

/**
 * A reply that reads as an identity becomes an `AndroidWhosAskingState`; a failed one leaves the
 * identity as it was and is reported to the host without a pop-up.
 */
export class GetWhosAskingEvent extends RiderTicketingChannelSenderEvent {
  static readonly typeName = 'GetWhosAskingEvent';
  get props() { return []; }
}

export class GetTicketActivatedEvent extends RiderTicketingChannelSenderEvent {
  static readonly typeName = 'GetTicketActivatedEvent';
  get props() { return []; }
}

export class OnRemovedTicketMessageEvent extends RiderTicketingChannelSenderEvent {
  static readonly typeName = 'OnRemovedTicketMessageEvent';
  /**
   * Unlike in `OnTicketValidationFinishedEvent`, the announcement is required here.
   */
  constructor(readonly announcement: InformationWindow, readonly id: string) { super(); }
  get props() { return [this.announcement, this.id]; }
}

export class OnGetAppConfigurationEvent extends RiderTicketingChannelSenderEvent {
  static readonly typeName = 'OnGetAppConfigurationEvent';
  get props() { return []; }
}

export class OnBackPressEvent extends RiderTicketingChannelSenderEvent {
  static readonly typeName = 'OnBackPressEvent';
  get props() { return []; }
}
