/*
 * Drives the early-request repository over a stub that counts calls, and once over the real
 * network client with a fetch that never answers. The cases follow one slot through its life:
 * `prefetch` fills it, the next list fetch empties it whether or not it matches, and a failed
 * reply lets the same request be sent again. Call counts and promise identity tell a handed-over
 * reply from a newly sent request.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseFetchError } from '../../common/base';
import { NetworkClient } from '../../network/NetworkClient';
import { fetchTransportWith } from '../../network/client/http';
import { SERVICE_TIME_LIMIT_MS } from '../../network/serviceFailures';
import { FakeConnectivity } from '../../platform/connectivity/FakeConnectivity';
import { RemoteMyTicketsRepository } from './RemoteMyTicketsRepository';
import { MyTicketsEvent } from '../bloc/MyTicketsEvent';
import { NewTicketsBloc, TICKETS_TIME_LIMIT_MS } from '../bloc/MyTicketsBloc';
import { AppConfig } from '../../common/app/AppConfig';
import { AccountType } from '../../network/enums/AccountType';
import { ServerError } from '../../network/models/ServerError';
import { WhosAsking } from '../../network/models/WhosAsking';
import { ListType } from '../models/ListType';
import { ticketsRequest } from '../models/MyTicketsRequests';
import { StubRepository } from '../testing/myTicketsTestKit';
import { EarlyTicketsRepository } from './EarlyTicketsRepository';

const config = new AppConfig(false, 12, 'https://service.test', 'test-env');
const rider = (id: number) => new WhosAsking({ id, authToken: 'token', acctType: AccountType.value_0 });
/** The New tab's request for rider `id`. */
const newTab = (id = 1) => ticketsRequest(ListType.newTickets, config, rider(id));

function early() {
  const inner = new StubRepository();
  return { inner, repository: new EarlyTicketsRepository(() => inner) };
}

describe('EarlyTicketsRepository', () => {
  it('hands the early reply to the next fetch of an equal request, once', async () => {
    const { inner, repository } = early();
    repository.prefetch(newTab());
    repository.prefetch(newTab()); // the page drawn again with the same rider
    expect(inner.getMyTickets).toHaveBeenCalledTimes(1);
    // The stub's own promise, compared with `toBe` below: the repository must hand over that very
    // promise, and an equal reply from a second request would not pass.
    const reply = inner.getMyTickets.mock.results[0].value;
    expect(repository.getMyTickets(newTab())).toBe(reply);
    // A later fetch (a poll, a tab shown again) asks the service.
    void repository.getMyTickets(newTab());
    expect(inner.getMyTickets).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another tab', ticketsRequest(ListType.activeTickets, config, rider(1))],
    ['another rider', newTab(2)],
  ])('sends a fetch for %s, and drops the early reply', async (_case, other) => {
    const { inner, repository } = early();
    // Three calls are expected in the end: the early one, the fetch that does not match, and the
    // first request again, because the mismatch already emptied the slot.
    repository.prefetch(newTab());
    void repository.getMyTickets(other);
    expect(inner.getMyTickets.mock.calls.map(([r]) => r)).toEqual([newTab(), other]);
    void repository.getMyTickets(newTab());
    expect(inner.getMyTickets).toHaveBeenCalledTimes(3);
  });

  it('keeps only the latest early request, and gives its failure to the fetch that takes it', async () => {
    const { inner, repository } = early();
    repository.prefetch(newTab(1));
    // Set after rider 1's prefetch, so the failure falls on the second call, rider 2's. The fetch
    // below takes that rejected promise, and the count stays at 2 because a failure is handed over
    // rather than retried.
    inner.getMyTickets.mockImplementationOnce(() => Promise.reject(new ServerError('down')));
    repository.prefetch(newTab(2));
    await expect(repository.getMyTickets(newTab(2))).rejects.toThrow(new ServerError('down'));
    expect(inner.getMyTickets).toHaveBeenCalledTimes(2);
  });

  it('sends a failed early request again when the page asks again, and hands on the new reply', async () => {
    const { inner, repository } = early();
    inner.getMyTickets.mockImplementationOnce(() => Promise.reject(new ServerError('offline')));
    repository.prefetch(newTab());
    // One microtask turn lets the repository's `catch` handler mark the early request as failed.
    // Without it the second `prefetch` would still see an equal, unfailed request and send
    // nothing.
    await Promise.resolve(); // the failure has come
    repository.prefetch(newTab()); // the page's Retry, back online
    expect(inner.getMyTickets).toHaveBeenCalledTimes(2);
    await expect(repository.getMyTickets(newTab())).resolves.toBe(await inner.getMyTickets.mock.results[1].value);
    expect(inner.getMyTickets).toHaveBeenCalledTimes(2);
  });

  it('ends a list that takes the early reply at the time limit counted from when the request was sent', async () => {
    vi.useFakeTimers();
    try {
      const sent: AbortSignal[] = [];
      // Settles by abort alone, so the request can end through its signal but never through an
      // answer. `sent` collects one signal per request.
      const neverAnswers = (_url: unknown, init?: RequestInit) => new Promise<Response>((_resolve, reject) => {
        const signal = init?.signal;
        if (signal) sent.push(signal);
        signal?.addEventListener('abort', () => reject(signal.reason));
      });
      const client = new NetworkClient('https://service.test', {
        connectivity: new FakeConnectivity(['wifi']), transport: fetchTransportWith(neverAnswers, SERVICE_TIME_LIMIT_MS),
      });
      const repository = new EarlyTicketsRepository(() => new RemoteMyTicketsRepository(client));
      const bloc = new NewTicketsBloc(repository);
      repository.prefetch(newTab());
      await vi.advanceTimersByTimeAsync(15_000); // the lists' code arrives late
      bloc.add(new MyTicketsEvent(newTab()));
      // Brings the time since `prefetch` to exactly the limit. A limit counted from the bloc's own
      // fetch would still have 15 seconds to run here, and the state would not yet be an error.
      await vi.advanceTimersByTimeAsync(TICKETS_TIME_LIMIT_MS - 15_000);
      expect(bloc.state).toBeInstanceOf(BaseFetchError);
      // A single aborted signal shows two things: the bloc joined the early request instead of
      // sending its own, and that request was really ended.
      expect(sent.map((s) => s.aborted)).toEqual([true]);
      await bloc.close();
    } finally {
      // Restored even when an expectation throws, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('builds nothing until a request is made, and passes the other calls on', async () => {
    let built = 0;
    const inner = new StubRepository();
    const repository = new EarlyTicketsRepository(() => {
      built += 1;
      return inner;
    });
    expect(built).toBe(0);
    // A partial request is enough, since the repository passes it on without reading it.
    const revoke = { ticketId: 't1' } as Parameters<StubRepository['revokeTicket']>[0];
    await repository.revokeTicket(revoke);
    expect(inner.revokeTicket).toHaveBeenCalledWith(revoke);
  });
});
