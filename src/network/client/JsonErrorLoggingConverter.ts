import { typeNameOf } from '../../platform/Data';
import { Log } from '../../zelto_logger/Log';
import type { ReplyType } from './ReplyType';
import type { Converter } from './JsonSerializableConverter';
import type { HttpRequest, HttpResponse, RawResponse } from './http';
import { loggedBody } from './loggedBody';
import { maskRequestBody } from './maskRequestBody';

/** Delegates both directions; a conversion failure is logged and then goes on to the caller. */
export class JsonErrorLoggingConverter implements Converter {
  constructor(private readonly inner: Converter) {}

  convertRequest(request: HttpRequest): HttpRequest<string> {
    try {
      return this.inner.convertRequest(request);
    } catch (failure) {
      // The base URL followed by the full URL is how this line has always read in the service logs.
      Log.d(`--> ${request.method} ${request.baseUrl.href}${request.url.href}`);
      Log.d(`Failed to convert request: ${loggedBody(requestText(request))}\n${String(failure)}`);
      Log.d('--> END request');
      throw failure;
    }
  }

  convertResponse<T>(raw: RawResponse, request: HttpRequest<string>, type: ReplyType<T>): HttpResponse<T> {
    try {
      return this.inner.convertResponse(raw, request, type);
    } catch (failure) {
      Log.d(`<-- ${raw.status} ${request.url.href}`);
      Log.d(`Failed to convert response: ${loggedBody(raw.bodyText)}\n${String(failure)}`);
      Log.d('<-- END response');
      throw failure;
    }
  }
}

/** Records mask the token in their text form; a text body is masked here. */
function requestText(request: HttpRequest): string {
  if (typeof request.body === 'string') return maskRequestBody(request.body);
  try {
    return String(request.body);
  } catch {
    // The text form is JSON too, so what failed to encode may fail to print as well.
    return typeNameOf(Object(request.body) as object);
  }
}
