/**
 * The bridge protocol between the rider ticketing module and its host, as types: the envelope,
 * the channels, every method in both directions with its argument and reply, and the records
 * they carry. `npm run protocol:schema` turns these types into `schema/protocol.schema.json`.
 *
 * Keys are listed in the order the module writes them. Within "rider-ticketing/1" the module may
 * add keys to the records it sends and add methods; a host ignores keys and methods it does not
 * know. Removing or renaming a key or method, or changing its kind, takes a new bridge tag.
 */

/**
 * The protocol this kit speaks: the tag every envelope carries. It changes only with a breaking
 * change of the protocol; the kit's own version moves on its own.
 */
export const PROTOCOL = 'rider-ticketing/1';
/** The same tag under its older name. */
export const BRIDGE = PROTOCOL;
export type BridgeTag = typeof PROTOCOL;

/**
 * A whole number.
 * @asType integer
 */
export type Integer = number;

/**
 * A call's id: chosen by the caller, unique per channel and direction.
 * @asType integer
 * @minimum 0
 */
export type CallId = number;

/** Any JSON value. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// ── envelopes ───────────────────────────────────────────────────────────────────────────────

/** A method call, either way. */
export interface CallEnvelope {
  bridge: BridgeTag;
  kind: 'call';
  channel: string;
  id: CallId;
  /** @minLength 1 */
  method: string;
  /** The method's one argument value (see the method tables). */
  args: Json;
}

/** The answer to a call: same channel and id. */
export interface ReplyEnvelope {
  bridge: BridgeTag;
  kind: 'reply';
  channel: string;
  id: CallId;
  result: Json;
}

/** A failed call: same channel and id. */
export interface ErrorEnvelope {
  bridge: BridgeTag;
  kind: 'error';
  channel: string;
  id: CallId;
  /** "MethodNotImplemented" for a method the receiver does not take; see docs/host-bridge.md for the others. */
  code: string;
  message: string | null;
  details: Json;
}

/** Every message between the module and its host is one of these. */
export type Envelope = CallEnvelope | ReplyEnvelope | ErrorEnvelope;

// ── records the host sends ──────────────────────────────────────────────────────────────────

/** The rider: the reply to "getWhosAsking" (Android) or the argument of "sendWhosAsking" (iOS). */
export interface WhosAsking {
  id: Integer;
  /** The rider's authorisation token for the ticketing service. Never logged by the module. */
  auth_token: string;
  /** Account type: 0, 1, 2 or 6; an Android host's is always read as 0. */
  acct_type?: Integer | null;
}

/** The host's feature switches; a missing switch reads as false. */
export interface AppConfigurations {
  autofill_details_signup_android?: boolean | null;
  dropoff_first_enabled?: boolean | null;
  trip_statemachine_enabled?: boolean | null;
  allow_rider_to_scan_tickets?: boolean | null;
  allow_rider_to_purchase_tickets?: boolean | null;
}

/**
 * Payment method kinds: credit card 0, Google Pay 1, Apple Pay 2, PayPal 3, Venmo 4, VoduPay 5,
 * cash 6, vaulted credit card 7, voucher 8, wallet 10, SEPA 11, NRCC 12, generic 13.
 */
export type PaymentMethodType = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 10 | 11 | 12 | 13;

/** Card brands: Visa 0, Mastercard 1, Amex 2, Discover 3, JCB 4, Elo 5. */
export type CreditCardType = 0 | 1 | 2 | 3 | 4 | 5;

export interface UserCreditCardDetails {
  last_four_digits: string;
  type?: CreditCardType | null;
}

/** The rider's payment method. A code that names no kind or brand makes the whole record unreadable. */
export interface PaymentMethod {
  payment_method_type?: PaymentMethodType | null;
  id?: Integer | null;
  payment_method_name?: string | null;
  generic_payment_method?: boolean | null;
  credit_card_details?: UserCreditCardDetails | null;
  is_default?: boolean | null;
}

/** One bought ticket: its activation time in epoch seconds, as a number or a decimal text. */
export interface PurchasedTicket {
  activation_ts?: number | string | null;
}

/** The outcome of "onPurchaseMake". Without "tickets" the module cannot tell whether one was activated. */
export interface PurchaseResult {
  success: boolean;
  tickets?: PurchasedTicket[] | null;
}

// ── records the module sends ────────────────────────────────────────────────────────────────

export interface InformationWindowActionData {
  url?: string | null;
}

export interface InformationWindowButton {
  label?: string | null;
  action?: string | null;
  action_data?: InformationWindowActionData | null;
}

/** A pop-up the ticketing service wants shown; the host shows it. */
export interface InformationWindow {
  id?: Integer | null;
  title?: string | null;
  body?: string | null;
  buttons?: InformationWindowButton[] | null;
  subtitle?: string | null;
  show_once?: boolean | null;
  webview_state?: { [key: string]: Json } | null;
}

/** An analytics event, for the host to forward. */
export interface AnalyticsEvent {
  event_name: string;
  /** Always 8. */
  event_type: Integer;
  payload: { [key: string]: Json };
}

export interface OnRemoveTicketMessageArgs {
  announcement: InformationWindow;
  ticket_id: string;
}

export interface OnConfirmActivatedArgs {
  ticket_duration: string | null;
  ticket_id: string | null;
}

export interface OnTicketValidationFinishedMessageArgs {
  announcement: InformationWindow | null;
  validation_status: string;
  activated: boolean;
}

export interface OnPurchaseMakeArgs {
  /** Ticket type id → count, in the rider's order. */
  tickets: { [ticketTypeId: string]: Integer };
  total_price: number;
  currency: string;
}

export interface OnErrorArgs {
  showPopUp: boolean;
  details: string;
}

/** A state, not a count: the last value the host received wins. */
export interface OnLoadingArgs {
  loading: boolean;
  showOverlay: boolean;
}

export interface OnEventArgs {
  /**
   * Exactly one event.
   * @minItems 1
   * @maxItems 1
   */
  mParticleAttributes: AnalyticsEvent[];
}

/** A vendor ticket page the host may present in a web view of its own (optional method). */
export interface OnOpenTicketPageArgs {
  url: string;
  /** Send it as the `referer` request header of the page's first load; null when the launch's environment gives none. */
  referer: string | null;
  title: string;
}

export interface CloseArgs {
  animated: boolean;
}

// ── wire forms: what "args" holds ───────────────────────────────────────────────────────────

/**
 * A JSON text of an `OnRemoveTicketMessageArgs` record.
 * @contentMediaType application/json
 * @contentSchema {"$ref": "#/$defs/OnRemoveTicketMessageArgs"}
 */
export type OnRemoveTicketMessageArgsText = string;
/**
 * A JSON text of an `OnConfirmActivatedArgs` record.
 * @contentMediaType application/json
 * @contentSchema {"$ref": "#/$defs/OnConfirmActivatedArgs"}
 */
export type OnConfirmActivatedArgsText = string;
/**
 * A JSON text of an `OnTicketValidationFinishedMessageArgs` record.
 * @contentMediaType application/json
 * @contentSchema {"$ref": "#/$defs/OnTicketValidationFinishedMessageArgs"}
 */
export type OnTicketValidationFinishedMessageArgsText = string;
/**
 * A JSON text of an `OnPurchaseMakeArgs` record.
 * @contentMediaType application/json
 * @contentSchema {"$ref": "#/$defs/OnPurchaseMakeArgs"}
 */
export type OnPurchaseMakeArgsText = string;
/**
 * A JSON text of an `OnErrorArgs` record.
 * @contentMediaType application/json
 * @contentSchema {"$ref": "#/$defs/OnErrorArgs"}
 */
export type OnErrorArgsText = string;
/**
 * A JSON text of an `OnLoadingArgs` record.
 * @contentMediaType application/json
 * @contentSchema {"$ref": "#/$defs/OnLoadingArgs"}
 */
export type OnLoadingArgsText = string;
/**
 * A JSON text of an `OnEventArgs` record.
 * @contentMediaType application/json
 * @contentSchema {"$ref": "#/$defs/OnEventArgs"}
 */
export type OnEventArgsText = string;
/**
 * A JSON text of an `OnOpenTicketPageArgs` record.
 * @contentMediaType application/json
 * @contentSchema {"$ref": "#/$defs/OnOpenTicketPageArgs"}
 */
export type OnOpenTicketPageArgsText = string;
/**
 * A JSON text of a `WhosAsking` record.
 * @contentMediaType application/json
 * @contentSchema {"$ref": "#/$defs/WhosAsking"}
 */
export type WhosAskingText = string;
/**
 * A JSON text of an `AppConfigurations` record.
 * @contentMediaType application/json
 * @contentSchema {"$ref": "#/$defs/AppConfigurations"}
 */
export type AppConfigurationsText = string;
/**
 * A JSON text of a `PaymentMethod` record.
 * @contentMediaType application/json
 * @contentSchema {"$ref": "#/$defs/PaymentMethod"}
 */
export type PaymentMethodText = string;
/**
 * A JSON text of a `PurchaseResult` record.
 * @contentMediaType application/json
 * @contentSchema {"$ref": "#/$defs/PurchaseResult"}
 */
export type PurchaseResultText = string;

/** A boolean, sent plain or as the JSON text "true" / "false". */
export type BooleanValue = boolean | 'true' | 'false';

/**
 * Module → host calls on the host-bound channel (`<prefix>ticketing_to_native`): each method with
 * the exact form of its "args".
 */
export type ModuleToHostCall =
  | { method: 'getWhosAsking'; args: null }
  | { method: 'getDefaultPaymentMethod'; args: null }
  | { method: 'onPaymentMethodsClicked'; args: null }
  | { method: 'getAppConfigurations'; args: null }
  | { method: 'getTicketActivated'; args: null }
  | { method: 'onBackPress'; args: null }
  | { method: 'onCancel'; args: null }
  | { method: 'onScanTicket'; args: null }
  | { method: 'onRemoveTicketMessage'; args: [OnRemoveTicketMessageArgsText] }
  | { method: 'onConfirmActivated'; args: [OnConfirmActivatedArgsText] }
  | { method: 'onTicketValidationFinishedMessage'; args: [OnTicketValidationFinishedMessageArgsText] }
  | { method: 'onPurchaseMake'; args: [OnPurchaseMakeArgsText] }
  | { method: 'onError'; args: [OnErrorArgsText] }
  | { method: 'onLoading'; args: [OnLoadingArgsText] }
  | { method: 'onEvent'; args: [OnEventArgsText] }
  | { method: 'onTitleChange'; args: [string] }
  | { method: 'logDebug'; args: [string] }
  | { method: 'onOpenTicketPage'; args: [OnOpenTicketPageArgsText] };

/** Module → host calls on the platform channel (`<prefix>platform`). Replies are ignored. */
export type PlatformCall =
  | { method: 'ready'; args: null }
  | { method: 'close'; args: CloseArgs };

/**
 * Host → module calls on the module-bound channel (`<prefix>native_to_ticketing` by default).
 * Records travel as JSON texts; a plain map is refused.
 */
export type HostToModuleCall =
  | { method: 'goBack'; args: null }
  | { method: 'sendWhosAsking'; args: WhosAskingText }
  | { method: 'sendAppConfigurations'; args: AppConfigurationsText }
  | { method: 'sendDefaultPaymentMethod'; args: PaymentMethodText }
  | { method: 'sendPurchaseResult'; args: BooleanValue | PurchaseResultText }
  | { method: 'sendRemoveTicketMessageConfirmed'; args: string }
  | { method: 'sendConfirmActivated'; args: string }
  | { method: 'sendTicketActivated'; args: BooleanValue }
  | { method: 'sendActiveTicketsSuspendedResult'; args: BooleanValue }
  | { method: 'sendTicketValidationFinishedMessageConfirmed'; args: string };

/**
 * The host's reply to the module calls whose reply the module reads. Every other call is
 * answered with `null`.
 */
export interface ModuleToHostReplies {
  getWhosAsking: WhosAskingText;
  getDefaultPaymentMethod: PaymentMethodText | null;
  onPaymentMethodsClicked: PaymentMethodText | null;
  /** `true` (plain or as JSON text) within 1 second: the host shows the page; anything else: the module does. */
  onOpenTicketPage: BooleanValue | null;
}

/** The records that travel as JSON texts, by name. */
export interface ProtocolRecords {
  WhosAsking: WhosAsking;
  AppConfigurations: AppConfigurations;
  PaymentMethod: PaymentMethod;
  PurchaseResult: PurchaseResult;
  OnRemoveTicketMessageArgs: OnRemoveTicketMessageArgs;
  OnConfirmActivatedArgs: OnConfirmActivatedArgs;
  OnTicketValidationFinishedMessageArgs: OnTicketValidationFinishedMessageArgs;
  OnPurchaseMakeArgs: OnPurchaseMakeArgs;
  OnErrorArgs: OnErrorArgs;
  OnLoadingArgs: OnLoadingArgs;
  OnEventArgs: OnEventArgs;
  OnOpenTicketPageArgs: OnOpenTicketPageArgs;
}

/** Everything the schema describes, in one root. */
export interface RiderTicketingProtocol {
  envelope: Envelope;
  moduleToHost: ModuleToHostCall;
  platform: PlatformCall;
  hostToModule: HostToModuleCall;
  replies: ModuleToHostReplies;
  records: ProtocolRecords;
}
