/*
 * Checks how TicketQrCodeCubit decides whether a ticket's web page can be shown. The cubit gets a
 * scripted fetch, a fake connectivity source and a log spy, and its states are recorded as short
 * texts. A check starts through init, through checkRequest or through a connectivity change, and
 * goes from loading to loaded or to an error. The clock is fake, so tests must advance it, even by
 * 0 ms, before they read the outcome of a check started by init.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordStates } from '../../common/bridge/bridgeTestKit';
import { TicketRequestError } from '../../network/models/TicketRequestError';
import { FakeConnectivity } from '../../platform/connectivity';
import { TicketQrCodeCubit } from './TicketQrCodeCubit';
import { QrCodeErrorState, type TicketQrCodeState } from './TicketQrCodeState';

const URL_ = 'https://vendor.test/ticket/1';

/** A vendor page: answers with a status, fails like a refused or CORS-blocked request, or never answers. */
type Page = number | 'refused' | 'corsBlocked' | 'silent';

function fakeFetch(...pages: Page[]) {
  const queue = [...pages];
  return vi.fn((_: RequestInfo | URL, init?: RequestInit) => {
    // The last page is never used up: with `refused, refused, 200` the first two requests fail,
    // and the third and later ones get 200.
    const page = queue.length > 1 ? queue.shift()! : queue[0];
    // This promise never settles, so only the cubit's own time limit can end the check.
    if (page === 'silent') return new Promise<Response>(() => {});
    if (page === 'refused') return Promise.reject(new TypeError('Failed to fetch'));
    if (page === 'corsBlocked') {
      // The browser hides the answer from a CORS request, but a no-cors one resolves (opaque).
      return init?.mode === 'no-cors' ? Promise.resolve(new Response(null, { status: 200 })) : Promise.reject(new TypeError('Failed to fetch'));
    }
    return Promise.resolve(new Response('page', { status: page }));
  });
}

/**
 * Adds the kind of error to the text, so that a general error and a missing connection can be told
 * apart.
 */
const name = (s: TicketQrCodeState) => (s instanceof QrCodeErrorState ? `error:${s.error.name}` : String(s));

function setUp(fetch: ReturnType<typeof fakeFetch>, connectivity = new FakeConnectivity(['wifi'])) {
  const log = vi.fn();
  const cubit = new TicketQrCodeCubit({ fetch, connectivity, log });
  const states = recordStates(cubit);
  return { cubit, states: () => states.map(name), connectivity, log, fetch };
}

// Installed before the cubit exists, so that its 5 s limit runs on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TicketQrCodeCubit', () => {
  it.each<[string, string, Page]>([
    ['answers 200', 'QrCodeLoadedState', 200],
    ['answers 404', `error:${TicketRequestError.general.name}`, 404],
    ['answers 500', 'error:general', 500],
    ['refuses the connection', 'error:noInternet', 'refused'],
    ['answers without CORS headers (status unreadable)', 'QrCodeLoadedState', 'corsBlocked'],
  ])('a page that %s ends in %s', async (_, end, page) => {
    const { cubit, states, fetch } = setUp(fakeFetch(page));
    cubit.init(URL_);
    await vi.advanceTimersByTimeAsync(0);
    expect(states()).toEqual(['QrCodeLoadingState', end]);
    // Looks at the first request only: a page whose answer is unreadable under CORS is asked a
    // second time in no-cors mode.
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET', mode: 'cors', credentials: 'omit' });
  });

  it('gives up after 5 seconds without an answer', async () => {
    const { cubit, states } = setUp(fakeFetch('silent'));
    cubit.init(URL_);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(states()).toEqual(['QrCodeLoadingState']);
    await vi.advanceTimersByTimeAsync(1);
    expect(states()).toEqual(['QrCodeLoadingState', 'error:noInternet']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', 'not a url'])('never requests %s', async (address) => {
    const { cubit, states, fetch } = setUp(fakeFetch(200));
    cubit.init(address);
    await vi.advanceTimersByTimeAsync(0);
    // Such an address still passes through loading and then ends as noInternet, the same error as
    // a failed connection.
    expect(states()).toEqual(['QrCodeLoadingState', 'error:noInternet']);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('is offline without asking when the device has no connection', async () => {
    const { cubit, states, fetch } = setUp(fakeFetch(200), new FakeConnectivity(['none']));
    cubit.init(URL_);
    await vi.advanceTimersByTimeAsync(0);
    expect(states()).toEqual(['QrCodeLoadingState', 'error:noInternet']);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('checks again on a connectivity change only while an error shows', async () => {
    // The first check uses up both refusals, one for the cors request and one for the no-cors
    // request, which leaves 200 for the check after the change.
    const { cubit, states, connectivity, log, fetch } = setUp(fakeFetch('refused', 'refused', 200));
    cubit.init(URL_);
    await vi.advanceTimersByTimeAsync(0);
    expect(states()).toEqual(['QrCodeLoadingState', 'error:noInternet']);

    connectivity.set(['mobile']);
    await vi.advanceTimersByTimeAsync(0);
    expect(states()).toEqual(['QrCodeLoadingState', 'error:noInternet', 'QrCodeLoadingState', 'QrCodeLoadedState']);
    // Repeated reports are one change; changes in another state only log.
    connectivity.set(['mobile']);
    connectivity.set(['wifi']);
    await vi.advanceTimersByTimeAsync(0);
    // The change to wifi arrives while the page is loaded, so no new check starts and the count
    // stays at four.
    expect(states()).toHaveLength(4);
    // Two entries for three reports: the first mobile and the wifi are changes, the repeated
    // mobile is not.
    expect(log.mock.calls).toEqual([['Check Request'], ['Check Request']]);
    expect(fetch).toHaveBeenCalledTimes(3);

    await cubit.close();
    connectivity.set(['none']);
    // After closing, a change is not even logged, which shows that the cubit no longer listens.
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('lets only the latest of overlapping checks report', async () => {
    let answer!: (r: Response) => void;
    const fetch = vi.fn()
      .mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)))
      .mockImplementationOnce(() => Promise.resolve(new Response('', { status: 404 })));
    const { cubit } = setUp(fetch as never);
    void cubit.checkRequest(URL_);
    // Lets the first check get as far as its request, so that it takes the unanswered promise and
    // the second check takes the 404.
    await vi.advanceTimersByTimeAsync(0);
    await cubit.checkRequest(URL_);
    // The older check is answered last and with success; had it been allowed to report, the state
    // would now be loaded instead of the 404's error.
    answer(new Response('', { status: 200 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toBeInstanceOf(QrCodeErrorState);
  });
});
