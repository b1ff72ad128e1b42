import type { NavigatorKey } from '../platform/navigation';
import { AppBarStateCubit } from '../common/AppBarStateCubit';
import { AppCubit } from '../common/app/AppCubit';
import type { AppConfig } from '../common/app/AppConfig';
import {
  RiderTicketingChannelReceiverCubit, RiderTicketingChannelSenderBloc, UserPaymentDetailsCubit, WhosAskingCubit,
} from '../common/bridge';
import type { RiderTicketingNativeChannel } from '../common/channel';
import { GetConfigurationCubit, TicketingReceiveAppConfigurationsUseCase } from '../common_configurations';
import type { WhosAsking } from '../network/models/WhosAsking';
import { translationClient } from '../platform/translations/TranslationClient';
import type { PlatformConfig } from './platforms/PlatformConfig';
import { platformConfig } from './platforms/platforms';

/** The application-wide holders, each created on its first lookup. */
export class AppHolders {
  private readonly made = new Map<string, { close(): Promise<void> }>();
  /** The last configuration the identity was requested for, and the last identity seen. */
  lastConfig: AppConfig | null = null;
  lastWhosAsking: WhosAsking | null = null;

  constructor(
    private readonly channel: RiderTicketingNativeChannel,
    /** The navigator the receiver's host messages act on; the view's navigator takes this key. */
    readonly navigatorKey: NavigatorKey,
    private readonly mock: boolean,
  ) {}

  private once<T extends { close(): Promise<void> }>(key: string, create: () => T): T {
    let holder = this.made.get(key) as T | undefined;
    if (!holder) {
      holder = create();
      this.made.set(key, holder);
    }
    return holder;
  }

  get appBar() { return this.once('appBar', () => new AppBarStateCubit()); }
  get configuration() { return this.once('configuration', () => new GetConfigurationCubit()); }
  get app() {
    return this.once('app', () => new AppCubit<PlatformConfig>(
      this.mock,
      platformConfig(),
      async () => (await translationClient.refresh()) === 'updated',
    ));
  }
  get sender() { return this.once('sender', () => new RiderTicketingChannelSenderBloc(this.appBar, this.channel, this.mock)); }
  get receiver() {
    return this.once('receiver', () => new RiderTicketingChannelReceiverCubit(
      this.channel,
      () => this.runConfigurationFallback(),
      this.navigatorKey,
      new TicketingReceiveAppConfigurationsUseCase(this.configuration),
    ));
  }
  /** The host did not push its switches in time, and the fallback has not run yet. */
  private fallbackDue = false;

  /**
   * Fetches the switches the host did not push in time. It needs the launch configuration and the
   * rider identity: when either is not known yet (an identity slower than the watchdog), it runs
   * once both are. The fallback (its module and client) loads only when a host is late.
   */
  private runConfigurationFallback(): void {
    this.fallbackDue = true;
    this.configurationFallbackIfDue();
  }

  private configurationFallbackIfDue(): void {
    if (!this.fallbackDue) return;
    // A push that came meanwhile (even one refused for its form) makes the fetch unneeded.
    if (this.channel.calledHandlers.has('sendAppConfigurations')) {
      this.fallbackDue = false;
      return;
    }
    const { lastConfig, lastWhosAsking, configuration } = this;
    if (!lastConfig || !lastWhosAsking) return;
    this.fallbackDue = false;
    void import('../common_configurations/configurationFallback').then((m) => m.runConfigurationFallback(lastConfig, lastWhosAsking, configuration));
  }

  get whosAsking() { return this.once('whosAsking', () => new WhosAskingCubit(this.receiver, this.sender)); }
  get paymentDetails() { return this.once('paymentDetails', () => new UserPaymentDetailsCubit(this.channel, this.receiver)); }

  private readonly stops: (() => void)[] = [];

  /**
   * Remembers each identity, and asks for a new one whenever the launch configuration changes by
   * value. Then registers the host handlers, which sends "ready": the holders that collect what
   * a host pushes (identity, payment method, configurations) exist by then, so a push made the
   * moment "ready" arrives is taken.
   */
  listen(): this {
    const whosAsking = this.whosAsking;
    void this.paymentDetails;
    this.lastWhosAsking = whosAsking.state;
    this.stops.push(
      whosAsking.subscribe((identity) => {
        this.lastWhosAsking = identity;
        this.configurationFallbackIfDue();
      }),
      this.app.subscribe((state) => {
        if (this.lastConfig && this.lastConfig.equals(state.config)) return;
        this.lastConfig = state.config;
        whosAsking.getWhosAsking();
        this.configurationFallbackIfDue();
      }),
    );
    this.receiver.registerHandlers();
    return this;
  }

  closeAll(): void {
    for (const stop of this.stops.splice(0)) stop();
    for (const holder of [...this.made.values()].reverse()) void holder.close();
    this.made.clear();
  }
}
