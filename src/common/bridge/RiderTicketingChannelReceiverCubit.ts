import { SystemNavigator } from '../../platform/channel';
import type { NavigatorKey } from '../../platform/navigation';
import { Cubit } from '../../platform/state';
import { AppConfigurations } from '../../network/models/AppConfigurations';
import { PurchaseResult } from '../../network/models/PurchaseResult';
import { WhosAsking } from '../../network/models/WhosAsking';
import { isJsonMap } from '../channel/json';
import type { RiderTicketingChannel } from '../channel/RiderTicketingChannel';
import type { ReceiveAppConfigurationsUseCase } from './ReceiveAppConfigurationsUseCase';
import {
  ActiveTicketsReloadState, IOSWhosAskingState, OnMessageConfirmedState, PaymentDetailsReceivedState,
  PurchaseConfirmationState, RemovedTicketMessageConfirmedState, RiderTicketingChannelInitial,
  SendConfirmActivatedState, SendTicketActivatedState, type RiderTicketingChannelReceiverState,
} from './RiderTicketingChannelReceiverState';

export interface RiderTicketingChannelReceiverOptions {
  /** Closes the module's screen on the host (default: the platform channel's "close", animated). */
  closeScreen?: () => void;
}

/**
 * Registers the host-to-module handlers and turns each host message into a state pages listen to.
 * A handler refuses a value of the wrong kind by throwing: the host then gets an error reply
 * (the channel retries once with the raw value first) and the state stays as it was.
 * Host messages are events, not states: each one reaches the listeners, also one equal to the
 * previous (the host confirming a retried activation, a second purchase in one session).
 */
export class RiderTicketingChannelReceiverCubit extends Cubit<RiderTicketingChannelReceiverState> {
  static readonly typeName = 'RiderTicketingChannelReceiverCubit';

  private handlersRegistered = false;
  private listenersAdded = false;
  private readonly closeScreen: () => void;

  constructor(
    private readonly channel: RiderTicketingChannel,
    private readonly configurationFallback: () => void,
    private readonly navigatorKey: NavigatorKey,
    private readonly receiveAppConfigurations: ReceiveAppConfigurationsUseCase,
    options: RiderTicketingChannelReceiverOptions = {},
  ) {
    super(new RiderTicketingChannelInitial());
    this.closeScreen = options.closeScreen ?? (() => SystemNavigator.pop(true));
  }

  protected override get dropsEqualStates(): boolean {
    return false;
  }

  /**
   * Every page calls it after its first frame. The first call starts the configuration watchdog:
   * the host has 500 ms from the first page's opening to push its switches. It registers the host
   * handlers too when that has not happened yet.
   */
  addChannelListeners(): void {
    this.registerHandlers();
    if (this.listenersAdded) return;
    this.listenersAdded = true;
    void this.channel.watchSendAppConfigurations(this.configurationFallback);
  }

  /**
   * Registers every host handler, then tells the host it may push ("ready"). The application
   * view calls it as it creates its holders, before any page; only the first call does anything.
   */
  registerHandlers(): void {
    if (this.handlersRegistered) return;
    this.handlersRegistered = true;
    const c = this.channel;
    c.listenSendPurchaseResult((value) => {
      if (typeof value === 'boolean') this.emit(new PurchaseConfirmationState(new PurchaseResult({ success: value, tickets: null })));
      else if (isJsonMap(value)) this.emit(new PurchaseConfirmationState(PurchaseResult.fromJson(value)));
      // Any other value is not a purchase outcome and is ignored.
    });
    c.listenSendTicketValidationFinishedMessageConfirmed((value) => this.emit(new OnMessageConfirmedState(text(value))));
    void c.listenSendAppConfigurations((value) => this.receiveAppConfigurations.call(AppConfigurations.fromJson(jsonMap(value))));
    c.listenSendTicketActivated((value) => this.emit(new SendTicketActivatedState(bool(value))));
    c.listenSendConfirmActivated((value) => this.emit(new SendConfirmActivatedState(ticketId(value))));
    c.listenSendRemoveTicketMessageConfirmed((value) => this.emit(new RemovedTicketMessageConfirmedState(ticketId(value))));
    c.listenSendWhosAsking((value) => this.emit(new IOSWhosAskingState(WhosAsking.fromJson(jsonMap(value)))));
    c.listenActiveTicketsSuspendedResult((value) => this.emit(new ActiveTicketsReloadState(bool(value))));
    c.listenSendUserPaymentDetails((value) => this.emit(new PaymentDetailsReceivedState(jsonMap(value))));
    c.listenGoBack(async () => {
      const navigator = this.navigatorKey.current;
      if (navigator && navigator.canPop()) {
        navigator.pop();
        return;
      }
      // The host's back is the module's only back action: on the last page the page's own back
      // guards run first (a first page tells the host it is left with "onCancel"), and one of
      // them may keep the page, leaving the close to the host.
      if (navigator && (await navigator.maybePop())) return;
      this.closeScreen();
    });
    c.ready();
  }
}

function text(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`expected a text, got ${kindOf(value)}`);
  return value;
}

/** The longest ticket id the host may name; a longer one is no ticket of the service's. */
export const MAX_TICKET_ID_LENGTH = 256;

function ticketId(value: unknown): string {
  const id = text(value);
  if (id.length > MAX_TICKET_ID_LENGTH) throw new TypeError(`expected a ticket id of at most ${MAX_TICKET_ID_LENGTH} characters, got ${id.length}`);
  return id;
}

function bool(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`expected a boolean, got ${kindOf(value)}`);
  return value;
}

/** Records are read only from maps decoded from JSON text, never from plain codec maps. */
function jsonMap(value: unknown): Record<string, unknown> {
  if (!isJsonMap(value)) throw new TypeError(`expected a JSON text of a map, got ${kindOf(value)}`);
  return value;
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return isJsonMap(value) ? 'a map' : 'a plain map';
  return `a ${typeof value}`;
}
