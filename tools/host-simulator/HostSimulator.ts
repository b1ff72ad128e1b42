/**
 * The simulated host: answers the module's calls, holds the dialogs the host owns, pushes host
 * messages and keeps the logs. UI-free; the view renders `state` and calls the actions.
 */
import {
  createFramedHost, HostError, readEnvelope,
  type BridgeHost, type HostHandlers, type ModuleFrame, type Outcome, type PaymentMethod, type PurchaseResult, type TrafficEvent,
} from '@rider-ticketing/host-kit';
import { logEnvelope } from './envelopeLog.ts';
import { containsToken, maskTokens } from './mask.ts';
import { channelPrefix, channels, decodeArgs, moduleBoundSuffix, type Envelope, type Json } from './protocol.ts';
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
  | { seq: number; kind: 'paymentMethod'; reply: (method: PaymentMethod | null) => void }
  | { seq: number; kind: 'error'; details: string }
  /** The host's own web view of a vendor ticket page ("onOpenTicketPage" answered true). */
  | { seq: number; kind: 'ticketPage'; url: string; referer: string | null; title: string };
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
/** Runs after the host's reply to the current call has gone out, as a host's UI would act. */
const afterReply = (fn: () => void): void => queueMicrotask(fn);
const asText = (v: Json | undefined): string | null => (typeof v === 'string' ? v : v === undefined || v === null ? null : String(v));

export class HostSimulator {
  private current: HostState;
  private readonly listeners = new Set<() => void>();
  /** The kit's host on the current module frame; null while none is loaded. */
  private bridge: BridgeHost | null = null;
  /** The current module frame, as the view reported it. */
  private frame: ModuleFrame | null = null;
  /**
   * Stops listening to the module the host has just closed: what it still sends in that moment
   * (its platform "close" right after "onCancel") is logged, and answered by nobody.
   */
  private stopListeningToClosed: (() => void) | null = null;
  private seq = 1;
  /** Every token handed to the module this session: none may come back, none is displayed. */
  private readonly tokens = new Set<string>();

  constructor(options: SimulatorOptions, private readonly hostWindow: Window = window, private readonly now: () => number = Date.now) {
    this.current = {
      options, frameUrl: null, launchSeq: 0, status: 'idle', closedBy: '', title: '',
      loading: { loading: false, showOverlay: false }, dialogs: [], notices: [],
      traffic: [], analytics: [], debug: [], dropped: 0, tokenLeaks: 0,
    };
  }

  get state(): HostState { return this.current; }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  };

  getSnapshot = (): HostState => this.current;

  dispose(): void { this.detach(); }

  // ── actions ────────────────────────────────────────────────────────────────────────────────

  setOptions(patch: Partial<SimulatorOptions>): void {
    this.set({ options: { ...this.current.options, ...patch } });
  }

  /** (Re)loads the frame with the launch link of the current options. */
  launch(): void {
    this.detach();
    this.set({
      frameUrl: launchUrl(this.current.options, location.origin), launchSeq: this.current.launchSeq + 1,
      status: 'loading', closedBy: '', title: '', loading: { loading: false, showOverlay: false }, dialogs: [],
    });
  }

  /**
   * The view reports the module frame; the module's origin is that of the launch link. Calls still
   * waiting for an earlier frame end as "Detached".
   */
  frameLoaded(frame: ModuleFrame): void {
    if (!this.current.frameUrl) return;
    this.detach();
    this.frame = frame;
    this.bridge = createFramedHost(frame, new URL(this.current.frameUrl).origin, this.handlers(), {
      hostWindow: this.hostWindow, channelPrefix, moduleBoundSuffix, onTraffic: (e) => this.onTransport(e),
    });
  }

  answer(seq: number, answer: DialogAnswer, choice?: string): void {
    const dialog = this.current.dialogs.find((d) => d.seq === seq);
    if (!dialog) return;
    this.set({ dialogs: this.current.dialogs.filter((d) => d !== dialog) });
    this.resolve(dialog, answer, choice);
  }

  /** The host's back button. */
  back(): void { void this.send((b) => b.send.goBack(), 'goBack'); }

  /**
   * Pushes the identity. A module whose first page has not opened yet answers
   * "MethodNotImplemented"; like the iOS host in the bridge docs, try again shortly, a few times,
   * as long as the same launch is running.
   */
  async pushIdentity(attempts = IDENTITY_ATTEMPTS): Promise<Outcome> {
    const launch = this.current.launchSeq;
    const outcome = await this.send((b) => b.send.sendWhosAsking(this.identity()), 'sendWhosAsking');
    const refused = outcome.kind === 'error' && outcome.code === 'MethodNotImplemented';
    if (!refused || attempts <= 1) return outcome;
    await new Promise((resolve) => setTimeout(resolve, IDENTITY_RETRY_MS));
    if (this.current.launchSeq !== launch || this.current.status !== 'ready') return outcome;
    return this.pushIdentity(attempts - 1);
  }
  pushConfigurations(): Promise<Outcome> { return this.send((b) => b.send.sendAppConfigurations(this.configurations()), 'sendAppConfigurations'); }
  pushPaymentMethod(): Promise<Outcome> {
    const record = this.paymentMethod(this.current.options.payment);
    // A host with no payment method has nothing to give: the push carries null.
    return record === null ? this.push('sendDefaultPaymentMethod', null) : this.send((b) => b.send.sendDefaultPaymentMethod(record), 'sendDefaultPaymentMethod');
  }

  /** Calls a module method with any value, exactly as given; the outcome lands in the traffic log. */
  push(method: string, args: Json): Promise<Outcome> {
    return this.send((b) => b.call(method, args), method);
  }

  dismissNotice(seq: number): void {
    this.set({ notices: this.current.notices.filter((n) => n.seq !== seq) });
  }

  clearLogs(): void {
    this.set({ traffic: [], analytics: [], debug: [], dropped: 0, tokenLeaks: 0 });
  }

  // ── the host's answers ───────────────────────────────────────────────────────────────────────

  /** One typed handler per module method: what this host does with each call. */
  private handlers(): HostHandlers {
    const o = () => this.current.options;
    return {
      ready: () => {
        this.set({ status: 'ready' });
        if (o().platform === 'ios') afterReply(() => void this.pushIdentity());
      },
      close: () => afterReply(() => this.close('close')),
      getWhosAsking: () => {
        if (o().platform === 'android') return this.identity();
        // An iOS host pushes the identity instead of answering.
        afterReply(() => void this.pushIdentity());
        throw new HostError('MethodNotImplemented', null, 'getWhosAsking');
      },
      getDefaultPaymentMethod: () => this.paymentMethod(o().payment),
      onPaymentMethodsClicked: () => new Promise<PaymentMethod | null>((reply) => this.open({ seq: 0, kind: 'paymentMethod', reply })),
      getAppConfigurations: () => {
        if (o().pushConfigs) afterReply(() => void this.pushConfigurations());
      },
      getTicketActivated: () => {
        const activated = o().ticketActivated;
        if (activated !== '') afterReply(() => void this.send((b) => b.send.sendTicketActivated(activated === 'true'), 'sendTicketActivated'));
      },
      onBackPress: () => {
        if (o().backPressGoesBack) afterReply(() => this.back());
      },
      onCancel: () => afterReply(() => this.close('onCancel')),
      onScanTicket: () => this.notice('The host opens its ticket scanner (onScanTicket).'),
      onRemoveTicketMessage: (args) => {
        const record = args as unknown as { [key: string]: Json };
        afterReply(() => this.open({ seq: 0, kind: 'remove', ticketId: asText(record.ticket_id) ?? '', announcement: record.announcement ?? null }));
      },
      onConfirmActivated: (args) => {
        const record = args as unknown as { [key: string]: Json };
        afterReply(() => this.open({ seq: 0, kind: 'activate', ticketId: asText(record.ticket_id) ?? '', ticketDuration: asText(record.ticket_duration) }));
      },
      onTicketValidationFinishedMessage: (args) => {
        const record = args as unknown as { [key: string]: Json };
        afterReply(() => this.open({
          seq: 0, kind: 'validation', validationStatus: asText(record.validation_status) ?? '',
          activated: record.activated === true, announcement: record.announcement ?? null,
        }));
      },
      onPurchaseMake: (args) => {
        const record = args as unknown as { [key: string]: Json };
        const tickets: Record<string, number> = {};
        if (isRecord(record.tickets ?? null)) {
          for (const [id, count] of Object.entries(record.tickets as Record<string, Json>)) tickets[id] = typeof count === 'number' ? count : 0;
        }
        afterReply(() => this.open({
          seq: 0, kind: 'payment', tickets,
          totalPrice: typeof record.total_price === 'number' ? record.total_price : 0, currency: asText(record.currency) ?? '',
        }));
      },
      onError: (args) => {
        const record = args as unknown as { [key: string]: Json };
        if (record.showPopUp === true) afterReply(() => this.open({ seq: 0, kind: 'error', details: this.mask(asText(record.details) ?? '') }));
        else this.notice(`onError without pop-up: ${this.mask(asText(record.details) ?? '')}`);
      },
      onLoading: (args) => {
        const record = args as unknown as { [key: string]: Json };
        this.set({ loading: { loading: record.loading === true, showOverlay: record.showOverlay === true } });
      },
      onEvent: (args) => {
        const record = args as unknown as { [key: string]: Json };
        const events = Array.isArray(record.mParticleAttributes) ? record.mParticleAttributes : [];
        let analytics = this.current.analytics;
        for (const event of events) {
          const e = isRecord(event) ? event : {};
          analytics = append(analytics, {
            seq: this.seq++, time: this.now(), name: asText(e.event_name) ?? '', type: e.event_type ?? null,
            payload: JSON.stringify(maskTokens(e.payload ?? null, [...this.tokens])),
          });
        }
        this.set({ analytics });
      },
      onTitleChange: (title) => this.set({ title: String(title) }),
      onOpenTicketPage: ({ url, referer, title }) => {
        if (o().ticketPage !== 'host') return null;
        afterReply(() => this.open({ seq: 0, kind: 'ticketPage', url, referer, title }));
        return true;
      },
      logDebug: (line) => this.set({ debug: append(this.current.debug, { seq: this.seq++, time: this.now(), line: this.mask(String(line)) }) }),
    };
  }

  /** Sends through the current frame's host; without one, says so and ends as "NotAttached". */
  private async send(make: (bridge: BridgeHost) => Promise<Outcome>, method = ''): Promise<Outcome> {
    const outcome: Outcome = this.bridge
      ? await make(this.bridge)
      : { kind: 'error', code: 'NotAttached', message: 'No module is loaded', details: null };
    if (outcome.kind === 'error' && outcome.code === 'NotAttached') this.notice(`Not sent${method ? `: ${method}` : ''} (no module loaded)`);
    return outcome;
  }

  private detach(): void {
    this.bridge?.dispose();
    this.bridge = null;
    this.stopListeningToClosed?.();
    this.stopListeningToClosed = null;
  }

  private listenToClosedModule(): void {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || !this.current.frameUrl) return;
    const origin = new URL(this.current.frameUrl).origin;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frameWindow || event.origin !== origin) return;
      const read = readEnvelope(event.data);
      if (!('envelope' in read)) return;
      this.onTransport({ type: 'received', envelope: read.envelope });
      const e = read.envelope;
      // Only a platform call still means something to the host: how the module closed.
      if (e.kind === 'call' && e.channel === channels.platform && e.method === 'close') this.close('close');
    };
    this.hostWindow.addEventListener('message', onMessage);
    this.stopListeningToClosed = () => this.hostWindow.removeEventListener('message', onMessage);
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
      case 'ticketPage': return null;
    }
  }

  private resolve(dialog: Dialog, answer: DialogAnswer, choice?: string): void {
    const yes = answer === 'confirm';
    switch (dialog.kind) {
      case 'activate':
        if (yes) void this.send((b) => b.send.sendConfirmActivated(dialog.ticketId), 'sendConfirmActivated');
        return;
      case 'remove':
        if (yes) void this.send((b) => b.send.sendRemoveTicketMessageConfirmed(dialog.ticketId), 'sendRemoveTicketMessageConfirmed');
        return;
      case 'validation':
        if (yes) void this.send((b) => b.send.sendTicketValidationFinishedMessageConfirmed(dialog.validationStatus), 'sendTicketValidationFinishedMessageConfirmed');
        return;
      case 'payment':
        void this.send((b) => b.send.sendPurchaseResult(this.purchaseResult(yes, dialog.tickets)), 'sendPurchaseResult');
        return;
      case 'paymentMethod': {
        const key = choice ?? this.current.options.payment;
        if (yes) this.setOptions({ payment: key });
        dialog.reply(yes ? this.paymentMethod(key) : null);
        return;
      }
      case 'error':
      case 'ticketPage':
        return;
    }
  }

  private purchaseResult(success: boolean, tickets: Record<string, number>): boolean | PurchaseResult {
    const form = this.current.options.purchaseForm;
    if (form === 'boolean') return success;
    if (!success) return { success: false, tickets: null };
    const count = Math.min(20, Math.max(1, Object.values(tickets).reduce((a, b) => a + b, 0)));
    const nowSeconds = Math.floor(this.now() / 1000);
    const activation = form === 'activated' ? nowSeconds - 60 : form === 'later' ? nowSeconds + 3600 : null;
    return { success: true, tickets: Array.from({ length: count }, () => ({ activation_ts: activation })) };
  }

  private paymentMethod(key: string): PaymentMethod | null {
    return paymentMethodRecord(key) as PaymentMethod | null;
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
    // "onCancel" followed by the platform "close" reads as both.
    const closedBy = this.current.status === 'closed' && this.current.closedBy ? `${this.current.closedBy}, then ${by}` : by;
    this.detach();
    this.listenToClosedModule();
    this.set({ status: 'closed', closedBy, dialogs: [], loading: { loading: false, showOverlay: false } });
  }

  // ── logs ─────────────────────────────────────────────────────────────────────────────────────

  private onTransport(event: TrafficEvent): void {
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
      : incoming ? (this.bridge?.pendingMethod(e.id) ?? this.answeredMethod(e, 'out')) : this.answeredMethod(e, 'in');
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
    const masked = maskTokens(e as unknown as Json, tokens);
    logEnvelope({ direction: incoming ? 'in' : 'out', method, raw: event.type === 'sent' && event.raw, envelope: masked });
    const part: Json = e.kind === 'call' ? e.args : e.kind === 'reply' ? e.result : e.details;
    this.set({
      tokenLeaks: this.current.tokenLeaks + (leaked ? 1 : 0),
      traffic: append(this.current.traffic, {
        seq: this.seq++, time, direction: incoming ? 'in' : 'out', kind: e.kind, channel: e.channel, id: e.id,
        method, text: JSON.stringify(masked),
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
