/*
 * Writes each request and reply to `Log` between a start and an end line, then returns the same
 * object so that calls can be chained. It runs on the encoded request and on the finished
 * response, and changes neither.
 */
import { Log } from '../../zelto_logger/Log';
import { isSuccessful, type HttpRequest, type HttpResponse } from './http';
import { loggedBody } from './loggedBody';
import { maskRequestBody } from './maskRequestBody';

/**
 * Logs every request after encoding and every reply after conversion, one line per message. A
 * body shows at most its first 2,000 characters, after the token mask (see `loggedBody`).
 */
export class LoggingInterceptor {
  onRequest(request: HttpRequest<string>): HttpRequest<string> {
    Log.d('<-- Start Request');
    Log.d(`${request.method.toUpperCase()} ${request.url.href}`);
    Log.d('Request Headers:');
    for (const [name, value] of Object.entries(request.headers)) Log.d(`${name}: ${value}`);
    Log.d('Request queryParameters:');
    for (const [name, value] of Object.entries(request.parameters)) Log.d(`${name}: ${value}`);
    // `maskRequestBody` must see the whole body: it parses the JSON to find the token by key, and
    // a body already cut would no longer parse.
    Log.d(`Request Body: ${loggedBody(maskRequestBody(request.body))}`);
    Log.d('END request-->');
    return request;
  }

  onResponse<T>(response: HttpResponse<T>): HttpResponse<T> {
    Log.d('<-- Start Response');
    Log.d(`Status code: ${response.status} URL: ${response.request.url.href}`);
    if (!isSuccessful(response.status)) {
      // Error replies are never converted, so the raw text is shown here, while a success shows
      // its record's text form.
      Log.d(`Response Error: ${loggedBody(response.error ?? '')}`);
    } else {
      Log.d('Response Headers:');
      for (const [name, value] of Object.entries(response.headers)) Log.d(`${name}: ${value}`);
      Log.d(`Response Body: ${response.body === null ? 'null' : loggedBody(String(response.body))}`);
    }
    Log.d('END Response -->');
    return response;
  }
}
