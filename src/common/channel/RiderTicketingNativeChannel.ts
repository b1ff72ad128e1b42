import { BridgeMessenger, MethodChannel, MethodNotImplementedException, PlatformChannel, type MethodCall } from '../../platform/channel';
import { settings } from '../../platform/settings';
import type { AnalyticsEvent } from '../../network/models/AnalyticsEvent';
import type { InformationWindow } from '../../network/models/InformationWindow';
import type { TicketPurchase } from '../../network/models/TicketPurchase';
import type { Logger } from '../../zelto_logger/Logger';
import { Log } from '../../zelto_logger/Log';
import { maskSecrets } from '../../zelto_logger/maskSecrets';
import { AppPlatform } from '../AppPlatform';
import { WebViewDevice } from '../WebViewDevice';
import { callEcho } from './callText';
import { jsonDecode, jsonEncode } from './json';
import { RiderTicketingChannel, type HostMessageHandler } from './RiderTicketingChannel';
import { serializeTickets } from './serializeTickets';

/** The host-bound channel's suffix is fixed; the module-bound one is a setting. */
export const HOST_BOUND_SUFFIX = 'ticketing_to_native';
/** How long the host has to push its configurations before the module fetches them itself. */
export const CONFIGURATION_WATCHDOG_MS = 500;

export interface RiderTicketingNativeChannelOptions {
  messenger?: BridgeMessenger;
  prefix?: string;
  suffix?: string;
  /** Whether the module runs on iOS (decides whether "sendWhosAsking" is registered). */
  isIOS?: () => boolean;
  /** Where the channel's own log lines go (default: the logging facade). */
  log?: (line: string) => void;
}

/**
 * The host channel over two method channels: `<prefix>ticketing_to_native` (module → host) and
 * `<prefix><suffix>` (host → module). It is also a log sink: every debug line goes to the host.
 */
export class RiderTicketingNativeChannel extends RiderTicketingChannel implements Logger {
  static readonly typeName = 'RiderTicketingNativeChannel';

  private readonly handlers = new Map<string, (value: unknown) => Promise<unknown>>();
  private readonly toNative: MethodChannel;
  private readonly toModule: MethodChannel;
  private readonly isIOS: () => boolean;
  private readonly log: (line: string) => void;
  private readonly platform: PlatformChannel;

  constructor(options: RiderTicketingNativeChannelOptions = {}) {
    super();
    this.isIOS = options.isIOS ?? (() => AppPlatform.isIOS || WebViewDevice.isIOS);
    this.log = options.log ?? ((line) => Log.d(line));
    // The process-wide bridge logs its drops through the module's logger from now on.
    if (!options.messenger) BridgeMessenger.setLog(this.log);
    const messenger = options.messenger ?? BridgeMessenger.instance;
    const prefix = options.prefix ?? settings.channelPrefix;
    this.toNative = new MethodChannel(`${prefix}${HOST_BOUND_SUFFIX}`, messenger);
    this.toModule = new MethodChannel(`${prefix}${options.suffix ?? settings.channelSuffix}`, messenger);
    this.toModule.setMethodCallHandler((call) => this.onMethodCall(call));
    this.platform = PlatformChannel.of(messenger, prefix);
  }

  /** Sends "ready" (once): called when every module-bound handler is registered. */
  ready(): void {
    this.platform.ready();
  }

  get hostBoundChannelName(): string {
    return this.toNative.name;
  }

  get moduleBoundChannelName(): string {
    return this.toModule.name;
  }

  /**
   * Calls a host method and resolves with its reply decoded by `onCall`. A failed call rejects
   * with the messenger's own error, passed through untouched (not thrown again on the way); so
   * does a call without a reply within the messenger's time limit (10 s).
   */
  call(method: string, args?: unknown): Promise<unknown> {
    let sent: Promise<unknown>;
    try {
      sent = this.toNative.invokeMethod(method, args);
    } catch (error) {
      return Promise.reject(error);
    }
    return sent.then((reply) => this.onCall(reply));
  }

  /** A text reply is decoded as JSON when it is JSON; anything else is passed on unchanged. */
  onCall(reply: unknown): unknown {
    if (reply === undefined || reply === null) return null;
    if (typeof reply !== 'string') return reply;
    try {
      return jsonDecode(reply);
    } catch {
      return reply;
    }
  }

  /**
   * Registers the handler of a host method (replacing an earlier one). The handler gets the
   * argument decoded from JSON first and, if it is not a JSON text or the handler refuses the
   * decoded value, the raw argument; its result is the reply.
   */
  listen(method: string, handler: HostMessageHandler): void {
    this.handlers.set(method, async (value) => {
      this.calledHandlers.add(method);
      if (typeof value === 'string') {
        let decoded: unknown;
        let isJson = true;
        try {
          decoded = jsonDecode(value);
        } catch {
          isJson = false;
        }
        if (isJson) {
          try {
            return await handler(decoded);
          } catch {
            // A text of digits decodes to a number, which a text handler refuses: retry raw.
          }
        }
      }
      return handler(value);
    });
  }

  private async onMethodCall(call: MethodCall): Promise<unknown> {
    this.log(`[${RiderTicketingNativeChannel.typeName}] _onMethodCall - ${callEcho(call.method, call.arguments, maskSecrets)}`);
    const handler = this.handlers.get(call.method);
    if (!handler) throw new MethodNotImplementedException(null, callEcho(call.method, call.arguments));
    const result = await handler(call.arguments);
    return result ?? null;
  }

  // Module to host.

  getWhosAsking(): Promise<unknown> { return this.call('getWhosAsking'); }
  getDefaultPaymentMethod(): Promise<unknown> { return this.call('getDefaultPaymentMethod'); }
  onPaymentMethodsClicked(): Promise<unknown> { return this.call('onPaymentMethodsClicked'); }
  // onOpenTicketPage (below, with its record) is read as well.
  // The module reads no reply to any of the calls below: nothing waits for one, or keeps them.
  getAppConfigurations(): Promise<unknown> { return this.notify('getAppConfigurations'); }
  getTicketActivated(): Promise<unknown> { return this.notify('getTicketActivated'); }
  onBackPress(): Promise<unknown> { return this.notify('onBackPress'); }
  onCancel(): Promise<unknown> { return this.notify('onCancel'); }
  onScanTicket(): Promise<unknown> { return this.notify('onScanTicket'); }

  onRemoveTicketMessage(announcement: InformationWindow, ticketId: string): Promise<unknown> {
    return this.callWithRecord('onRemoveTicketMessage', { announcement, ticket_id: ticketId });
  }

  onConfirmActivated(ticketDuration: string | null | undefined, ticketId: string | null | undefined): Promise<unknown> {
    return this.callWithRecord('onConfirmActivated', { ticket_duration: ticketDuration, ticket_id: ticketId });
  }

  onTicketValidationFinishedMessage(activated: boolean, announcement: InformationWindow | null | undefined, validationStatus: string): Promise<unknown> {
    return this.callWithRecord('onTicketValidationFinishedMessage', { announcement, validation_status: validationStatus, activated });
  }

  onPurchaseMake(tickets: readonly TicketPurchase[], currency: string, totalPrice: number): Promise<unknown> {
    return this.callWithRecord('onPurchaseMake', { tickets: serializeTickets(tickets), total_price: totalPrice, currency });
  }

  override pushesIdentity(): boolean {
    return this.isIOS();
  }

  /** The details may quote a service's answer, which may echo the token: masked as log lines are. */
  onError(details: string, showPopUp: boolean): Promise<unknown> {
    return this.callWithRecord('onError', { showPopUp, details: maskSecrets(details) });
  }

  onLoading(loading: boolean, showOverlay: boolean): Promise<unknown> {
    return this.callWithRecord('onLoading', { loading, showOverlay });
  }

  onEvent(event: AnalyticsEvent): Promise<unknown> {
    return this.callWithRecord('onEvent', { mParticleAttributes: [event] });
  }

  onTitleChange(title: string): Promise<unknown> { return this.notify('onTitleChange', [title]); }
  logDebug(message: string): Promise<unknown> { return this.notify('logDebug', [message]); }

  /** Its reply is read: `true` means the host presents the page itself. */
  onOpenTicketPage(url: string, referer: string | null, title: string): Promise<unknown> {
    return this.call('onOpenTicketPage', [jsonEncode({ url, referer, title })]);
  }

  /** Log sink: every debug line goes to the host; a host that cannot take it is not an error here. */
  d(message: string): void {
    this.logDebug(message).catch(() => {});
  }

  /** Records travel as a list of one JSON text (keys in the order given, absent values as null). */
  private callWithRecord(method: string, record: Record<string, unknown>): Promise<unknown> {
    return this.notify(method, [jsonEncode(record)]);
  }

  /** A call whose reply the module does not read: resolves with null once it is sent. */
  private notify(method: string, args?: unknown): Promise<unknown> {
    return this.toNative.send(method, args).then(() => null);
  }

  // Host to module.

  listenGoBack(handler: HostMessageHandler): void { this.listen('goBack', handler); }

  listenSendWhosAsking(handler: HostMessageHandler): void {
    if (this.isIOS()) this.listen('sendWhosAsking', handler);
  }

  listenSendAppConfigurations(handler: HostMessageHandler, fallback?: () => void): Promise<void> {
    this.listen('sendAppConfigurations', handler);
    return fallback ? this.watchSendAppConfigurations(fallback) : Promise.resolve();
  }

  watchSendAppConfigurations(fallback: () => void): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        try {
          if (!this.calledHandlers.has('sendAppConfigurations')) fallback();
        } finally {
          resolve();
        }
      }, CONFIGURATION_WATCHDOG_MS);
    });
  }

  listenSendUserPaymentDetails(handler: HostMessageHandler): void { this.listen('sendDefaultPaymentMethod', handler); }
  listenSendPurchaseResult(handler: HostMessageHandler): void { this.listen('sendPurchaseResult', handler); }
  listenSendRemoveTicketMessageConfirmed(handler: HostMessageHandler): void { this.listen('sendRemoveTicketMessageConfirmed', handler); }
  listenSendConfirmActivated(handler: HostMessageHandler): void { this.listen('sendConfirmActivated', handler); }
  listenSendTicketActivated(handler: HostMessageHandler): void { this.listen('sendTicketActivated', handler); }
  listenActiveTicketsSuspendedResult(handler: HostMessageHandler): void { this.listen('sendActiveTicketsSuspendedResult', handler); }
  listenSendTicketValidationFinishedMessageConfirmed(handler: HostMessageHandler): void {
    this.listen('sendTicketValidationFinishedMessageConfirmed', handler);
  }
}
