/*
 * Offers each service endpoint as a typed method that hands its path, request record and reply
 * class to `post`. There the body is encoded and logged, sent through the transport, then
 * converted and logged again. An error status resolves to a response with a null body and the raw
 * text in `error`, whereas transport and conversion failures reject the promise.
 */
import type { RecordType } from '../models/JsonRecord';
import { AddExistingTicketRequest } from '../models/AddExistingTicketRequest';
import { AddExistingTicketResponse } from '../models/AddExistingTicketResponse';
import { GetAvailableTicketsRequest } from '../models/GetAvailableTicketsRequest';
import { GetAvailableTicketsResponse } from '../models/GetAvailableTicketsResponse';
import { GetRiderConfigurationsRequest } from '../models/GetRiderConfigurationsRequest';
import { GetRiderConfigurationsResponse } from '../models/GetRiderConfigurationsResponse';
import { RiderActivateTicketRequest } from '../models/RiderActivateTicketRequest';
import { RiderActivateTicketResponse } from '../models/RiderActivateTicketResponse';
import { RiderGetTicketsRequest } from '../models/RiderGetTicketsRequest';
import { RiderGetTicketsResponse } from '../models/RiderGetTicketsResponse';
import { RiderRevokeTicketRequest } from '../models/RiderRevokeTicketRequest';
import { RiderRevokeTicketResponse } from '../models/RiderRevokeTicketResponse';
import { JsonErrorLoggingConverter } from './JsonErrorLoggingConverter';
import { JsonSerializableConverter, type Converter } from './JsonSerializableConverter';
import { LoggingInterceptor } from './LoggingInterceptor';
import { registerFactory } from './generatedMapping';
import { fetchTransport, isSuccessful, type HttpRequest, type HttpResponse, type HttpTransport } from './http';
import { joinUrl } from './serviceUrl';

/** The HTTP client configuration the endpoint layer is made from. */
export interface HttpClient {
  readonly baseUrl: URL;
  /**
   * Left out, `fetchTransport` is used; a replacement receives the request with its body already
   * encoded.
   */
  readonly transport?: HttpTransport;
}

/** The service's six endpoints, each a POST of a request record answered by a reply record. */
export class TicketingPluginApi {
  /**
   * The logging converter has to be the outer one, because it reports failures by catching what
   * the inner converter throws.
   */
  readonly converter: Converter = new JsonErrorLoggingConverter(new JsonSerializableConverter());
  readonly interceptors: readonly LoggingInterceptor[] = [new LoggingInterceptor()];

  private constructor(
    readonly baseUrl: URL,
    private readonly transport: HttpTransport,
  ) {}

  static create(client: HttpClient): TicketingPluginApi {
    return new TicketingPluginApi(client.baseUrl, client.transport ?? fetchTransport);
  }

  /**
   * The reply class is passed as a value because it is needed at run time: as the registry key,
   * and for the check that the decoded reply really is an instance of it.
   */
  accountRiderConfigurationPost(body: GetRiderConfigurationsRequest): Promise<HttpResponse<GetRiderConfigurationsResponse>> {
    return this.post('/account/rider/configuration', body, GetRiderConfigurationsResponse);
  }

  accountRiderTicketsGetPost(body: RiderGetTicketsRequest): Promise<HttpResponse<RiderGetTicketsResponse>> {
    return this.post('/account/rider/tickets/get', body, RiderGetTicketsResponse);
  }

  accountRiderTicketsActivatePost(body: RiderActivateTicketRequest): Promise<HttpResponse<RiderActivateTicketResponse>> {
    return this.post('/account/rider/tickets/activate', body, RiderActivateTicketResponse);
  }

  accountRiderTicketsRevokePost(body: RiderRevokeTicketRequest): Promise<HttpResponse<RiderRevokeTicketResponse>> {
    return this.post('/account/rider/tickets/revoke', body, RiderRevokeTicketResponse);
  }

  accountRiderTicketsAvailablePost(body: GetAvailableTicketsRequest): Promise<HttpResponse<GetAvailableTicketsResponse>> {
    return this.post('/account/rider/tickets/available', body, GetAvailableTicketsResponse);
  }

  /**
   * One call covers one step of the exchange: the answers so far go out in `ticket_details`, and
   * the reply names the next fields in `fields_to_validate`.
   */
  accountRiderTicketsAddExistingPost(body: AddExistingTicketRequest): Promise<HttpResponse<AddExistingTicketResponse>> {
    return this.post('/account/rider/tickets/add/existing', body, AddExistingTicketResponse);
  }

  /** Encode, log, send, convert, log: in that order, as every call does. */
  private async post<T>(path: string, body: unknown, replyType: RecordType<T>): Promise<HttpResponse<T>> {
    // Must come before the reply is converted, or the decoder throws `MissingFactoryError`.
    // Repeated calls are harmless, since a type already registered is left alone.
    registerFactory(replyType);
    const request: HttpRequest = {
      method: 'POST',
      baseUrl: this.baseUrl,
      url: joinUrl(this.baseUrl, path),
      headers: {},
      parameters: {},
      body,
    };
    // A failure here stops the call before anything is sent, and as the method is async the caller
    // sees a rejected promise.
    let encoded = this.converter.convertRequest(request);
    for (const interceptor of this.interceptors) encoded = interceptor.onRequest(encoded);
    const raw = await this.transport(encoded);
    // Error bodies skip the converter, so a 500 answered with plain text cannot fail as bad JSON.
    let response: HttpResponse<T> = isSuccessful(raw.status)
      ? this.converter.convertResponse(raw, encoded, replyType)
      : { ...raw, request: encoded, body: null, error: raw.bodyText };
    // Not reached when conversion throws; the lines about that reply then come from the logging
    // converter.
    for (const interceptor of this.interceptors) response = interceptor.onResponse(response);
    return response;
  }
}
