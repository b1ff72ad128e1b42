/*
 * Checks what reaches the log when bodies are short, long, unreadable or carry a token near the
 * cut. A sink collects every logged line into `lines`, each case drives the interceptor or the
 * logging converter, and `after` picks out the line to compare. The sink and `Data.verbose` are
 * shared state, so both are put back after use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Data } from '../../platform/Data';
import { Log } from '../../zelto_logger/Log';
import { RiderGetTicketsResponse } from '../models/RiderGetTicketsResponse';
import { TripTicketDto } from '../models/TripTicketDto';
import { JsonErrorLoggingConverter } from './JsonErrorLoggingConverter';
import { JsonSerializableConverter } from './JsonSerializableConverter';
import { LoggingInterceptor } from './LoggingInterceptor';
import type { HttpRequest, HttpResponse } from './http';

const TOKEN = 'tok-9e41c7d2b0a35f86';
const url = new URL('https://s.example.org/account/rider/tickets/get');

/** A request as the interceptor sees it: its body already JSON text. */
const request = (body: string): HttpRequest<string> => ({ method: 'POST', baseUrl: new URL('https://s.example.org'), url, headers: {}, parameters: {}, body });

/** A JSON body with the rider's token placed so that it starts `at` characters in. */
const bodyWithTokenAt = (at: number, tail = 3000) => {
  const head = '{"pad":"';
  // The padding is what remains after the 8 characters of `head` and the 31 between padding and
  // token. For `at` = 1985 that is 1946, and 8 + 1946 + 31 puts the token's first character at
  // index 1985.
  const pad = 'p'.repeat(at - head.length - '","whos_asking":{"auth_token":"'.length);
  return `${head}${pad}","whos_asking":{"auth_token":"${TOKEN}"},"rest":"${'r'.repeat(tail)}"}`;
};

/** A reply of `n` tickets, as the converter hands it on. */
const ticketsReply = (n: number): HttpResponse<RiderGetTicketsResponse> => {
  const tickets = Array.from({ length: n }, (_, i) => new TripTicketDto({ id: `t${i}`, currency: 'EUR', currencySymbol: '€', ticketProvider: 'zelto', riderId: 7 }));
  return { status: 200, headers: {}, bodyText: '', request: request('{}'), body: new RiderGetTicketsResponse({ tickets }), error: null };
};

let lines: string[];
beforeEach(() => {
  lines = [];
  Log.addSink({ d: (line) => lines.push(line) });
});
afterEach(() => Log.resetForTests());

/** The line that starts with `prefix`, without it. */
const after = (prefix: string) => {
  // Takes the first match only, so a test should log one body per prefix.
  const line = lines.find((l) => l.startsWith(prefix));
  if (line === undefined) throw new Error(`no line starting with ${prefix}`);
  return line.slice(prefix.length);
};

/** What a body of `length` characters shows when it is cut. */
const cutSuffix = (length: number) => `… (${length - 2000} more characters)`;

describe('bodies in the request and response log', () => {
  it.each([
    ['a short request body, whole', () => new LoggingInterceptor().onRequest(request('{"a":1}')), 'Request Body: ', '{"a":1}'],
    ['a request body of exactly 2,000 characters, whole', () => new LoggingInterceptor().onRequest(request(`"${'x'.repeat(1998)}"`)), 'Request Body: ', `"${'x'.repeat(1998)}"`],
    ['a long request body, cut', () => new LoggingInterceptor().onRequest(request(`"${'x'.repeat(4998)}"`)), 'Request Body: ', `"${'x'.repeat(1999)}${cutSuffix(5000)}`],
    [
      'a long error reply, cut',
      () => new LoggingInterceptor().onResponse({ status: 500, headers: {}, bodyText: '', request: request('{}'), body: null, error: 'e'.repeat(2500) }),
      'Response Error: ', `${'e'.repeat(2000)}${cutSuffix(2500)}`,
    ],
    [
      'an unreadable long reply, cut in the conversion failure',
      () => {
        const converter = new JsonErrorLoggingConverter(new JsonSerializableConverter());
        try {
          // The text is 13 + 3000 = 3013 characters and is not valid JSON. The cut leaves 2000 -
          // 13 = 1987 characters of the list, which is 993 pairs of `1,` and a final `1`.
          converter.convertResponse({ status: 200, headers: {}, bodyText: `{"tickets": [${'1,'.repeat(1500)}` }, request('{}'), RiderGetTicketsResponse);
        } catch {
          // the failure goes on to the caller; only the log matters here
        }
      },
      'Failed to convert response: ', `{"tickets": [${'1,'.repeat(993)}1${cutSuffix(3013)}\n`,
    ],
  ])('%s', (_name, run, prefix, shown) => {
    run();
    expect(after(prefix).startsWith(shown)).toBe(true);
  });

  it('cuts a reply of many tickets after its first 2,000 characters, counting the rest (records written in full, as in development)', () => {
    Data.verbose = true;
    try {
      const reply = ticketsReply(500);
      new LoggingInterceptor().onResponse(reply);
      // The record must be printed while `verbose` is still on, or this text would not be the form
      // the interceptor logged.
      const text = String(reply.body);
      expect(text.length).toBeGreaterThan(2000);
      expect(after('Response Body: ')).toBe(`${text.slice(0, 2000)}${cutSuffix(text.length)}`);
    } finally {
      Data.verbose = false;
    }
  });

  // The token has 20 characters, so both starts make it straddle index 2000. From 1996 exactly
  // four characters, `tok-`, lie before the cut.
  it.each([1985, 1996])('masks a token of an error reply that starts at %i, around the cut', (at) => {
    new LoggingInterceptor().onResponse({ status: 400, headers: {}, bodyText: '', request: request('{}'), body: null, error: bodyWithTokenAt(at) });
    const shown = after('Response Error: ');
    // Every run of four consecutive token characters is looked for, so a leftover fragment fails
    // the test as well as the whole token.
    for (let i = 0; i + 4 <= TOKEN.length; i++) expect(shown).not.toContain(TOKEN.slice(i, i + 4));
    expect(shown.length).toBeLessThanOrEqual(2000 + cutSuffix(99_999).length);
  });

  it('never ends a cut body on half a character', () => {
    // Each added character takes two UTF-16 units, so the text has 2019. Index 1999 holds the
    // first half of a pair, so the cut moves back to 1999 and leaves 20.
    new LoggingInterceptor().onRequest(request(`${'x'.repeat(1999)}${'\u{1D11E}'.repeat(10)}`));
    const shown = after('Request Body: ');
    expect(shown).toBe(`${'x'.repeat(1999)}… (20 more characters)`);
  });
});
