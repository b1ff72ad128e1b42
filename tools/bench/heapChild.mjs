// Started by rows/heapPolls.mjs as `node --expose-gc heapChild.mjs`: drives the Active tab's
// holder through silent polls of a pending ticket on a virtual clock and prints, as one JSON
// line, the heap after 10 and after 500 polls.
import { setImmediate } from 'node:timers';
import { createServer } from 'vite';

const FIRST = Number(process.argv[2] ?? 10);
const LAST = Number(process.argv[3] ?? 500);

if (typeof globalThis.gc !== 'function') throw new Error('start with --expose-gc');

const vite = await createServer({
  server: { middlewareMode: true, hmr: false, watch: null },
  appType: 'custom',
  logLevel: 'error',
  optimizeDeps: { noDiscovery: true },
});
const load = (path) => vite.ssrLoadModule(path);
const [{ ActiveTicketsBloc }, { MyTicketsEvent }, { ListType }, { ticketsRequest }, { MyTicketsRepository }, { AppConfig }, network, base] =
  await Promise.all([
    load('/src/feature_my_tickets/bloc/MyTicketsBloc.ts'),
    load('/src/feature_my_tickets/bloc/MyTicketsEvent.ts'),
    load('/src/feature_my_tickets/models/ListType.ts'),
    load('/src/feature_my_tickets/models/MyTicketsRequests.ts'),
    load('/src/feature_my_tickets/repository/MyTicketsRepository.ts'),
    load('/src/common/app/AppConfig.ts'),
    load('/src/network/index.ts'),
    load('/src/common/base/index.ts'),
  ]);
// Nothing else may run in this process while it is measured.
await vite.close();

/** The service, always answering one ticket that is still "Pending"; each reply is a new record. */
class PendingTicketRepository extends MyTicketsRepository {
  calls = 0;
  getMyTickets() {
    this.calls++;
    return Promise.resolve(
      new network.RiderGetTicketsResponse({
        uuid: `u${this.calls}`,
        vendorDetails: new network.VendorDetailsDto({ brandColor: '#0B6E4F' }),
        tickets: [
          new network.TripTicketDto({ id: 't1', currency: 'EUR', currencySymbol: '€', ticketProvider: 'zelto', riderId: 7, status: 'Pending' }),
        ],
      }),
    );
  }
  activateTicket() { return Promise.reject(new Error('not used')); }
  revokeTicket() { return Promise.reject(new Error('not used')); }
}

/** Timers that fire only when told to, in due order: 500 polls 5 s apart take no time. */
function installVirtualClock() {
  const timers = new Map();
  let now = 0;
  let nextId = 1;
  globalThis.setTimeout = (fn, ms = 0, ...args) => {
    const id = nextId++;
    timers.set(id, { due: now + Math.max(0, Number(ms) || 0), fn: () => fn(...args) });
    return id;
  };
  globalThis.clearTimeout = (id) => void timers.delete(id);
  return {
    get pending() { return timers.size; },
    /** Runs the earliest timer; false when none is waiting. */
    runNext() {
      let first = null;
      for (const [id, t] of timers) if (!first || t.due < first[1].due) first = [id, t];
      if (!first) return false;
      timers.delete(first[0]);
      now = first[1].due;
      first[1].fn();
      return true;
    },
  };
}

const settleHeap = async () => {
  for (let i = 0; i < 4; i++) {
    globalThis.gc();
    await new Promise((resolve) => setImmediate(resolve));
  }
  return process.memoryUsage().heapUsed;
};

const clock = installVirtualClock();
const request = ticketsRequest(ListType.activeTickets, new AppConfig(false, 299, 'http://127.0.0.1:8787', 'qa'), new network.WhosAsking({ id: 7, authToken: 'bench' }));

/** One tab's holder, with a listener as a page would have (it keeps no state of its own). */
function startTab() {
  const repository = new PendingTicketRepository();
  const bloc = new ActiveTicketsBloc(repository);
  const tab = { repository, bloc, states: 0, loadingDuringPolls: 0 };
  bloc.subscribe((state) => {
    tab.states++;
    if (repository.calls > 1 && state instanceof base.BaseFetchLoading) tab.loadingDuringPolls++;
  });
  bloc.add(new MyTicketsEvent(request));
  return tab;
}

async function pollUntil({ repository, bloc }, count) {
  while (repository.calls < count) {
    await bloc.settle();
    if (repository.calls >= count) break;
    if (!clock.runNext()) throw new Error(`the tab stopped polling after ${repository.calls} fetches`);
  }
  await bloc.settle();
}

// A first tab polls as long unmeasured: the code is compiled and warm, and what start-up left
// behind is collected, before the measured tab begins.
const warmup = startTab();
await pollUntil(warmup, LAST);
await warmup.bloc.close();
await settleHeap();

const tab = startTab();
await pollUntil(tab, FIRST);
const heapFirst = await settleHeap();
await pollUntil(tab, LAST);
const heapLast = await settleHeap();
const timersLeft = clock.pending;
await tab.bloc.close();
const { repository, states, loadingDuringPolls } = tab;
process.stdout.write(
  JSON.stringify({ first: FIRST, last: LAST, polls: repository.calls, heapFirst, heapLast, loadingDuringPolls, states, timersLeft }) + '\n',
);
