import { Connectivity, sameResult, type ConnectivityResult, type ConnectivitySource } from '../../platform/connectivity';
import { Cubit } from '../../platform/state';
import { TicketRequestError } from '../../network/models/TicketRequestError';
import { Log } from '../../zelto_logger';
import { probeTicketPage } from '../repository/ticketPageProbe';
import {
  QrCodeErrorState, QrCodeInitialState, QrCodeLoadedState, QrCodeLoadingState, type TicketQrCodeState,
} from './TicketQrCodeState';

/** A vendor page that has not answered within this long counts as unreachable. */
export const TICKET_PAGE_TIME_LIMIT_MS = 5_000;

export interface TicketQrCodeCubitDeps {
  fetch?: typeof fetch;
  connectivity?: ConnectivitySource;
  log?: (line: string) => void;
  timeLimitMs?: number;
}

/**
 * Checks that a ticket's vendor page answers before it is shown, and checks again by itself
 * when the device's connectivity changes while an error is showing.
 */
export class TicketQrCodeCubit extends Cubit<TicketQrCodeState> {
  static readonly typeName = 'TicketQrCodeCubit';

  private subscription: (() => void) | null = null;
  /** Only the latest check may report: an older one that answers late is ignored. */
  private checks = 0;
  private readonly deps: Required<TicketQrCodeCubitDeps>;

  constructor(deps: TicketQrCodeCubitDeps = {}) {
    super(QrCodeInitialState.instance);
    this.deps = {
      fetch: deps.fetch ?? ((input, init) => fetch(input, init)),
      connectivity: deps.connectivity ?? Connectivity,
      log: deps.log ?? ((line) => Log.d(line)),
      timeLimitMs: deps.timeLimitMs ?? TICKET_PAGE_TIME_LIMIT_MS,
    };
  }

  init(url: string): void {
    this.subscription?.();
    let last: ConnectivityResult | null = null;
    this.subscription = this.deps.connectivity.onChange((result) => {
      if (last && sameResult(last, result)) return;
      last = result;
      this.deps.log('Check Request');
      if (this.state instanceof QrCodeErrorState) void this.checkRequest(url);
    });
    void this.checkRequest(url);
  }

  async checkRequest(url: string): Promise<void> {
    const check = ++this.checks;
    this.emit(QrCodeLoadingState.instance);
    const result = await probeTicketPage(url, {
      fetch: this.deps.fetch,
      checkConnectivity: () => this.deps.connectivity.check(),
      timeLimitMs: this.deps.timeLimitMs,
    });
    if (check !== this.checks) return;
    if (result === 'ok') this.emit(QrCodeLoadedState.instance);
    else this.emit(new QrCodeErrorState(result === 'otherStatus' ? TicketRequestError.general : TicketRequestError.noInternet));
  }

  override close(): Promise<void> {
    this.subscription?.();
    this.subscription = null;
    return super.close();
  }
}
