/*
 * Runs the load use case against stub repositories and checks the result it resolves with: totals,
 * currency, the types left out and the error it carries. No case catches a rejection, because
 * failures of the repository come back as an error result too. The cases cover finite and
 * overflowing prices, an empty store, failed loads and a service that stays silent past the time
 * limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerError } from '../../network/models/ServerError';
import { Log } from '../../zelto_logger/Log';
import { TicketTypeModel } from '../../network/models/TicketTypeModel';
import { request, response, stubRepository, ticketType, vendor } from '../testing/fixtures';
import { GetAvailableTicketsError, GetAvailableTicketsSuccess } from './GetAvailableTicketsResult';
import { GetAvailableTicketsUseCase } from './GetAvailableTicketsUseCase';

const run = async (reply: Parameters<typeof stubRepository>[0]) => {
  const { repository, calls } = stubRepository(reply);
  const result = await new GetAvailableTicketsUseCase(repository).execute(request);
  return { result, calls };
};

describe('GetAvailableTicketsUseCase', () => {
  it('totals every type and takes the last type\'s currency', async () => {
    const tickets = [
      ticketType({ id: 'A', price: 2.5, amount: 1, currency: '$' }),
      ticketType({ id: 'B', price: 1.5, amount: 2, currency: '€' }),
    ];
    const { result, calls } = await run(response(tickets));
    expect(calls).toEqual([request]);
    // Count 1 + 2 = 3; price 1 × 2.5 + 2 × 1.5 = 5.5. Each type overwrites the currency in turn,
    // so B's '€' wins over A's '$'.
    expect(result).toEqual(new GetAvailableTicketsSuccess(tickets, 3, 5.5, '€', vendor));
  });

  it('counts a type the service sent without amount as 0', async () => {
    // Read through `fromJson` on purpose: `ticketType` would fill in the amount itself and hide
    // what the reader does with a missing one.
    const unnamed = TicketTypeModel.fromJson({ id: 'B', price: 1.5, max_amount: 3, currency: '€', ticket_type: 'Child' });
    const tickets = [ticketType({ id: 'A', price: 2.5, amount: 1 }), unnamed];
    const { result } = await run(response(tickets));
    expect(unnamed.amount).toBe(0);
    expect(result).toEqual(new GetAvailableTicketsSuccess(tickets, 1, 2.5, '€', vendor));
  });

  // Both types start at amount 0, so only the largest count makes them fail: 1e308 × 3 overflows
  // to Infinity, and `JSON.parse('1e309')` is already Infinity.
  it.each([
    ['a price that is finite but not times its largest count', { price: 1e308, max_amount: 3 }],
    ['a largest count beyond any number (1e309 on the wire)', { price: 2, max_amount: JSON.parse('1e309') as number }],
  ])('leaves out and logs a type whose total cannot be charged: %s', async (_, fields) => {
    const lines: string[] = [];
    Log.addSink({ d: (line) => lines.push(line) });
    try {
      const ok = ticketType({ id: 'A', price: 2.5, amount: 1 });
      const unpayable = TicketTypeModel.fromJson({ id: 'B', amount: 0, currency: '€', ticket_type: 'Child', ...fields });
      const { result } = await run(response([ok, unpayable]));
      expect(result).toEqual(new GetAvailableTicketsSuccess([ok], 1, 2.5, ok.currency, vendor));
      // The index is the position in the service's list, before anything was filtered out.
      expect(lines).toEqual(['GetAvailableTicketsResponse: left out TicketTypeModel at index 1, unpayable: its price times its largest count is not a finite number']);
    } finally {
      Log.resetForTests();
    }
  });

  it('loads an empty store with no currency and zero totals', async () => {
    const { result } = await run(response([], null));
    expect(result).toEqual(new GetAvailableTicketsSuccess([], 0, 0, '', null));
  });

  // Only a ServerError keeps its message; the text 'bad reply' must give way to what a ServerError
  // made without arguments carries.
  it.each([
    ['a service error, kept as it is', new ServerError('Closed for today'), new ServerError('Closed for today')],
    ['any other failure', new TypeError('bad reply'), new ServerError()],
  ])('fails the load on %s', async (_, reply, expected) => {
    const { result } = await run(reply);
    expect(result).toBeInstanceOf(GetAvailableTicketsError);
    expect((result as GetAvailableTicketsError).error.errorMessage).toBe(expected.errorMessage);
  });

  it('fails a load the service never answers after 20 s', async () => {
    // The fake clock has to be in place before `execute` starts, or the time limit would run on
    // real time.
    vi.useFakeTimers();
    try {
      const { repository } = stubRepository(() => new Promise(() => {}));
      let result: unknown;
      // Not awaited: the promise settles only once the clock below is moved.
      void new GetAvailableTicketsUseCase(repository).execute(request).then((r) => (result = r));
      await vi.advanceTimersByTimeAsync(19_999);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBeInstanceOf(GetAvailableTicketsError);
      expect((result as GetAvailableTicketsError).error.isNetworkFailure).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
