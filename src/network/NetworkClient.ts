import { Connectivity } from '../platform/connectivity/Connectivity';
import { isConnected } from '../platform/connectivity/ConnectivityResult';
import type { ConnectivitySource } from '../platform/connectivity/ConnectivitySource';
import { Log } from '../zelto_logger/Log';
import { TicketingPluginApi } from './client/TicketingPluginApi';
import { isSuccessful, type HttpResponse, type HttpTransport } from './client/http';
import { serviceBaseUrl } from './client/serviceUrl';
import type { AddExistingTicketRequest } from './models/AddExistingTicketRequest';
import type { AddExistingTicketResponse } from './models/AddExistingTicketResponse';
import type { GetAvailableTicketsRequest } from './models/GetAvailableTicketsRequest';
import type { GetAvailableTicketsResponse } from './models/GetAvailableTicketsResponse';
import type { GetRiderConfigurationsRequest } from './models/GetRiderConfigurationsRequest';
import type { GetRiderConfigurationsResponse } from './models/GetRiderConfigurationsResponse';
import { isJsonObject } from './models/JsonRecord';
import type { RiderActivateTicketRequest } from './models/RiderActivateTicketRequest';
import type { RiderActivateTicketResponse } from './models/RiderActivateTicketResponse';
import type { RiderGetTicketsRequest } from './models/RiderGetTicketsRequest';
import type { RiderGetTicketsResponse } from './models/RiderGetTicketsResponse';
import type { RiderRevokeTicketRequest } from './models/RiderRevokeTicketRequest';
import type { RiderRevokeTicketResponse } from './models/RiderRevokeTicketResponse';
import { ServerError } from './models/ServerError';

/**
 * The api url was missing, unreadable, or would send the rider's token in the clear (plain http
 * to another machine). No request is made; every call fails with this error. It carries no
 * message of its own: the rider sees the general error text, and the reason is in the log (the
 * client says it when it is made).
 */
export class UnusableServiceUrlError extends ServerError {
  static override readonly typeName = 'UnusableServiceUrlError';

  constructor() {
    super(null);
  }
}

/** A 2xx reply without a body. */
export class EmptyReplyError extends Error {
  constructor(url: string) {
    super(`The ticketing service sent an empty reply: ${url}`);
    this.name = 'EmptyReplyError';
  }
}

export interface NetworkClientOptions {
  readonly connectivity?: ConnectivitySource;
  readonly transport?: HttpTransport;
}

/**
 * The ticketing service client a feature module holds. Failures: a `ServerError` when offline
 * ("XMLHttpRequest") or for an error status; anything else (an unreadable or empty reply, a
 * transport failure) reaches the caller unchanged. It sets no time limit: callers do.
 */
export class NetworkClient {
  private readonly url: URL | null;
  private readonly transport: HttpTransport | undefined;
  private apiMade: TicketingPluginApi | undefined;
  private readonly connectivity: ConnectivitySource;

  constructor(baseUrl: string | null | undefined, options: NetworkClientOptions = {}) {
    const url = serviceBaseUrl(baseUrl);
    this.url = url;
    this.transport = options.transport;
    this.connectivity = options.connectivity ?? Connectivity;
    // The address itself is not logged: a launch link may carry anything in it.
    if (!url) Log.d('NetworkClient: no usable service address (https, or http on loopback, is required)');
  }

  /**
   * The endpoint layer, with its converters and loggers, made on first use. Its code is part of
   * the entry rather than a chunk of its own: every first page calls the service as soon as the
   * host names the rider, and on a repeat open a chunk imported then, even one preloaded and
   * cached, came 100 to 160 ms later at 4x CPU, its loading queued behind the first frame's work.
   * Null when the api url cannot be used (see `UnusableServiceUrlError`).
   */
  get api(): TicketingPluginApi | null {
    const { url, transport } = this;
    if (!url) return null;
    this.apiMade ??= TicketingPluginApi.create({ baseUrl: url, transport });
    return this.apiMade;
  }

  /** Whether `text` is an address this client would talk to. */
  static acceptsBaseUrl(text: string | null | undefined): boolean {
    return serviceBaseUrl(text) !== null;
  }

  getConfiguration(request: GetRiderConfigurationsRequest): Promise<GetRiderConfigurationsResponse> {
    return this.triggerApiCall((api) => api.accountRiderConfigurationPost(request));
  }

  getMyTickets(request: RiderGetTicketsRequest): Promise<RiderGetTicketsResponse> {
    return this.triggerApiCall((api) => api.accountRiderTicketsGetPost(request));
  }

  activateTicket(request: RiderActivateTicketRequest): Promise<RiderActivateTicketResponse> {
    return this.triggerApiCall((api) => api.accountRiderTicketsActivatePost(request));
  }

  revokeTicket(request: RiderRevokeTicketRequest): Promise<RiderRevokeTicketResponse> {
    return this.triggerApiCall((api) => api.accountRiderTicketsRevokePost(request));
  }

  getTicketsTypes(request: GetAvailableTicketsRequest): Promise<GetAvailableTicketsResponse> {
    return this.triggerApiCall((api) => api.accountRiderTicketsAvailablePost(request));
  }

  addExistingTicket(request: AddExistingTicketRequest): Promise<AddExistingTicketResponse> {
    return this.triggerApiCall((api) => api.accountRiderTicketsAddExistingPost(request));
  }

  private async triggerApiCall<T>(call: (api: TicketingPluginApi) => Promise<HttpResponse<T>>): Promise<T> {
    const api = this.api;
    if (!api) throw new UnusableServiceUrlError();
    const pending = Promise.resolve(api).then(call);
    // When we give up for being offline the reply is never awaited; keep its failure from surfacing.
    pending.catch(() => undefined);
    if (!isConnected(await this.connectivity.check())) throw ServerError.offline();
    const response = await pending;
    if (isSuccessful(response.status)) {
      if (response.body === null) throw new EmptyReplyError(response.request.url.href);
      return response.body;
    }
    throw new ServerError(errorMessageOf(response.error ?? '', response.status), { statusCode: response.status });
  }
}

/** The message of an error reply: its "errorMessage" when the body is a JSON object holding one. */
function errorMessageOf(body: string, status: number): string | null {
  // A refused sign-in is told by its status whatever its body: the host must be asked for a new
  // identity even when the body is not JSON or its "errorMessage" is not a text.
  const refusedSignIn = status === 401 || status === 403;
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch (error) {
    // Any other body that is not JSON fails the call as it stands.
    if (refusedSignIn) return null;
    throw error;
  }
  if (!isJsonObject(decoded)) return null;
  const message = decoded.errorMessage;
  if (message === undefined || message === null) return null;
  if (typeof message !== 'string') {
    if (refusedSignIn) return null;
    throw new TypeError('"errorMessage" of an error reply is not a text');
  }
  return message;
}
