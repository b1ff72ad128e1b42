/*
 * Drives a tickets bloc through events against a stubbed repository and checks two things: the
 * states it emits and how often it fetches. Each test programs the stub's replies, adds events and
 * then moves a fake clock, since both the time limit and the poll delay run on timers. States are
 * compared as text, so the suite turns on the shared verbose flag first and resets it at the end.
 * Repository and bloc are built afresh for each test, so call counts start at zero.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../common/app/AppConfig';
import { BaseFetchError, BaseFetchLoaded, BaseFetchLoading, BaseFetchNetworkError } from '../../common/base';
import { RiderGetTicketsResponse } from '../../network/models/RiderGetTicketsResponse';
import { ServerError } from '../../network/models/ServerError';
import { TripTicketDto } from '../../network/models/TripTicketDto';
import { VendorDetailsDto } from '../../network/models/VendorDetailsDto';
import { WhosAsking } from '../../network/models/WhosAsking';
import { Data } from '../../platform/Data';
import { ListType } from '../models/ListType';
import { ticketsRequest } from '../models/MyTicketsRequests';
import type { MyTicketsRepository } from '../repository/MyTicketsRepository';
import { ActiveTicketsBloc, type MyTicketsBloc, type MyTicketsBlocState } from './MyTicketsBloc';
import { MyTicketsEvent, RevokeTicketEvent } from './MyTicketsEvent';

const config = new AppConfig(false, 7, 'https://service.test', 'qa');
const rider = new WhosAsking({ id: 1, authToken: 'token' });
const request = ticketsRequest(ListType.activeTickets, config, rider);

/** A ticket whose raw status is `status` (the service sends texts; the id tells tickets apart). */
const ticket = (status: unknown, id = 't1') =>
  new TripTicketDto({ id, currency: 'EUR', currencySymbol: '€', ticketProvider: 'p', riderId: 1, status });
/** A reply holding one ticket per status. */
const reply = (...statuses: unknown[]) =>
  new RiderGetTicketsResponse({
    uuid: 'u1',
    vendorDetails: new VendorDetailsDto({ brandColor: '#000000' }),
    tickets: statuses.map((s, i) => ticket(s, `t${i}`)),
  });

function stubRepository() {
  return {
    getMyTickets: vi.fn<MyTicketsRepository['getMyTickets']>(),
    activateTicket: vi.fn<MyTicketsRepository['activateTicket']>(),
    revokeTicket: vi.fn<MyTicketsRepository['revokeTicket']>(),
  };
}

/**
 * The returned array is live: it goes on filling as the bloc emits. Call this before adding an
 * event, or the loading state is missed; the initial state is not recorded, as the expected lists
 * start with loading.
 */
function record(bloc: MyTicketsBloc): MyTicketsBlocState[] {
  const states: MyTicketsBlocState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * Same kinds and payloads, in order. Compared by verbose text form: it names the state and
 * spells out its payload (the reply's JSON, the error's message), while service errors
 * themselves compare by identity.
 */
function expectStates(actual: readonly unknown[], expected: readonly unknown[]) {
  expect(actual.map(String)).toEqual(expected.map(String));
}

const loading = new BaseFetchLoading();
/**
 * Moving the clock by 0 ms lets settled promises run their callbacks without bringing a poll due
 * in 5 s any closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('MyTicketsBloc', () => {
  let repository: ReturnType<typeof stubRepository>;
  let bloc: ActiveTicketsBloc;

  beforeAll(() => {
    Data.verbose = true;
  });
  afterAll(() => {
    Data.verbose = false;
  });
  beforeEach(() => {
    vi.useFakeTimers();
    repository = stubRepository();
    bloc = new ActiveTicketsBloc(repository as unknown as MyTicketsRepository);
  });
  afterEach(async () => {
    // Closing comes first, while the fake clock is still installed, so that a poll scheduled on it
    // is cancelled there.
    await bloc.close();
    vi.useRealTimers();
  });

  const offline = ServerError.offline();
  const refused = new TypeError('Failed to fetch');
  // This is a TypeError just like the refused connection above, yet a different state is expected:
  // the class of the failure alone cannot decide between a network and a general error.
  const unreadable = new TypeError('TripTicketDto: Invalid key "id"');
  const withMessage = new ServerError('boom');
  it.each<[string, unknown, MyTicketsBlocState]>([
    ['a service error stays a general error with its message', withMessage, new BaseFetchError(withMessage)],
    ['the offline error is a network error carrying it', offline, new BaseFetchNetworkError(offline)],
    ['a refused connection is a network error', refused, new BaseFetchNetworkError(ServerError.connectionFailure())],
    ['another failure naming the offline mark is a network error', new Error('XMLHttpRequest aborted'), new BaseFetchNetworkError(new ServerError())],
    ['an unreadable reply is a general error without message', unreadable, new BaseFetchError(new ServerError())],
  ])('fails: %s', async (_case, failure, expected) => {
    repository.getMyTickets.mockRejectedValue(failure);
    const states = record(bloc);
    bloc.add(new MyTicketsEvent(request));
    await flush();
    expectStates(states, [loading, expected]);
    // Equal text would also pass for a copy, so this checks that the very error thrown ends up in
    // the state.
    if (failure instanceof ServerError) expect((states[1] as BaseFetchError<ServerError>).error).toBe(failure);
  });

  it('loads, and goes through loading again at the next fetch', async () => {
    repository.getMyTickets.mockResolvedValueOnce(reply('Active')).mockResolvedValueOnce(reply('Active', 'Active'));
    const states = record(bloc);
    bloc.add(new MyTicketsEvent(request));
    await flush();
    bloc.add(new MyTicketsEvent(request));
    await flush();
    expectStates(states, [loading, new BaseFetchLoaded(reply('Active')), loading, new BaseFetchLoaded(reply('Active', 'Active'))]);
    expect(repository.getMyTickets).toHaveBeenCalledWith(request);
  });

  it('gives up after 20 s as a general error and ignores the late reply', async () => {
    let answer!: (r: RiderGetTicketsResponse) => void;
    repository.getMyTickets.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const states = record(bloc);
    bloc.add(new MyTicketsEvent(request));
    await vi.advanceTimersByTimeAsync(19_999);
    expectStates(states, [loading]);
    await vi.advanceTimersByTimeAsync(1);
    // The bloc's wait has already ended in failure at 20,000 ms, so this reply settles a promise
    // whose result is no longer used and adds no third state.
    answer(reply('Active'));
    await flush();
    // The service did not answer: nothing says the rider's connection is at fault.
    expectStates(states, [loading, new BaseFetchError(new ServerError())]);
  });

  it('polls silently every 5 s while a ticket is "Pending" and stops at the first reply without one', async () => {
    repository.getMyTickets
      .mockResolvedValueOnce(reply('Pending', 'Active'))
      .mockResolvedValueOnce(reply('Active', 'Active'));
    const states = record(bloc);
    const event = new MyTicketsEvent(request);
    bloc.add(event);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(repository.getMyTickets).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.getMyTickets).toHaveBeenCalledTimes(2);
    // The poll adds the same event again, hence the identical request object rather than an equal
    // one.
    expect(repository.getMyTickets.mock.calls[1][0]).toBe(event.request);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(repository.getMyTickets).toHaveBeenCalledTimes(2);
    // There is no loading between the two lists: a fetch emits it only when the latest reply held
    // no pending ticket.
    expectStates(states, [loading, new BaseFetchLoaded(reply('Pending', 'Active')), new BaseFetchLoaded(reply('Active', 'Active'))]);
  });

  // The status is matched exactly, so another case or a trailing space does not count as pending.
  // In 15 s a poll loop would have fetched three more times.
  it.each(['pending', 'PENDING', 'Pending '])('does not poll for the status %j', async (status) => {
    repository.getMyTickets.mockResolvedValue(reply(status));
    bloc.add(new MyTicketsEvent(request));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(repository.getMyTickets).toHaveBeenCalledTimes(1);
  });

  it('emits nothing for a poll reply equal to the previous one', async () => {
    // A new reply is built per call, so the repeated state is dropped because its content is
    // equal, not because the object is the same.
    repository.getMyTickets.mockImplementation(() => Promise.resolve(reply('Pending')));
    const states = record(bloc);
    bloc.add(new MyTicketsEvent(request));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(repository.getMyTickets).toHaveBeenCalledTimes(3);
    expectStates(states, [loading, new BaseFetchLoaded(reply('Pending'))]);
  });

  it('runs at most one poll loop: a new fetch cancels the scheduled one at once', async () => {
    let answerSecond!: () => void;
    repository.getMyTickets
      .mockResolvedValueOnce(reply('Pending'))
      .mockReturnValueOnce(new Promise((resolve) => (answerSecond = () => resolve(reply('Pending')))))
      .mockResolvedValue(reply('Pending'));
    bloc.add(new MyTicketsEvent(request));
    await vi.advanceTimersByTimeAsync(2_000);
    bloc.add(new MyTicketsEvent(request));
    // The first schedule (due at 5 s) is gone even though the second reply is still out.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(repository.getMyTickets).toHaveBeenCalledTimes(2);
    // The second reply arrives at 6 s and only now starts a new delay, so the third fetch is due
    // at 11 s: the interval counts from the reply, not from the fetch.
    answerSecond();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(repository.getMyTickets).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.getMyTickets).toHaveBeenCalledTimes(3);
  });

  it('keeps one loop when two fetches overlap and both see a pending ticket', async () => {
    const answers: (() => void)[] = [];
    repository.getMyTickets.mockImplementation(
      () => new Promise((resolve) => answers.push(() => resolve(reply('Pending')))),
    );
    bloc.add(new MyTicketsEvent(request));
    bloc.add(new MyTicketsEvent(request));
    // Nothing is flushed before this, so both fetches must have reached the repository within add,
    // or the array would be empty here.
    answers.forEach((answer) => answer());
    await vi.advanceTimersByTimeAsync(5_000);
    // Two fetches plus one poll. Both replies schedule, but the later one cancels the earlier
    // schedule; if both survived there would be four calls.
    expect(repository.getMyTickets).toHaveBeenCalledTimes(3);
  });

  it('polls on at its pace after a failed poll while a ticket is pending, silently, until the ticket is issued', async () => {
    repository.getMyTickets
      .mockResolvedValueOnce(reply('Pending'))
      .mockRejectedValueOnce(offline)
      .mockResolvedValueOnce(reply('Active'));
    const states = record(bloc);
    bloc.add(new MyTicketsEvent(request));
    await flush();
    // The poll at 5 s fails, which leaves the pending flag from the first reply set, so another is
    // due at 10 s, a full interval after the failure.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(repository.getMyTickets).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(repository.getMyTickets).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(repository.getMyTickets).toHaveBeenCalledTimes(3);
    // The failed poll does emit its error state; silent means only that no loading state appears
    // in between.
    expectStates(states, [loading, new BaseFetchLoaded(reply('Pending')), new BaseFetchNetworkError(offline), new BaseFetchLoaded(reply('Active'))]);
  });

  it.each([
    ['a refused sign-in', new ServerError('Unauthorized', { statusCode: 401 })],
    ['a failed first fetch (nothing pending yet)', null],
  ])('schedules nothing after %s', async (_case, failure) => {
    // With a failure given, the first fetch leaves a ticket pending and the poll after it is
    // refused; with null the very first fetch fails, when there is nothing to poll for.
    if (failure) repository.getMyTickets.mockResolvedValueOnce(reply('Pending')).mockRejectedValueOnce(failure);
    else repository.getMyTickets.mockRejectedValueOnce(offline);
    bloc.add(new MyTicketsEvent(request));
    await vi.advanceTimersByTimeAsync(failure ? 5_000 : 0);
    const calls = repository.getMyTickets.mock.calls.length;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(repository.getMyTickets).toHaveBeenCalledTimes(calls);
    // No timer at all may be left, neither a poll nor the time limit of a finished fetch.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels the scheduled poll when it closes', async () => {
    repository.getMyTickets.mockResolvedValue(reply('Pending'));
    bloc.add(new MyTicketsEvent(request));
    await flush();
    expect(vi.getTimerCount()).toBe(1);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(repository.getMyTickets).toHaveBeenCalledTimes(1);
  });

  it('shows the remaining tickets at once after a removal, without vendor details or a fetch', async () => {
    repository.getMyTickets.mockResolvedValue(reply('Active', 'Active'));
    const states = record(bloc);
    bloc.add(new MyTicketsEvent(request));
    await flush();
    // The event carries the tickets that remain, not the removed one: the loaded reply held t0 and
    // t1, and t1 alone is left.
    bloc.add(new RevokeTicketEvent([ticket('Active', 't1')]));
    await flush();
    expectStates(states, [
      loading,
      new BaseFetchLoaded(reply('Active', 'Active')),
      new BaseFetchLoaded(new RiderGetTicketsResponse({ tickets: [ticket('Active', 't1')] })),
    ]);
    expect(repository.getMyTickets).toHaveBeenCalledTimes(1);
  });

  it('reads a reply without "tickets" as a loaded empty list', async () => {
    repository.getMyTickets.mockResolvedValue(RiderGetTicketsResponse.fromJson({ uuid: 'u' }));
    bloc.add(new MyTicketsEvent(request));
    await flush();
    // The bloc searches this list for pending tickets right after a reply, so it has to be an
    // empty array rather than undefined.
    expect((bloc.state as BaseFetchLoaded<RiderGetTicketsResponse>).data.tickets).toEqual([]);
  });
});
