/*
 * Runs activation and removal on a cubit with a stubbed repository and checks the order of the
 * recorded states: loading first, then a success or an error. Replies, thrown failures and a
 * service that stays silent are covered. Most tests use real timers and a short wait after the
 * awaited call; only the time limit test fakes the clock, which is restored after every test.
 * States compare by identity, so they are checked by instance, by class and fields, or by text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../common/app/AppConfig';
import { RiderActivateTicketResponse } from '../../network/models/RiderActivateTicketResponse';
import { RiderRevokeTicketResponse } from '../../network/models/RiderRevokeTicketResponse';
import { ServerError } from '../../network/models/ServerError';
import { WhosAsking } from '../../network/models/WhosAsking';
import { activateTicketRequest, revokeTicketRequest } from '../models/MyTicketsRequests';
import type { MyTicketsRepository } from '../repository/MyTicketsRepository';
import { NewTicketsCubit } from './MyTicketsCubit';
import {
  ActivateError,
  ActivateLoading,
  ActivateSuccess,
  RevokeError,
  RevokeLoading,
  RevokeSuccess,
  type MyTicketState,
} from './MyTicketState';

const config = new AppConfig(false, 7, 'https://service.test', 'qa');
const rider = new WhosAsking({ id: 1, authToken: 'token' });

/**
 * Subscribing before the cubit is returned puts the first loading state on record; each test gets
 * its own cubit and its own empty list.
 */
function setUp() {
  const repository = {
    getMyTickets: vi.fn(),
    activateTicket: vi.fn<MyTicketsRepository['activateTicket']>(),
    revokeTicket: vi.fn<MyTicketsRepository['revokeTicket']>(),
  };
  const cubit = new NewTicketsCubit(repository as unknown as MyTicketsRepository);
  const states: MyTicketState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { repository, cubit, states };
}

/**
 * This waits on a timer, so it never ends under a fake clock; the time limit test advances the
 * clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Done here rather than in the test that fakes the clock, so the timers are restored even if that
// test fails.
afterEach(() => vi.useRealTimers());

describe('MyTicketsCubit', () => {
  // Only an explicit "success": false is a refusal: a reply that does not say it reports the action done.
  it.each([[{ success: true }], [{}], [{ uuid: 'u', success: null }]])('activates on a reply %j: loading, then success naming the ticket', async (reply) => {
    const { repository, cubit, states } = setUp();
    repository.activateTicket.mockResolvedValue(RiderActivateTicketResponse.fromJson(reply));
    const request = activateTicketRequest('t9', config, rider);
    await cubit.activateTicket(request);
    await settle();
    expect(repository.activateTicket).toHaveBeenCalledWith(request);
    expect(states[0]).toBe(ActivateLoading.instance);
    expect(states[1]).toBeInstanceOf(ActivateSuccess);
    expect((states[1] as ActivateSuccess).ticketId).toBe('t9');
    expect(states).toHaveLength(2);
  });

  it.each([[{ success: true }], [{}]])('removes on a reply %j: loading, then success naming the ticket', async (reply) => {
    const { repository, cubit, states } = setUp();
    repository.revokeTicket.mockResolvedValue(RiderRevokeTicketResponse.fromJson(reply));
    const request = revokeTicketRequest('t9', config, rider);
    await cubit.revokeTicket(request);
    await settle();
    expect(repository.revokeTicket).toHaveBeenCalledWith(request);
    // Each state holds a symbol of its own, so a new RevokeSuccess would not equal the emitted
    // one; the text form leaves the symbol out.
    expect(states.map(String)).toEqual([RevokeLoading.instance, new RevokeSuccess('t9')].map(String));
  });

  const serviceError = new ServerError('Ticket already used');
  const answered = (success: boolean) => ({
    activate: new RiderActivateTicketResponse({ success }), revoke: new RiderRevokeTicketResponse({ success }),
  });
  it.each<[string, unknown, string | null]>([
    ['a service error', serviceError, 'Ticket already used'],
    ['any other failure', new TypeError('unreadable'), null],
    ['a reply saying "success": false', answered(false), null],
  ])('turns %s into an error state with a service error', async (_case, failure, message) => {
    const { repository, cubit, states } = setUp();
    // A failure is thrown by the repository; the refusal is an ordinary reply, and the cubit
    // itself turns it into an error.
    if (failure instanceof Error) {
      repository.activateTicket.mockRejectedValue(failure);
      repository.revokeTicket.mockRejectedValue(failure);
    } else {
      const replies = failure as ReturnType<typeof answered>;
      repository.activateTicket.mockResolvedValue(replies.activate);
      repository.revokeTicket.mockResolvedValue(replies.revoke);
    }
    // The two operations run one after the other, so the four states come in a fixed order.
    await cubit.activateTicket(activateTicketRequest('t9', config, rider));
    await cubit.revokeTicket(revokeTicketRequest('t9', config, rider));
    await settle();
    const [activating, activateError, revoking, revokeError] = states;
    expect([activating, revoking]).toEqual([ActivateLoading.instance, RevokeLoading.instance]);
    expect(activateError).toBeInstanceOf(ActivateError);
    expect((activateError as ActivateError).ticketId).toBe('t9');
    expect(revokeError).toBeInstanceOf(RevokeError);
    expect(revokeError).not.toHaveProperty('ticketId');
    for (const state of [activateError, revokeError] as (ActivateError | RevokeError)[]) {
      expect(state.error).toBeInstanceOf(ServerError);
      // The text of a failure that is not a service error is dropped: the TypeError's "unreadable"
      // gives null.
      expect(state.error.errorMessage).toBe(message);
      if (failure instanceof ServerError) expect(state.error).toBe(failure);
    }
  });

  it('gives up on an activation or removal the service never answers after 20 s, with a general error', async () => {
    vi.useFakeTimers();
    const { repository, cubit, states } = setUp();
    let answer!: (response: RiderActivateTicketResponse) => void;
    repository.activateTicket.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    repository.revokeTicket.mockReturnValue(new Promise(() => {}));
    // Not awaited: these calls end only once the clock below moves, so awaiting them here would
    // hang the test.
    void cubit.activateTicket(activateTicketRequest('t9', config, rider));
    void cubit.revokeTicket(revokeTicketRequest('t8', config, rider));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(states.map(String)).toEqual(['ActivateLoading', 'RevokeLoading']);
    await vi.advanceTimersByTimeAsync(1);
    // The late reply changes nothing.
    answer(new RiderActivateTicketResponse({ success: true }));
    await vi.advanceTimersByTimeAsync(0);
    // An error without a message reads "ServerError: null)", bracket included. The state then adds
    // its remaining fields and its own bracket: ", t9)" for the activation, and just ")" for the
    // removal, which names no ticket.
    expect(states.map(String)).toEqual(['ActivateLoading', 'RevokeLoading', 'ActivateError(ServerError: null), t9)', 'RevokeError(ServerError: null))']);
    expect((states[2] as ActivateError).error.isNetworkFailure).toBe(false);
  });

  it('reports a second success for the same ticket again', async () => {
    const { repository, cubit, states } = setUp();
    repository.activateTicket.mockResolvedValue(new RiderActivateTicketResponse({ success: true }));
    const request = activateTicketRequest('t9', config, rider);
    // Both calls start before either reply. The second loading is the same instance as the current
    // state and emits nothing, while the two successes are separate objects, so three states are
    // recorded, not four.
    await Promise.all([cubit.activateTicket(request), cubit.activateTicket(request)]);
    await settle();
    expect(states.map(String)).toEqual(['ActivateLoading', 'ActivateSuccess(t9)', 'ActivateSuccess(t9)']);
  });
});
