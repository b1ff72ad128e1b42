/*
 * Converts bodies in both directions around the transport: outgoing records become JSON text with
 * a content type, and reply text becomes the value the caller's reply type asks for. Record
 * replies pass through `CustomJsonDecoder`, which needs a reader registered for the type
 * beforehand.
 */
import { toJsonValue } from '../models/JsonRecord';
import type { ReplyType } from './ReplyType';
import { customJsonDecoder, type CustomJsonDecoder } from './CustomJsonDecoder';
import { hasHeader, type HttpRequest, type HttpResponse, type RawResponse } from './http';

export const JSON_CONTENT_TYPE = 'application/json';

/** Both directions of body conversion. */
export interface Converter {
  convertRequest(request: HttpRequest): HttpRequest<string>;
  convertResponse<T>(raw: RawResponse, request: HttpRequest<string>, type: ReplyType<T>): HttpResponse<T>;
}

/** Request records become JSON text; successful replies become records. */
export class JsonSerializableConverter implements Converter {
  constructor(private readonly decoder: CustomJsonDecoder = customJsonDecoder) {}

  convertRequest(request: HttpRequest): HttpRequest<string> {
    // Text is taken as already encoded; stringifying it again would wrap the JSON in quotes and
    // escape it.
    const body = typeof request.body === 'string' ? request.body : JSON.stringify(toJsonValue(request.body));
    const headers = hasHeader(request.headers, 'content-type')
      ? request.headers
      : { ...request.headers, 'content-type': JSON_CONTENT_TYPE };
    return { ...request, headers, body };
  }

  convertResponse<T>(raw: RawResponse, request: HttpRequest<string>, type: ReplyType<T>): HttpResponse<T> {
    return { ...raw, request, body: this.convertBody(raw.bodyText, type) as T | null, error: null };
  }

  private convertBody<T>(text: string, type: ReplyType<T>): unknown {
    if (text === '') return null;
    if (type === 'String') return text;
    // The date may arrive as a JSON string, so its quotes are stripped first. `Date` does not
    // throw on bad text but yields NaN, hence the explicit check.
    if (type === 'DateTime') {
      const date = new Date(text.replaceAll('"', ''));
      if (Number.isNaN(date.getTime())) throw new SyntaxError(`Invalid date-time: ${text}`);
      return date;
    }
    const decoded = this.decoder.decode(JSON.parse(text), type);
    // A record endpoint answered with a list or a bare value: the reply is not the record it claims.
    if (typeof type !== 'string' && !Object.prototype.isPrototypeOf.call(type.prototype, decoded as object)) {
      throw new TypeError(`${type.typeName}: expected a JSON object reply`);
    }
    return decoded;
  }
}
