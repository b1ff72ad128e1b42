/*
 * Runs the kept ticket lists against jsdom's localStorage with a clock the tests set by hand. The
 * first suite writes lists through the store, then moves the clock or edits the raw entry, and
 * checks both what a read gives back and which keys remain. The other two go one layer down: how
 * the key-value wrapper behaves when storage throws, and how often the module logs that. Tests
 * share one localStorage, so each starts from the cleared one the hook leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RiderGetTicketsResponse } from '../../network/models/RiderGetTicketsResponse';
import { WebKeyValueStore } from '../../platform/storage/KeyValueStore';
import { ListType } from '../models/ListType';
import { ticket } from '../testing/myTicketsTestKit';
import { KEPT_TICKETS_MAX_AGE_MS, KeptTicketsStore } from './KeptTicketsStore';
import { forgetAllKeptTickets, KEPT_TICKETS_PREFIX } from './keptTicketsStorage';

const HOUR = 60 * 60 * 1000;
const T0 = Date.UTC(2030, 0, 1, 9, 0);
/**
 * The uuid is set so that a test can see it dropped when the list is kept.
 */
const reply = (...ids: string[]) => new RiderGetTicketsResponse({ uuid: 'u', tickets: ids.map((id) => ticket(id, 'New')) });

/** A store over jsdom's `localStorage`, its clock at `now.value`. */
function kept(origin = 'https://service.test') {
  // An object rather than a number: the store's clock reads now.value on each call, so a test can
  // move time after the store is built.
  const now = { value: T0 };
  return { now, store: new KeptTicketsStore(new WebKeyValueStore(() => {}), origin, () => now.value) };
}

// Several tests count the entries or take the first key, so one left by an earlier test would
// break them.
afterEach(() => localStorage.clear());

describe('KeptTicketsStore', () => {
  it('gives back a tab\'s list for the same service, environment, rider and tab only', () => {
    const { store } = kept();
    store.keep('qa', 7, ListType.newTickets, reply('a', 'b'));
    // The reply went in with a uuid and comes back without one, because keep writes just
    // vendor_details and tickets.
    expect(store.read('qa', 7, ListType.newTickets)).toEqual({ at: T0, reply: new RiderGetTicketsResponse({ tickets: [ticket('a', 'New'), ticket('b', 'New')] }) });
    // Each read changes one part of the key: environment, rider, tab, then origin. The last store
    // uses the same localStorage, so the origin in the key is all that separates the two services.
    expect([
      store.read('live', 7, ListType.newTickets),
      store.read('qa', 8, ListType.newTickets),
      store.read('qa', 7, ListType.activeTickets),
      kept('https://other.test').store.read('qa', 7, ListType.newTickets),
    ]).toEqual([null, null, null, null]);
  });

  it('keeps no token, identity or request: only the tickets, the vendor details and the time', () => {
    const { store } = kept();
    store.keep('qa', 7, ListType.newTickets, reply('a'));
    const [key] = Object.keys(localStorage);
    expect(key.startsWith(KEPT_TICKETS_PREFIX)).toBe(true);
    expect(Object.keys(JSON.parse(localStorage.getItem(key) ?? '') as object)).toEqual(['at', 'reply']);
    // This reply has no vendor details, yet the name is there: JSON.stringify would have dropped
    // an undefined value, so toJson must give null.
    expect(Object.keys((JSON.parse(localStorage.getItem(key) ?? '') as { reply: object }).reply)).toEqual(['vendor_details', 'tickets']);
    expect(localStorage.getItem(key)).not.toMatch(/auth_token|whos_asking|filter/);
  });

  // The limit itself still counts as young: an age of exactly the maximum is shown, and one
  // millisecond more, in either direction, is not.
  it.each([
    ['72 hours old', T0 + KEPT_TICKETS_MAX_AGE_MS + 1, null],
    ['just under 72 hours old', T0 + KEPT_TICKETS_MAX_AGE_MS, T0],
    ['dated ahead of the clock (a clock set back)', T0 - KEPT_TICKETS_MAX_AGE_MS - 1, null],
  ])('a list %s is shown as it says, and deleted when not', (_case, readAt, shownAt) => {
    const { now, store } = kept();
    store.keep('qa', 7, ListType.newTickets, reply('a'));
    now.value = readAt;
    expect(store.read('qa', 7, ListType.newTickets)?.at ?? null).toBe(shownAt);
    // A refused list is removed by the read itself, with no separate cleanup.
    expect(localStorage.length).toBe(shownAt === null ? 0 : 1);
  });

  // Three ways to fail in decode: JSON.parse throws, the missing time is not a number, and
  // fromJson throws on a uuid that is not text.
  it.each([
    ['not JSON', '{'],
    ['without a time', JSON.stringify({ reply: { tickets: [] } })],
    ['a reply the records cannot read', JSON.stringify({ at: T0, reply: { uuid: 42 } })],
  ])('deletes a kept list that is %s', (_case, text) => {
    const { store } = kept();
    store.keep('qa', 7, ListType.newTickets, reply('a'));
    localStorage.setItem(Object.keys(localStorage)[0], text);
    expect(store.read('qa', 7, ListType.newTickets)).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it('forgets every other rider\'s lists (any service) and every stale one, and leaves what is not a kept list', () => {
    const { now, store } = kept();
    store.keep('qa', 7, ListType.newTickets, reply('a'));
    store.keep('qa', 8, ListType.newTickets, reply('b'));
    kept('https://other.test').store.keep('live', 9, ListType.expiredTickets, reply('c'));
    now.value = T0 + HOUR;
    // Dated an hour after rider 7's New list, so at the sweep below it is 71 hours and 1 ms old
    // and stays, while the New list is 72 hours and 1 ms old and goes.
    store.keep('qa', 7, ListType.activeTickets, reply('d'));
    localStorage.setItem('someone-else', 'x');
    // Has the prefix, but the rest is not JSON, so no rider can be read from the key and the sweep
    // deletes it.
    localStorage.setItem(`${KEPT_TICKETS_PREFIX}garbage`, 'x');
    now.value = T0 + KEPT_TICKETS_MAX_AGE_MS + 1; // the New list of rider 7 is too old by now
    store.forgetAllBut(7);
    // Sorted because the order of localStorage's keys is not fixed.
    expect(Object.keys(localStorage).sort()).toEqual([`${KEPT_TICKETS_PREFIX}["https://service.test","qa",7,"activeTickets"]`, 'someone-else']);
  });

  it('takes a ticket out of the rider\'s kept lists, keeping their time', () => {
    const { now, store } = kept();
    store.keep('qa', 7, ListType.newTickets, reply('a', 'b'));
    now.value = T0 + HOUR;
    // No Active list was kept, so that tab is skipped. The New list is written back with its old
    // time: a removal must not make the list look younger.
    store.drop('qa', 7, [ListType.newTickets, ListType.activeTickets], 'a');
    expect(store.read('qa', 7, ListType.newTickets)).toMatchObject({ at: T0, reply: { tickets: [{ id: 'b' }] } });
  });

  it('deletes every kept list of every rider for keep_tickets=false, and nothing else', () => {
    kept().store.keep('qa', 7, ListType.newTickets, reply('a'));
    kept('https://other.test').store.keep('live', 9, ListType.newTickets, reply('b'));
    localStorage.setItem('someone-else', 'x');
    forgetAllKeptTickets();
    expect(Object.keys(localStorage)).toEqual(['someone-else']);
  });
});

describe('WebKeyValueStore', () => {
  // With a length of 1, a loop over the entries has an index to ask key() for and so meets the
  // error.
  const broken = (error: Error): Storage => ({
    length: 1, key: () => { throw error; }, getItem: () => { throw error; }, setItem: () => { throw error; },
    removeItem: () => { throw error; }, clear: () => {},
  });

  it.each([
    ['full', broken(new DOMException('full', 'QuotaExceededError'))],
    ['refused', broken(new DOMException('denied', 'SecurityError'))],
  ])('storage that is %s fails no caller: reads find nothing, and each failure is reported', (_case, storage) => {
    const onFailure = vi.fn();
    const store = new WebKeyValueStore(onFailure, () => storage);
    store.set('k', 'v');
    expect([store.get('k'), store.keys()]).toEqual([null, []]);
    store.remove('k');
    // One report each for set, get, keys and remove.
    expect(onFailure).toHaveBeenCalledTimes(4);
  });

  it('storage that is missing altogether (reading localStorage throws) is the same', () => {
    const onFailure = vi.fn();
    const store = new WebKeyValueStore(onFailure, () => { throw new DOMException('no storage', 'SecurityError'); });
    expect(store.get('k')).toBeNull();
    expect(onFailure).toHaveBeenCalledOnce();
  });
});

describe('keptTicketsStorage', () => {
  it('logs an unusable storage once, however often it fails', async () => {
    const { Log } = await import('../../zelto_logger/Log');
    const log = vi.spyOn(Log, 'd').mockImplementation(() => {});
    // Spied on the prototype because jsdom treats a property set on localStorage itself as a
    // stored item.
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw new DOMException('full', 'QuotaExceededError'); });
    try {
      // The same module instance as the import at the top, so its logged-once flag is shared with
      // the tests above; none of those makes this storage fail.
      const { keptTicketsStorage } = await import('./keptTicketsStorage');
      keptTicketsStorage().set('a', '1');
      keptTicketsStorage().set('b', '2');
      expect(log.mock.calls.filter(([line]) => String(line).startsWith('Kept tickets'))).toHaveLength(1);
    } finally {
      full.mockRestore();
      log.mockRestore();
    }
  });
});
