// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SERVICE_TIME_LIMIT_MS } from '../serviceFailures';
import { NetworkClient } from '../NetworkClient';
import { AccountType } from '../enums/AccountType';
import { RiderRevokeTicketRequest } from '../models/RiderRevokeTicketRequest';
import { RiderRevokeTicketResponse } from '../models/RiderRevokeTicketResponse';
import { WhosAsking } from '../models/WhosAsking';
import { FakeConnectivity } from '../../platform/connectivity/FakeConnectivity';
import { MAX_REPLY_BYTES, ReplyTooLargeError, fetchTransportWith, type HttpRequest } from './http';

/**
 * Checks how the fetch transport ends a call: by size, by time or by redirect. The first two
 * groups hand it a stubbed fetch, so stream and clock are under the test's control; the last
 * drives a whole `NetworkClient` against a real HTTP server on loopback. Tests in that last group
 * share one server and one list of bodies that reached the redirect target, and the list is not
 * reset between them.
 */
const CHUNK = 64 * 1024;

const post = (url: string, body = '{"whos_asking":{"auth_token":"tok-secret"}}'): HttpRequest<string> => ({
  method: 'POST', baseUrl: new URL(url), url: new URL(url), headers: { 'content-type': 'application/json' }, parameters: {}, body,
});

/** A reply body of `total` bytes made on demand, recording what was pulled from it and its cancel. */
function recordingSource(total: number, chunk = CHUNK) {
  const record = { pulled: 0, cancelled: false };
  // With a high water mark of 0 the stream pulls only when a read is waiting, so `record.pulled`
  // counts what the reader asked for and no read-ahead.
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      const size = Math.min(chunk, total - record.pulled);
      if (size <= 0) return controller.close();
      record.pulled += size;
      controller.enqueue(new Uint8Array(size).fill(0x20));
    },
    cancel() {
      record.cancelled = true;
    },
  }, { highWaterMark: 0 });
  return { record, stream };
}

/**
 * Takes a factory because a `Response` body can be read only once.
 */
const transportAnswering = (reply: () => Response) => fetchTransportWith(() => Promise.resolve(reply()), SERVICE_TIME_LIMIT_MS);
/** How a call ended, without the body: a failure message holding megabytes of it would be unreadable. */
const outcome = (sent: Promise<unknown>) => sent.then(() => 'read whole', (error: unknown) => error);

describe('reading a reply', () => {
  it('abandons a reply over the bound as it streams, cancelling the stream', async () => {
    const { record, stream } = recordingSource(MAX_REPLY_BYTES + 8 * CHUNK);
    const transport = transportAnswering(() => new Response(stream, { status: 200 }));
    expect(await outcome(transport(post('https://s.test/x')))).toBeInstanceOf(ReplyTooLargeError);
    expect(record.cancelled).toBe(true);
    // In 65,536-byte chunks the 153rd read brings the total to 10,027,008, the first past
    // 10,000,000, so reading stops less than one chunk over the bound.
    expect(record.pulled).toBeLessThanOrEqual(MAX_REPLY_BYTES + CHUNK);
  });

  it('reads a large reply under the bound whole, a character split between chunks included', async () => {
    const text = `"${'é'.repeat(2_500_000)}"`; // 5 MB of two-byte characters, the size of 10,000 tickets
    const bytes = new TextEncoder().encode(text);
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // The opening quote is one byte, so each "é" starts at an odd offset: the cut at 1001
        // falls between characters, the one at 2002 inside one. Every second cut therefore needs
        // the decoder's streaming mode.
        for (let at = 0; at < bytes.length; at += 1001) controller.enqueue(bytes.slice(at, at + 1001));
        controller.close();
      },
    });
    const reply = await transportAnswering(() => new Response(stream, { status: 200 }))(post('https://s.test/x'));
    // Comparing lengths first keeps a truncated reply from failing with megabytes of text.
    expect(reply.bodyText.length).toBe(text.length);
    expect(reply.bodyText).toBe(text);
  });
});

describe('the time limit', () => {
  afterEach(() => vi.useRealTimers());

  it('aborts the request itself when the service time limit has passed', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const transport = fetchTransportWith((_url, init) => {
      signal = init?.signal ?? undefined;
      // This fetch settles only on abort, so the transport's own cleanup abort cannot run first
      // and the timer must be what fires.
      return new Promise<Response>((_resolve, reject) => signal?.addEventListener('abort', () => reject(signal?.reason)));
    }, SERVICE_TIME_LIMIT_MS);
    const sent = transport(post('https://s.test/x'));
    // The rejection comes while the fake clock advances, before the last line awaits it; without
    // this handler it would count as unhandled.
    sent.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(SERVICE_TIME_LIMIT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    await expect(sent).rejects.toThrow();
  });
});

describe('redirects', () => {
  let server: Server;
  let base: string;
  const reachedTarget: string[] = [];
  const rider = new WhosAsking({ id: 5, authToken: 'tok-secret-5', acctType: AccountType.value_0 });
  const clientAt = (url: string) => new NetworkClient(url, { connectivity: new FakeConnectivity(['wifi']) });

  beforeAll(async () => {
    server = createServer((request: IncomingMessage, response) => {
      let body = '';
      request.on('data', (c: Buffer) => { body += c.toString(); });
      request.on('end', () => {
        const match = /^\/redirect\/(\d+)\//.exec(request.url ?? '');
        if (match) {
          // The target is on this same server but outside `/redirect/`, so a followed redirect
          // lands in the other branch and is recorded.
          response.writeHead(Number(match[1]), { location: '/elsewhere/account/rider/tickets/revoke' }).end();
        } else {
          // Even an empty body is pushed, so a redirect followed as a bodiless GET, as after a
          // 303, would show too.
          reachedTarget.push(body);
          response.writeHead(200, { 'content-type': 'application/json' }).end('{"success":true}');
        }
      });
    });
    // Port 0 lets the system choose a free port, known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each([301, 302, 303, 307, 308])('fails a call answered with %i, and the rider\'s body goes nowhere else', async (status) => {
    const call = clientAt(`${base}/redirect/${status}`).revokeTicket(new RiderRevokeTicketRequest({ cityId: 3, whosAsking: rider, ticketId: 't1' }));
    await expect(call).rejects.toThrow();
    expect(reachedTarget).toEqual([]);
  });

  it('still reads an ordinary reply', async () => {
    const reply = await clientAt(`${base}/elsewhere`).revokeTicket(new RiderRevokeTicketRequest({ cityId: 3, whosAsking: rider, ticketId: 't1' }));
    expect(reply).toBeInstanceOf(RiderRevokeTicketResponse);
    // Exactly one holds only while the redirect cases before it have added nothing.
    expect(reachedTarget).toHaveLength(1);
  });
});
