/**
 * The simulated host: answers the module's calls, holds the dialogs the host owns, pushes host
 * messages and keeps the logs. UI-free; the view renders `state` and calls the actions.
 */
import { FramedHost, type TransportEvent } from './FramedHost.ts';
import { containsToken, maskTokens } from './mask.ts';
import { decodeArgs, type CallEnvelope, type Envelope, type Json } from './protocol.ts';
import { launchUrl, type SimulatorOptions } from './options.ts';
import { paymentMethodRecord } from './paymentMethods.ts';

export type Direction = 'in' | 'out' | 'drop';

export interface TrafficEntry {
  seq: number;
  time: number;
  direction: Direction;
  kind: Envelope['kind'] | 'dropped';
  channel: string;
  id: number | null;
  /** The call's method; for a reply or error, the method of the call it answers. */
  method: string;
  /** The envelope as JSON with every token masked. */
  text: string;
  /** Its argument, result or error part alone (masked), for display. */
  payload: string;
  note: string;
}

export interface AnalyticsEntry { seq: number; time: number; name: string; type: Json; payload: string }
export interface DebugEntry { seq: number; time: number; line: string }
export interface Notice { seq: number; text: string }

export type Dialog =
  | { seq: number; kind: 'activate'; ticketId: string; ticketDuration: string | null }
  | { seq: number; kind: 'remove'; ticketId: string; announcement: Json }
  | { seq: number; kind: 'validation'; validationStatus: string; activated: boolean; announcement: Json }
  | { seq: number; kind: 'payment'; tickets: Record<string, number>; totalPrice: number; currency: string }
  | { seq: number; kind: 'paymentMethod'; call: CallEnvelope }
  | { seq: number; kind: 'error'; details: string };
export type DialogKind = Dialog['kind'];
export type DialogAnswer = 'confirm' | 'decline';

export type ModuleStatus = 'idle' | 'loading' | 'ready' | 'closed';

export interface HostState {
  options: SimulatorOptions;
  /** The frame's address; changes (with a new `launchSeq`) on every launch. */
  frameUrl: string | null;
  launchSeq: number;
  status: ModuleStatus;
  closedBy: string;
  title: string;
  loading: { loading: boolean; showOverlay: boolean };
  dialogs: readonly Dialog[];
  notices: readonly Notice[];
  traffic: readonly TrafficEntry[];
  analytics: readonly AnalyticsEntry[];
  debug: readonly DebugEntry[];
  dropped: number;
  tokenLeaks: number;
}

/** Logs keep their newest entries only, so a long session (the 5 s poll logs) stays light. */
const LOG_LIMIT = 1000;
const NOTICE_MS = 6000;
/** An early identity push is tried this often, this far apart. */
const IDENTITY_ATTEMPTS = 5;
const IDENTITY_RETRY_MS = 200;
const append = <T>(list: readonly T[], item: T): readonly T[] =>
  list.length >= LOG_LIMIT ? [...list.slice(list.length - LOG_LIMIT + 1), item] : [...list, item];

/** A readable form of an argument: the JSON texts that carry records are shown unescaped. */
function display(value: Json): string {
  if (Array.isArray(value) && value.length === 1 && typeof value[0] === 'string') return `list: ${display(value[0])}`;
  if (typeof value === 'string' && /^\s*[[{]/.test(value)) return `JSON text: ${value}`;
  return JSON.stringify(value);
}

const isRecord = (v: Json): v is { [key: string]: Json } => typeof v === 'object' && v !== null && !Array.isArray(v);
const asText = (v: Json | undefined): string | null => (typeof v === 'string' ? v : v === undefined || v === null ? null : String(v));

export class HostSimulator {
  private current: HostState;
  private readonly listeners = new Set<() => void>();
  private readonly transport: FramedHost;
  private seq = 1;
  /** Every token handed to the module this session: none may come back, none is displayed. */
  private readonly tokens = new Set<string>();

  constructor(options: SimulatorOptions, hostWindow: Window = window, private readonly now: () => number = Date.now) {
    this.current = {
      options, frameUrl: null, launchSeq: 0, status: 'idle', closedBy: '', title: '',
      loading: { loading: false, showOverlay: false }, dialogs: [], notices: [],
      traffic: [], analytics: [], debug: [], dropped: 0, tokenLeaks: 0,
    };
    this.transport = new FramedHost(hostWindow, (e) => this.onTransport(e), (call) => this.onCall(call));
  }

  get state(): HostState { return this.current; }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  };

  getSnapshot = (): HostState => this.current;

  dispose(): void { this.transport.dispose(); }

  // ── actions ────────────────────────────────────────────────────────────────────────────────

  setOptions(patch: Partial<SimulatorOptions>): void {
    this.set({ options: { ...this.current.options, ...patch } });
  }

  /** (Re)loads the frame with the launch link of the current options. */
  launch(): void {
    this.transport.detach();
    this.set({
      frameUrl: launchUrl(this.current.options, location.origin), launchSeq: this.current.launchSeq + 1,
      status: 'loading', closedBy: '', title: '', loading: { loading: false, showOverlay: false }, dialogs: [],
    });
  }

  /** The view reports the loaded frame; the module's origin is that of the launch link. */
  frameLoaded(frameWindow: Window): void {
    if (!this.current.frameUrl) return;
    this.transport.attach(frameWindow, new URL(this.current.frameUrl).origin);
  }

  answer(seq: number, answer: DialogAnswer, choice?: string): void {
    const dialog = this.current.dialogs.find((d) => d.seq === seq);
    if (!dialog) return;
    this.set({ dialogs: this.current.dialogs.filter((d) => d !== dialog) });
    this.resolve(dialog, answer, choice);
  }

  /** The host's back button. */
  back(): void { void this.push('goBack', null); }

  /**
   * Pushes the identity. A module whose first page has not opened yet answers
   * "MethodNotImplemented"; like the iOS host in the bridge docs, try again shortly, a few times,
   * as long as the same launch is running.
   */
  async pushIdentity(attempts = IDENTITY_ATTEMPTS): Promise<unknown> {
    const launch = this.current.launchSeq;
    const outcome = await this.push('sendWhosAsking', JSON.stringify(this.identity()));
    const refused = typeof outcome === 'object' && outcome !== null
      && (outcome as { kind?: string; code?: string }).kind === 'error' && (outcome as { code?: string }).code === 'MethodNotImplemented';
    if (!refused || attempts <= 1) return outcome;
    await new Promise((resolve) => setTimeout(resolve, IDENTITY_RETRY_MS));
    if (this.current.launchSeq !== launch || this.current.status !== 'ready') return outcome;
    return this.pushIdentity(attempts - 1);
  }
  pushConfigurations(): Promise<unknown> { return this.push('sendAppConfigurations', JSON.stringify(this.configurations())); }
  pushPaymentMethod(): Promise<unknown> {
    const record = paymentMethodRecord(this.current.options.payment);
    return this.push('sendDefaultPaymentMethod', record === null ? null : JSON.stringify(record));
  }

  /** Calls a module method; the outcome lands in the traffic log. */
  async push(method: string, args: Json): Promise<unknown> {
    const outcome = await this.transport.call(method, args);
    if (outcome.kind === 'error' && outcome.code === 'NotAttached') this.notice(`Not sent: ${method} (no module loaded)`);
    return outcome;
  }

  dismissNotice(seq: number): void {
    this.set({ notices: this.current.notices.filter((n) => n.seq !== seq) });
  }

  clearLogs(): void {
    this.set({ traffic: [], analytics: [], debug: [], dropped: 0, tokenLeaks: 0 });
  }

  // ── the host's answers ───────────────────────────────────────────────────────────────────────

  private onCall(call: CallEnvelope): void {
    const method = call.method;
    if (call.channel.endsWith('platform')) return this.onPlatformCall(call);
    const decoded = decodeArgs(method, call.args);
    if (!decoded.ok) {
      this.transport.fail(call, 'InvalidArguments', `${method}: ${decoded.problem}`);
      return;
    }
    const value = decoded.value;
    const record = isRecord(value) ? value : {};
    const o = this.current.options;
    switch (method) {
      case 'getWhosAsking':
        if (o.platform === 'android') return this.transport.reply(call, JSON.stringify(this.identity()));
        // An iOS host pushes the identity instead of answering.
        this.transport.fail(call, 'MethodNotImplemented', null, method);
        void this.pushIdentity();
        return;
      case 'getDefaultPaymentMethod': {
        const payment = paymentMethodRecord(o.payment);
        return this.transport.reply(call, payment === null ? null : JSON.stringify(payment));
      }
      case 'onPaymentMethodsClicked':
        return this.open({ seq: 0, kind: 'paymentMethod', call });
      case 'getAppConfigurations':
        this.transport.reply(call, null);
        if (o.pushConfigs) void this.pushConfigurations();
        return;
      case 'getTicketActivated':
        this.transport.reply(call, null);
        if (o.ticketActivated !== '') void this.push('sendTicketActivated', o.ticketActivated === 'true');
        return;
      case 'onBackPress':
        this.transport.reply(call, null);
        if (o.backPressGoesBack) this.back();
        return;
      case 'onCancel':
        this.transport.reply(call, null);
        return this.close('onCancel');
      case 'onScanTicket':
        this.transport.reply(call, null);
        return this.notice('The host opens its ticket scanner (onScanTicket).');
      case 'onRemoveTicketMessage':
        this.transport.reply(call, null);
        return this.open({ seq: 0, kind: 'remove', ticketId: asText(record.ticket_id) ?? '', announcement: record.announcement ?? null });
      case 'onConfirmActivated':
        this.transport.reply(call, null);
        return this.open({ seq: 0, kind: 'activate', ticketId: asText(record.ticket_id) ?? '', ticketDuration: asText(record.ticket_duration) });
      case 'onTicketValidationFinishedMessage':
        this.transport.reply(call, null);
        return this.open({
          seq: 0, kind: 'validation', validationStatus: asText(record.validation_status) ?? '',
          activated: record.activated === true, announcement: record.announcement ?? null,
        });
      case 'onPurchaseMake': {
        this.transport.reply(call, null);
        const tickets: Record<string, number> = {};
        if (isRecord(record.tickets ?? null)) {
          for (const [id, count] of Object.entries(record.tickets as Record<string, Json>)) tickets[id] = typeof count === 'number' ? count : 0;
        }
        return this.open({
          seq: 0, kind: 'payment', tickets,
          totalPrice: typeof record.total_price === 'number' ? record.total_price : 0, currency: asText(record.currency) ?? '',
        });
      }
      case 'onError':
        this.transport.reply(call, null);
        if (record.showPopUp === true) this.open({ seq: 0, kind: 'error', details: this.mask(asText(record.details) ?? '') });
        else this.notice(`onError without pop-up: ${this.mask(asText(record.details) ?? '')}`);
        return;
      case 'onLoading':
        this.transport.reply(call, null);
        return this.set({ loading: { loading: record.loading === true, showOverlay: record.showOverlay === true } });
      case 'onEvent': {
        this.transport.reply(call, null);
        const events = Array.isArray(record.mParticleAttributes) ? record.mParticleAttributes : [];
        let analytics = this.current.analytics;
        for (const event of events) {
          const e = isRecord(event) ? event : {};
          analytics = append(analytics, {
            seq: this.seq++, time: this.now(), name: asText(e.event_name) ?? '', type: e.event_type ?? null,
            payload: JSON.stringify(maskTokens(e.payload ?? null, [...this.tokens])),
          });
        }
        return this.set({ analytics });
      }
      case 'onTitleChange':
        this.transport.reply(call, null);
        return this.set({ title: String(value) });
      case 'logDebug':
        this.transport.reply(call, null);
        return this.set({ debug: append(this.current.debug, { seq: this.seq++, time: this.now(), line: this.mask(String(value)) }) });
      default:
        this.transport.fail(call, 'MethodNotImplemented', null, method);
    }
  }

  private onPlatformCall(call: CallEnvelope): void {
    this.transport.reply(call, null);
    if (call.method === 'ready') {
      this.set({ status: 'ready' });
      if (this.current.options.platform === 'ios') void this.pushIdentity();
    } else if (call.method === 'close') {
      this.close('close');
    }
  }

  private open(dialog: Dialog): void {
    const d = { ...dialog, seq: this.seq++ } as Dialog;
    const auto = this.autoAnswer(d.kind);
    if (auto) {
      this.notice(`Auto-answered ${d.kind}: ${auto.answer}${auto.choice ? ` (${auto.choice})` : ''}`);
      this.resolve(d, auto.answer, auto.choice);
      return;
    }
    this.set({ dialogs: [...this.current.dialogs, d] });
  }

  private autoAnswer(kind: DialogKind): { answer: DialogAnswer; choice?: string } | null {
    const o = this.current.options;
    const confirm = (a: 'ask' | 'confirm' | 'decline') => (a === 'ask' ? null : { answer: a });
    switch (kind) {
      case 'activate': return confirm(o.autoActivate);
      case 'remove': return confirm(o.autoRemove);
      case 'validation': return confirm(o.autoValidation);
      case 'payment': return o.autoPayment === 'ask' ? null : { answer: o.autoPayment === 'success' ? 'confirm' : 'decline' };
      case 'paymentMethod':
        return o.autoPaymentMethod === 'ask' ? null
          : o.autoPaymentMethod === 'cancel' ? { answer: 'decline' } : { answer: 'confirm', choice: o.payment };
      case 'error': return o.autoError === 'dismiss' ? { answer: 'confirm' } : null;
    }
  }

  private resolve(dialog: Dialog, answer: DialogAnswer, choice?: string): void {
    const yes = answer === 'confirm';
    switch (dialog.kind) {
      case 'activate':
        if (yes) void this.push('sendConfirmActivated', dialog.ticketId);
        return;
      case 'remove':
        if (yes) void this.push('sendRemoveTicketMessageConfirmed', dialog.ticketId);
        return;
      case 'validation':
        if (yes) void this.push('sendTicketValidationFinishedMessageConfirmed', dialog.validationStatus);
        return;
      case 'payment':
        void this.push('sendPurchaseResult', this.purchaseResult(yes, dialog.tickets));
        return;
      case 'paymentMethod': {
        const key = choice ?? this.current.options.payment;
        const record = yes ? paymentMethodRecord(key) : null;
        if (yes) this.setOptions({ payment: key });
        this.transport.reply(dialog.call, record === null ? null : JSON.stringify(record));
        return;
      }
      case 'error':
        return;
    }
  }

  private purchaseResult(success: boolean, tickets: Record<string, number>): Json {
    const form = this.current.options.purchaseForm;
    if (form === 'boolean') return success;
    if (!success) return JSON.stringify({ success: false, tickets: null });
    const count = Math.min(20, Math.max(1, Object.values(tickets).reduce((a, b) => a + b, 0)));
    const nowSeconds = Math.floor(this.now() / 1000);
    const activation = form === 'activated' ? nowSeconds - 60 : form === 'later' ? nowSeconds + 3600 : null;
    return JSON.stringify({ success: true, tickets: Array.from({ length: count }, () => ({ activation_ts: activation })) });
  }

  private identity(): { id: number; auth_token: string; acct_type: number } {
    const o = this.current.options;
    this.rememberToken(o.token);
    return { id: Number.parseInt(o.riderId, 10) || 0, auth_token: o.token, acct_type: Number.parseInt(o.accountType, 10) || 0 };
  }

  private configurations(): Record<string, boolean> {
    const on = new Set(this.current.options.configs);
    return {
      autofill_details_signup_android: on.has('autofill_details_signup_android'),
      dropoff_first_enabled: on.has('dropoff_first_enabled'),
      trip_statemachine_enabled: on.has('trip_statemachine_enabled'),
      allow_rider_to_scan_tickets: on.has('allow_rider_to_scan_tickets'),
      allow_rider_to_purchase_tickets: on.has('allow_rider_to_purchase_tickets'),
    };
  }

  private close(by: string): void {
    this.transport.detach();
    // "onCancel" followed by the platform "close" reads as both.
    const closedBy = this.current.status === 'closed' && this.current.closedBy ? `${this.current.closedBy}, then ${by}` : by;
    this.set({ status: 'closed', closedBy, dialogs: [], loading: { loading: false, showOverlay: false } });
  }

  // ── logs ─────────────────────────────────────────────────────────────────────────────────────

  private onTransport(event: TransportEvent): void {
    const time = this.now();
    if (event.type === 'dropped') {
      // The payload of a dropped message is never shown: it came from someone we do not trust.
      this.set({
        dropped: this.current.dropped + 1,
        traffic: append(this.current.traffic, {
          seq: this.seq++, time, direction: 'drop', kind: 'dropped', channel: '', id: null, method: '',
          text: '', payload: '', note: `dropped (${event.reason}) from origin ${event.origin || '(none)'}`,
        }),
      });
      return;
    }
    const e = event.envelope;
    const incoming = event.type === 'received';
    const method = e.kind === 'call' ? e.method
      // A closed module's late answer is matched against the log: its call is no longer waited on.
      : incoming ? (this.transport.pendingMethod(e.id) ?? this.answeredMethod(e, 'out')) : this.answeredMethod(e, 'in');
    // The module has no reason to send the token back in a call of its own (a log line, an event).
    const leaked = incoming && e.kind === 'call' && containsToken(e as unknown as Json, [...this.tokens]);
    const notes = [];
    if (leaked) notes.push('token leaked by the module!');
    if (incoming && e.kind === 'call') {
      const decoded = decodeArgs(e.method, e.args);
      if (!decoded.ok) notes.push(`protocol: ${decoded.problem}`);
    }
    if (e.kind === 'error') notes.push(`${e.code}${e.message ? `: ${e.message}` : ''}`);
    const tokens = [...this.tokens];
    const part: Json = e.kind === 'call' ? e.args : e.kind === 'reply' ? e.result : e.details;
    this.set({
      tokenLeaks: this.current.tokenLeaks + (leaked ? 1 : 0),
      traffic: append(this.current.traffic, {
        seq: this.seq++, time, direction: incoming ? 'in' : 'out', kind: e.kind, channel: e.channel, id: e.id,
        method, text: JSON.stringify(maskTokens(e as unknown as Json, tokens)),
        payload: display(maskTokens(part, tokens)), note: notes.join('; '),
      }),
    });
  }

  /** The method of the logged call (made in `direction`) that a reply or error answers. */
  private answeredMethod(e: Envelope, direction: 'in' | 'out'): string {
    for (let i = this.current.traffic.length - 1; i >= 0; i--) {
      const t = this.current.traffic[i];
      if (t.direction === direction && t.kind === 'call' && t.channel === e.channel && t.id === e.id) return t.method;
    }
    return '';
  }

  private mask(text: string): string { return maskTokens(text, [...this.tokens]); }

  private rememberToken(token: string): void { if (token) this.tokens.add(token); }

  /** A passing host message; it fades after a few seconds. */
  private notice(text: string): void {
    const seq = this.seq++;
    this.set({ notices: [...this.current.notices, { seq, text }].slice(-5) });
    setTimeout(() => this.dismissNotice(seq), NOTICE_MS);
  }

  private set(patch: Partial<HostState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
