/*
 * Exercises the ticket store from loading to purchase with its real use cases, replacing just the
 * ticket repository and the host's purchase callback. A test picks the repository's reply, calls
 * load, and then either compares the list of emitted states or reads bloc.state. The list is read
 * after a flush, while bloc.state is read directly. The update tests start from a bloc that has
 * already loaded and whose recorded states were emptied, so they see just what their own calls
 * emit.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerError } from '../../network/models/ServerError';
import { TicketPurchase } from '../../network/models/TicketPurchase';
import { Log } from '../../zelto_logger/Log';
import { flush, recordStates, request, response, stubRepository, ticketType, vendor } from '../testing/fixtures';
import { BuyTicketsUseCase } from '../usecase/BuyTicketsUseCase';
import { GetAvailableTicketsUseCase } from '../usecase/GetAvailableTicketsUseCase';
import { BuyTicketBloc } from './BuyTicketBloc';
import { BuyTicketsError, BuyTicketsLoaded, BuyTicketsLoading, BuyTicketsNetworkError } from './BuyTicketsState';

/**
 * The reply may be a response, an error, or a function run for each request, which lets a test
 * answer successive loads differently. Totals and the purchase call pass through the real use
 * cases, so a change in either of them can fail these tests too.
 */
function blocWith(reply: Parameters<typeof stubRepository>[0]) {
  const stub = stubRepository(reply);
  const purchase = vi.fn();
  const bloc = new BuyTicketBloc(new GetAvailableTicketsUseCase(stub.repository), new BuyTicketsUseCase(purchase));
  return { bloc, purchase, calls: stub.calls, states: recordStates(bloc) };
}

/** A loaded state as the store draws it, ignoring the purchase action (compared by identity). */
const shape = (s: unknown) =>
  s instanceof BuyTicketsLoaded
    ? { count: s.totalTicketCount, total: s.totalPrice, canBuy: s.canInitiatePurchase, hasAction: s.initiatePurchase !== null, amounts: s.availableTickets.map((t) => t.amount) }
    : s;

describe('BuyTicketBloc.load', () => {
  it('starts in loading and ends loaded with the totals and a purchase action', async () => {
    // A gives 1 × 2.5 and B gives 2 × 1.5, hence the count 3 and the total 5.5 expected below.
    const { bloc, states, calls } = blocWith(response([ticketType({ id: 'A', price: 2.5, amount: 1 }), ticketType({ id: 'B', price: 1.5, amount: 2 })]));
    expect(bloc.state).toEqual(new BuyTicketsLoading());
    await bloc.load(request);
    await flush();
    expect(calls).toEqual([request]);
    // The first loading equals the initial state, so it is not emitted again.
    expect(states.map(shape)).toEqual([{ count: 3, total: 5.5, canBuy: true, hasAction: true, amounts: [1, 2] }]);
    expect((states[0] as BuyTicketsLoaded).vendorDetails).toEqual(vendor);
  });

  it('offers no purchase while every count is 0', async () => {
    const { bloc, states } = blocWith(response([ticketType({ id: 'A' }), ticketType({ id: 'B' }), ticketType({ id: 'C' })]));
    await bloc.load(request);
    await flush();
    // canBuy and hasAction both follow from the count: below 1 the bloc builds no action and
    // passes false for the flag.
    expect(states.map(shape)).toEqual([{ count: 0, total: 0, canBuy: false, hasAction: false, amounts: [0, 0, 0] }]);
  });

  it.each([
    ['the offline failure', ServerError.offline(), new BuyTicketsNetworkError()],
    ['a service error', new ServerError('Nope'), new BuyTicketsError(new ServerError('Nope'))],
  ])('turns %s into its state', async (_, reply, expected) => {
    const { bloc, states } = blocWith(reply);
    await bloc.load(request);
    await flush();
    // One state, not two: the loading state that load emits first equals the initial one and is
    // dropped.
    expect(states).toHaveLength(1);
    expect(states[0].constructor).toBe(expected.constructor);
    expect(states[0].toString()).toBe(expected.toString());
    if (expected instanceof BuyTicketsError) expect((states[0] as BuyTicketsError).error.errorMessage).toBe(expected.error.errorMessage);
  });

  it('passes through loading again on a reload', async () => {
    const { bloc, states } = blocWith(response([ticketType({ id: 'A', amount: 1 })]));
    await bloc.load(request);
    await bloc.load(request);
    await flush();
    // The second loading does appear, because it follows a loaded state and so differs from the
    // current one.
    expect(states.map((s) => s.constructor)).toEqual([BuyTicketsLoaded, BuyTicketsLoading, BuyTicketsLoaded]);
  });

  it('lets the load that completes last win', async () => {
    let resolveSlow!: (reply: ReturnType<typeof response>) => void;
    const slow = new Promise<ReturnType<typeof response>>((resolve) => (resolveSlow = resolve));
    let call = 0;
    // The first request gets the promise held open above; the second is answered at once.
    const { bloc } = blocWith(() => (++call === 1 ? slow : Promise.resolve(response([ticketType({ id: 'FAST', amount: 1 })]))));
    // Not awaited, since it cannot finish until resolveSlow is called; it has to start first to
    // take the slow reply.
    const first = bloc.load(request);
    await bloc.load(request);
    resolveSlow(response([ticketType({ id: 'SLOW', amount: 1 })]));
    await first;
    // FAST was already in place when the older request completed and replaced it.
    expect((bloc.state as BuyTicketsLoaded).availableTickets[0].id).toBe('SLOW');
  });
});

describe('BuyTicketBloc.updateAmountOfTicket', () => {
  const loadedBloc = async () => {
    const setup = blocWith(response([ticketType({ id: 'A', price: 2.5, amount: 1 }), ticketType({ id: 'B', price: 1.5, amount: 0 })]));
    await setup.bloc.load(request);
    await flush();
    // Emptied in place after the flush: the recorder keeps adding to this same array, and a new
    // one would stay empty.
    setup.states.length = 0;
    return setup;
  };

  it('recomputes both totals from the whole list', async () => {
    const { bloc, states } = await loadedBloc();
    // From A 1 and B 0 this gives 1 × 2.5 + 2 × 1.5 = 5.5; setting A to 0 then leaves 2 × 1.5 = 3.
    bloc.updateAmountOfTicket('B', 2);
    bloc.updateAmountOfTicket('A', 0);
    await flush();
    expect(states.map(shape)).toEqual([
      { count: 3, total: 5.5, canBuy: true, hasAction: true, amounts: [1, 2] },
      { count: 2, total: 3, canBuy: true, hasAction: true, amounts: [0, 2] },
    ]);
    // An update has no vendor of its own and must carry the details over from the state it
    // replaces.
    expect((states[1] as BuyTicketsLoaded).vendorDetails).toEqual(vendor);
  });

  it('drops the purchase action when the count falls to 0', async () => {
    const { bloc, states } = await loadedBloc();
    bloc.updateAmountOfTicket('A', 0);
    await flush();
    expect(states.map(shape)).toEqual([{ count: 0, total: 0, canBuy: false, hasAction: false, amounts: [0, 0] }]);
  });

  it('emits a new state even for the same count, since each carries a new purchase action', async () => {
    const { bloc, states } = await loadedBloc();
    // A already stands at 1, so the count stays 1 and the total 2.5.
    bloc.updateAmountOfTicket('A', 1);
    await flush();
    expect(states).toHaveLength(1);
  });

  it('changes nothing for an unknown id, while loading or after an error', async () => {
    const { bloc, states } = await loadedBloc();
    bloc.updateAmountOfTicket('NOPE', 3);
    // This bloc is never loaded, so it is still in its initial loading state when the update
    // arrives.
    const loading = blocWith(response([]));
    loading.bloc.updateAmountOfTicket('A', 1);
    const failed = blocWith(new ServerError('x'));
    await failed.bloc.load(request);
    await flush();
    // Drops the error state recorded by the load, leaving just what the update might emit.
    failed.states.length = 0;
    failed.bloc.updateAmountOfTicket('A', 1);
    await flush();
    expect([states, loading.states, failed.states]).toEqual([[], [], []]);
  });

  it('hands every listed type to the host, those at 0 included, with the totals captured', async () => {
    const { bloc, purchase } = await loadedBloc();
    bloc.updateAmountOfTicket('B', 2);
    // Taken while A is 1 and B is 2. The later update works on a copy of the list, so this action
    // still buys those counts for 5.5.
    const action = (bloc.state as BuyTicketsLoaded).initiatePurchase!;
    bloc.updateAmountOfTicket('A', 0);
    action();
    expect(purchase).toHaveBeenCalledTimes(1);
    expect(purchase).toHaveBeenCalledWith(
      [new TicketPurchase({ id: 'A', amount: 1 }), new TicketPurchase({ id: 'B', amount: 2 })], 5.5, '€',
    );
  });

  it('never hands the host a total that is not a finite number', async () => {
    const lines: string[] = [];
    Log.addSink({ d: (line) => lines.push(line) });
    try {
      // Each type's price times its largest count is finite; the two together are not.
      const { bloc, purchase } = blocWith(response([ticketType({ id: 'A', price: 1e308, amount: 1, maxAmount: 1 }), ticketType({ id: 'B', price: 1e308, amount: 1, maxAmount: 1 })]));
      await bloc.load(request);
      // The count is 2, so the bloc does offer an action; the refusal comes from the use case when
      // the sum overflows to Infinity.
      (bloc.state as BuyTicketsLoaded).initiatePurchase!();
      expect(purchase).not.toHaveBeenCalled();
      expect(lines).toEqual(['BuyTicketsUseCase: the purchase is not handed to the host, its total is not a finite number']);
    } finally {
      // Runs even when an expectation above throws, so that the sink added here does not stay
      // behind for later tests.
      Log.resetForTests();
    }
  });
});
