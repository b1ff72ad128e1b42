import { Bloc } from '../../platform/state';
import { AccountType } from '../../network/enums/AccountType';
import { WhosAsking } from '../../network/models/WhosAsking';
import type { AppBarStateCubit } from '../AppBarStateCubit';
import { isJsonMap } from '../channel/json';
import type { RiderTicketingChannel } from '../channel/RiderTicketingChannel';
import {
  GetTicketActivatedEvent, GetWhosAskingEvent, OnAnalyticsEvent, OnBackPressEvent, OnCancelEvent,
  OnConfirmActivatedEvent, OnGetAppConfigurationEvent, OnPurchaseMakeEvent, OnRemovedTicketMessageEvent,
  OnScanTicketEvent, OnTicketValidationFinishedEvent, OnTitleChangeEvent, SendErrorEvent, SendLoadingEvent,
  type RiderTicketingChannelSenderEvent,
} from './RiderTicketingChannelSenderEvent';
import { AndroidWhosAskingState, RiderTicketingChannelSenderInitial, WhosAskingFailedState, type RiderTicketingChannelSenderState } from './RiderTicketingChannelSenderState';

export const WHOS_ASKING_FAILURE = 'WhosAsking not received from Android! - ';

/** The identity development mode runs with: no host, no token. */
export function mockWhosAsking(): WhosAsking {
  return new WhosAsking({ id: 0, authToken: '', acctType: AccountType.value_0 });
}

/**
 * Turns module-to-host events into host calls. Only the identity read waits for its reply;
 * every other call is fire-and-forget, so a failed host call is not observed here.
 */
export class RiderTicketingChannelSenderBloc extends Bloc<RiderTicketingChannelSenderEvent, RiderTicketingChannelSenderState> {
  static readonly typeName = 'RiderTicketingChannelSenderBloc';

  constructor(
    private readonly appBarStateCubit: AppBarStateCubit,
    private readonly channel: RiderTicketingChannel,
    private readonly mock: boolean,
  ) {
    super(new RiderTicketingChannelSenderInitial());
    const send = (call: () => Promise<unknown>) => { call().catch(ignore); };
    let failedReads = 0;
    this.on(OnTitleChangeEvent, (e) => {
      send(() => this.channel.onTitleChange(e.title));
      this.appBarStateCubit.updateAppBarState(e.title);
    });
    this.on(OnPurchaseMakeEvent, (e) => send(() => this.channel.onPurchaseMake(e.tickets, e.currency, e.totalPrice)));
    this.on(OnConfirmActivatedEvent, (e) => send(() => this.channel.onConfirmActivated(e.ticketDuration, e.id)));
    this.on(OnTicketValidationFinishedEvent, (e) =>
      send(() => this.channel.onTicketValidationFinishedMessage(e.activated, e.announcement, e.validationStatus)));
    this.on(SendLoadingEvent, (e) => send(() => this.channel.onLoading(e.loading, e.showOverlay)));
    this.on(OnAnalyticsEvent, (e) => send(() => this.channel.onEvent(e.event)));
    this.on(SendErrorEvent, (e) => send(() => this.channel.onError(e.message, e.showPopUp)));
    this.on(OnScanTicketEvent, () => send(() => this.channel.onScanTicket()));
    this.on(OnCancelEvent, () => send(() => this.channel.onCancel()));
    this.on(GetTicketActivatedEvent, () => send(() => this.channel.getTicketActivated()));
    this.on(OnRemovedTicketMessageEvent, (e) => send(() => this.channel.onRemoveTicketMessage(e.announcement, e.id)));
    this.on(OnGetAppConfigurationEvent, () => send(() => this.channel.getAppConfigurations()));
    this.on(OnBackPressEvent, () => send(() => this.channel.onBackPress()));
    this.on(GetWhosAskingEvent, async (_e, emit) => {
      if (this.mock) {
        emit(new AndroidWhosAskingState(mockWhosAsking()));
        return;
      }
      try {
        const reply = await this.channel.getWhosAsking();
        if (!isJsonMap(reply)) throw new TypeError(`expected a JSON text of a map, got ${kindOf(reply)}`);
        // An Android host's account type is always replaced.
        emit(new AndroidWhosAskingState(WhosAsking.fromJson({ ...reply, acct_type: 0 })));
      } catch (error) {
        send(() => this.channel.onError(`${WHOS_ASKING_FAILURE}${failureText(error)}`, false));
        // An iOS host pushes the identity instead, so there a failed read is no failure.
        if (!this.channel.pushesIdentity()) emit(new WhosAskingFailedState(++failedReads));
      }
    });
  }
}

function ignore(): void {}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a plain map' : `a ${typeof value}`;
}

function failureText(error: unknown): string {
  return error instanceof Error ? (error.toString === Error.prototype.toString ? `${error.name}: ${error.message}` : error.toString()) : String(error);
}
