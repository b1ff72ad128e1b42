/**
 * Fault sweep: each of the six service endpoints under each fault of the reference service, and
 * with the device offline, through the host simulator on the shipped entry. Every case ends in
 * the screen or host report written in the table below, with no uncaught error or unhandled
 * rejection in the page, and with the host's loading indicator stopped.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { HostSimulatorPage, type LaunchOptions } from './support/simulator.ts';
import { collectErrors, controlConnection, ENDPOINTS, holdDevServerReloads, referenceService, SERVICE_URL } from './support/faults.ts';

test.use({ viewport: { width: 1280, height: 900 } });

type Mode = 'status500' | 'status500NoMessage' | 'malformedJson' | 'empty200' | 'slow' | 'drop' | 'hang' | 'successFalse' | 'status401' | 'offline';
const MODES: readonly Mode[] = ['status500', 'status500NoMessage', 'malformedJson', 'empty200', 'slow', 'drop', 'hang', 'successFalse', 'status401', 'offline'];

type Outcome =
  /**
   * The page's own error screen (general or internet), with a retry that loads once the fault is
   * gone; with `hostMessage`, the host is also sent that message as a pop-up; with `signIn`, the
   * host is told of the refused sign-in (no pop-up) and asked for the identity again.
   */
  | { kind: 'screen'; screen: 'general' | 'internet'; hostMessage?: string; signIn?: true }
  /** The host is told of the refused sign-in (no pop-up) and asked for the identity again; the page keeps what it showed. */
  | { kind: 'signInAgain' }
  /** "onError" to the host with this message as a pop-up; the page keeps what it showed. */
  | { kind: 'hostError'; message: string }
  /** No limit of its own: the host's loading indicator until the reply arrives, then the normal result. */
  | { kind: 'loadingThenResult' }
  /** The fallback fetch fails: the host's switches stay unloaded (no buy or add buttons), nothing crashes. */
  | { kind: 'switchesUnloaded' };

const SERVICE_MESSAGE = 'The ticketing service is unavailable right now.';
/** What the host is shown when the rider's connection failed and the service gave no message. */
const NETWORK_TEXT = "Oh dear, it looks like your device doesn't have a cell or Wi-Fi connection right now! Please try again once you're connected!";
/** What the host is shown for any other failure without a message of the service. */
const GENERAL_TEXT = 'Something went wrong.';

const general: Outcome = { kind: 'screen', screen: 'general' };
const internet: Outcome = { kind: 'screen', screen: 'internet' };
const screenWith = (screen: 'general' | 'internet', hostMessage: string): Outcome => ({ kind: 'screen', screen, hostMessage });
const hostError = (message: string): Outcome => ({ kind: 'hostError', message });
const loadingThenResult: Outcome = { kind: 'loadingThenResult' };
const switchesUnloaded: Outcome = { kind: 'switchesUnloaded' };
/** A refused sign-in is no outage: the page waits for a new identity on its general screen. */
const signInScreen: Outcome = { kind: 'screen', screen: 'general', signIn: true };
const signInAgain: Outcome = { kind: 'signInAgain' };
const UNAUTHORIZED = 'Unauthorized 401 - Your session has expired. Please sign in again.';

/**
 * The service's own message reaches the host as it is; a failure without one gets the general
 * text, and only a failed connection (or an offline device) the network text.
 */
const hostErrors = {
  status500: hostError(SERVICE_MESSAGE),
  status500NoMessage: hostError(GENERAL_TEXT),
  malformedJson: hostError(GENERAL_TEXT),
  empty200: hostError(GENERAL_TEXT),
  drop: hostError(NETWORK_TEXT),
} as const;

type EndpointName = 'configuration' | 'ticketsList' | 'activate' | 'revoke' | 'ticketTypes' | 'addFirstStep' | 'addExisting';

/** The expected outcome of every cell; a mode left out is not run for that endpoint. */
const EXPECTED: Record<EndpointName, Partial<Record<Mode, Outcome>>> = {
  // The host pushes no switches, so the module fetches them itself after 500 ms.
  configuration: {
    status500: switchesUnloaded, status500NoMessage: switchesUnloaded, malformedJson: switchesUnloaded,
    empty200: switchesUnloaded, slow: loadingThenResult, drop: switchesUnloaded, offline: switchesUnloaded,
  },
  // Time limit 20 s: a slower reply is a failure of the service, and is ignored when it comes.
  ticketsList: {
    status500: general, status500NoMessage: general, malformedJson: general,
    empty200: general, slow: general, drop: internet, status401: signInScreen, offline: internet,
  },
  // A call the service never answers ends after 20 s, like every service call the rider waits for;
  // a reply saying "success": false is a failure, not a done action.
  activate: {
    ...hostErrors, slow: loadingThenResult, hang: hostError(GENERAL_TEXT), successFalse: hostError(GENERAL_TEXT),
    status401: signInAgain, offline: hostError(NETWORK_TEXT),
  },
  revoke: {
    ...hostErrors, slow: loadingThenResult, hang: hostError(GENERAL_TEXT), successFalse: hostError(GENERAL_TEXT), offline: hostError(NETWORK_TEXT),
  },
  // The store never stays blank: the internet screen when the rider's connection failed, else the
  // general one under the host's pop-up.
  ticketTypes: {
    status500: screenWith('general', SERVICE_MESSAGE), status500NoMessage: screenWith('general', GENERAL_TEXT),
    malformedJson: screenWith('general', GENERAL_TEXT), empty200: screenWith('general', GENERAL_TEXT),
    slow: loadingThenResult, drop: internet, hang: screenWith('general', GENERAL_TEXT), status401: signInScreen, offline: internet,
  },
  // Nor does the first add-ticket step, which has no form to fall back on (the host is told as for any step).
  addFirstStep: {
    status500NoMessage: screenWith('general', GENERAL_TEXT), malformedJson: screenWith('general', GENERAL_TEXT),
    drop: screenWith('internet', NETWORK_TEXT), status401: signInScreen, offline: screenWith('internet', NETWORK_TEXT),
  },
  // The failed step's fields are cleared and the rider may submit again.
  addExisting: { ...hostErrors, slow: loadingThenResult, hang: hostError(GENERAL_TEXT), offline: hostError(NETWORK_TEXT) },
};

function describeOutcome(outcome: Outcome): string {
  switch (outcome.kind) {
    case 'screen': return `${outcome.screen} error screen${outcome.hostMessage ? ` and host error "${outcome.hostMessage.slice(0, 20)}…"` : ''}${outcome.signIn ? ', identity asked again' : ''}`;
    case 'signInAgain': return 'host told, identity asked again';
    case 'hostError': return `host error "${outcome.message.slice(0, 40)}${outcome.message.length > 40 ? '…' : ''}"`;
    case 'loadingThenResult': return 'loading until the reply, then the result';
    case 'switchesUnloaded': return 'switches stay unloaded';
  }
}

interface ServiceCall { path: string; settled: boolean }

interface Ctx {
  page: Page;
  sim: HostSimulatorPage;
  frame: FrameLocator;
  riderId: number;
  mode: Mode;
  setOnline: (online: boolean) => Promise<void>;
  /** Every POST to the service so far, and whether it has ended (answered or failed). */
  serviceCalls: ServiceCall[];
}

interface Flow {
  path: string;
  /** The call is made as the page opens, so the fault is in place before the launch. */
  atLaunch: boolean;
  /** The delay of the slow reply: past the page's own limit where it has one. */
  slowMs: number;
  launch: LaunchOptions;
  /** Before the launch and the fault. */
  prepare?(ctx: Ctx): Promise<void>;
  /** After the launch, before the fault (flows whose call is a rider's action). */
  ready?(ctx: Ctx): Promise<void>;
  /** Makes the call under test. */
  trigger?(ctx: Ctx): Promise<void>;
  check(ctx: Ctx, outcome: Outcome): Promise<void>;
}

const cards = (frame: FrameLocator) => frame.getByRole('tabpanel').locator('[data-card-type]');
const screenTitle = { general: 'Something went wrong.', internet: 'Let\'s try that again.' } as const;
const settledCalls = (ctx: Ctx, path: string) => ctx.serviceCalls.filter((c) => c.path === path && c.settled).length;

async function expectHostError(ctx: Ctx, outcome: Outcome): Promise<void> {
  if (outcome.kind !== 'hostError') throw new Error(`unexpected outcome ${outcome.kind}`);
  if (ctx.mode === 'hang') {
    // The host's indicator stays up while the module waits, then comes down with the error. (That
    // the wait lasts the time limit is the holders' fake-timer tests'.)
    await expect(ctx.sim.loading()).toBeVisible();
  }
  const error = await ctx.sim.waitForCall('onError', { timeout: 25_000 });
  expect(error.value).toEqual({ details: outcome.message, showPopUp: true });
  expect(await ctx.sim.calls('onError')).toHaveLength(1);
  await expect(ctx.sim.loading()).toBeHidden();
}

/** The service answers normally again and the device is online. */
async function faultGone(ctx: Ctx): Promise<void> {
  await referenceService.clearFaults(ctx.riderId);
  await ctx.setOnline(true);
}

/** "onError" without a pop-up for the refused sign-in, and the identity asked for once more than at launch. */
async function expectSignInAgain(ctx: Ctx): Promise<void> {
  const error = await ctx.sim.waitForCall('onError');
  expect(error.value).toEqual({ details: UNAUTHORIZED, showPopUp: false });
  await expect.poll(async () => (await ctx.sim.calls('getWhosAsking')).length).toBe(2);
  await expect(ctx.sim.dialog('error')).toHaveCount(0);
  await expect(ctx.sim.loading()).toBeHidden();
}

/** The page's error screen (and the host's pop-up, when one is due), then a retry that loads once the fault is gone. */
async function expectScreenAndRetry(ctx: Ctx, outcome: Outcome, loaded: () => Promise<void>, { retriesWhenOnline = false } = {}): Promise<void> {
  if (outcome.kind !== 'screen') throw new Error(`unexpected outcome ${outcome.kind}`);
  if (outcome.signIn) await expectSignInAgain(ctx);
  await expect(ctx.frame.getByRole('heading', { name: screenTitle[outcome.screen] })).toBeVisible({ timeout: 25_000 });
  await expect(ctx.sim.loading()).toBeHidden();
  const popUps = (await ctx.sim.calls('onError')).map((c) => c.value).filter((v) => (v as { showPopUp: boolean }).showPopUp);
  expect(popUps).toEqual(outcome.hostMessage ? [{ details: outcome.hostMessage, showPopUp: true }] : []);
  await faultGone(ctx);
  // A list of my tickets tries again by itself as the device comes back online; else the rider taps Retry.
  if (!(retriesWhenOnline && ctx.mode === 'offline')) await ctx.frame.getByRole('button', { name: 'Retry' }).click();
  await loaded();
}

const FLOWS: Record<EndpointName, Flow> = {
  configuration: {
    path: ENDPOINTS.configuration,
    atLaunch: true,
    slowMs: 2_500,
    launch: { stage: 'rider_tickets', pushConfigs: false },
    // An empty New tab, whose buttons show only with the switches loaded.
    prepare: ({ riderId }) => referenceService.removeNewTickets(riderId),
    async check(ctx, outcome) {
      const { frame, mode } = ctx;
      const buttons = frame.getByRole('button', { name: /^(Buy new ticket|Add your ticket)$/ });
      const empty = frame.getByText('No new tickets.');
      if (outcome.kind === 'loadingThenResult') {
        await expect(empty).toBeVisible();
        expect(settledCalls(ctx, ENDPOINTS.configuration)).toBe(0);
        await expect(buttons).toHaveCount(0);
        await expect(buttons).toHaveCount(2, { timeout: 10_000 });
        return;
      }
      expect(outcome.kind).toBe('switchesUnloaded');
      if (mode === 'offline') {
        // The list is offline too; back online, it loads again by itself while the switches stay as they were.
        await expect(frame.getByRole('heading', { name: screenTitle.internet })).toBeVisible();
        await expect.poll(() => settledCalls(ctx, ENDPOINTS.configuration)).toBe(1);
        await ctx.setOnline(true);
      }
      await expect(empty).toBeVisible();
      await expect.poll(() => settledCalls(ctx, ENDPOINTS.configuration)).toBe(1);
      // The failed fetch has had its turn to change the view by the module's next answer.
      await ctx.sim.roundTrip();
      await expect(buttons).toHaveCount(0);
      // One fallback request, not retried.
      expect(ctx.serviceCalls.filter((c) => c.path === ENDPOINTS.configuration)).toHaveLength(1);
    },
  },

  ticketsList: {
    path: ENDPOINTS.ticketsList,
    atLaunch: true,
    // The page sends the first list request as soon as it knows the rider; the list's 20 s limit
    // runs from when that request was sent, and aborts it then.
    slowMs: 22_000,
    launch: { stage: 'rider_tickets' },
    async check(ctx, outcome) {
      if (outcome.kind !== 'screen') throw new Error(`unexpected outcome ${outcome.kind}`);
      const { frame, sim } = ctx;
      if (ctx.mode === 'slow') {
        // Loading until the time limit, then the error screen, the request aborted: the reply that
        // would have come later is never read.
        await expect(sim.loading()).toBeVisible();
        await expect(frame.getByRole('alert')).toHaveCount(0);
        await expect(frame.getByRole('heading', { name: screenTitle[outcome.screen] })).toBeVisible({ timeout: 25_000 });
        await expect.poll(() => settledCalls(ctx, ENDPOINTS.ticketsList), { timeout: 5_000 }).toBe(1);
        await sim.roundTrip();
        await expect(frame.getByRole('heading', { name: screenTitle[outcome.screen] })).toBeVisible();
        await expect(cards(frame)).toHaveCount(0);
      }
      await expectScreenAndRetry(ctx, outcome, () => expect(cards(frame)).toHaveCount(2), { retriesWhenOnline: true });
    },
  },

  activate: {
    path: ENDPOINTS.activate,
    atLaunch: false,
    slowMs: 2_500,
    launch: { stage: 'rider_tickets', autoActivate: 'confirm', autoError: 'dismiss' },
    async ready({ frame, sim }) {
      await expect(cards(frame)).toHaveCount(2);
      await expect(sim.loading()).toBeHidden();
    },
    trigger: ({ frame }) => frame.getByRole('tabpanel').getByRole('button', { name: 'Activate' }).first().click(),
    async check(ctx, outcome) {
      const { frame, sim } = ctx;
      const activated = frame.getByText('Ticket activated');
      if (outcome.kind === 'loadingThenResult') {
        await expect(sim.loading()).toBeVisible();
        expect((await sim.calls('onLoading')).map((c) => c.value)).toContainEqual({ loading: true, showOverlay: true });
        await expect(activated).toHaveCount(0);
        await expect(activated).toBeVisible({ timeout: 10_000 });
        await expect(frame.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
        await expect(sim.loading()).toBeHidden();
        return;
      }
      if (outcome.kind === 'signInAgain') await expectSignInAgain(ctx);
      else await expectHostError(ctx, outcome);
      await expect(frame.getByRole('tab', { name: 'New' })).toHaveAttribute('aria-selected', 'true');
      await expect(cards(frame)).toHaveCount(2);
      await expect(activated).toHaveCount(0);
      // The rider tries again: the host confirms the same ticket once more, and it is activated.
      await faultGone(ctx);
      await frame.getByRole('tabpanel').getByRole('button', { name: 'Activate' }).first().click();
      await expect(activated).toBeVisible();
      await expect(frame.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
      const confirmed = (await sim.traffic()).filter((t) => t.direction === 'out' && t.kind === 'call' && t.method === 'sendConfirmActivated');
      expect(confirmed.map((t) => t.value)).toEqual([confirmed[0].value, confirmed[0].value]);
    },
  },

  revoke: {
    path: ENDPOINTS.revoke,
    atLaunch: false,
    slowMs: 2_500,
    launch: { stage: 'rider_tickets', autoRemove: 'confirm', autoError: 'dismiss' },
    async ready({ frame, sim }) {
      await expect(cards(frame)).toHaveCount(2);
      await expect(sim.loading()).toBeHidden();
    },
    async trigger({ frame }) {
      await frame.getByRole('tabpanel').getByRole('button', { name: 'More actions' }).first().click();
      await frame.getByRole('menuitem', { name: 'Remove' }).click();
    },
    async check(ctx, outcome) {
      const { frame, sim } = ctx;
      const removed = frame.getByText('Your ticket has been removed.');
      if (outcome.kind === 'loadingThenResult') {
        await expect(sim.loading()).toBeVisible();
        await expect(removed).toHaveCount(0);
        await expect(removed).toBeVisible({ timeout: 10_000 });
        await expect(cards(frame)).toHaveCount(1);
        await expect(sim.loading()).toBeHidden();
        return;
      }
      await expectHostError(ctx, outcome);
      await expect(cards(frame)).toHaveCount(2);
      await expect(removed).toHaveCount(0);
      // The rider tries again: the host confirms the same ticket once more, and it is removed.
      await faultGone(ctx);
      await frame.getByRole('tabpanel').getByRole('button', { name: 'More actions' }).first().click();
      await frame.getByRole('menuitem', { name: 'Remove' }).click();
      await expect(removed).toBeVisible();
      await expect(cards(frame)).toHaveCount(1);
    },
  },

  ticketTypes: {
    path: ENDPOINTS.ticketTypes,
    atLaunch: true,
    slowMs: 2_500,
    launch: { stage: 'purchase_tickets', autoError: 'dismiss' },
    async check(ctx, outcome) {
      const { frame, sim } = ctx;
      const buy = frame.getByRole('region', { name: 'Buy tickets' }).getByRole('button', { name: /^Buy / });
      const storeLoaded = () => expect(buy).toHaveText('Buy 1 ticket | EUR64.00', { timeout: 10_000 });
      if (outcome.kind === 'loadingThenResult') {
        await expect(sim.loading()).toBeVisible();
        await expect(buy).toHaveCount(0);
        await storeLoaded();
        await expect(sim.loading()).toBeHidden();
        return;
      }
      await expectScreenAndRetry(ctx, outcome, storeLoaded);
    },
  },

  addFirstStep: {
    path: ENDPOINTS.addExisting,
    atLaunch: true,
    slowMs: 2_500,
    launch: { stage: 'add_ticket', autoError: 'dismiss', fit: false },
    check: (ctx, outcome) =>
      expectScreenAndRetry(ctx, outcome, () => expect(ctx.frame.getByRole('heading', { name: 'Add an existing ticket' })).toBeVisible()),
  },

  addExisting: {
    path: ENDPOINTS.addExisting,
    atLaunch: false,
    slowMs: 2_500,
    launch: { stage: 'add_ticket', autoError: 'dismiss', fit: false },
    async ready({ frame }) {
      await expect(frame.getByRole('heading', { name: 'Add an existing ticket' })).toBeVisible();
      await frame.getByRole('button', { name: /^\*Ticket provider / }).click();
      await frame.getByRole('button', { name: 'Zelto Transit', exact: true }).click();
      await frame.getByRole('textbox', { name: '*Ticket number', exact: true }).pressSequentially('ABCD1234');
    },
    trigger: ({ frame }) => frame.getByRole('button', { name: 'Next' }).click(),
    async check(ctx, outcome) {
      const { frame, sim } = ctx;
      const number = frame.getByRole('textbox', { name: '*Ticket number', exact: true });
      const stepTwo = frame.getByText('When did you buy it?');
      if (outcome.kind === 'loadingThenResult') {
        await expect(sim.loading()).toBeVisible();
        await expect(number).toHaveValue('ABCD-1234');
        await expect(stepTwo).toHaveCount(0);
        await expect(stepTwo).toBeVisible({ timeout: 10_000 });
        await expect(sim.loading()).toBeHidden();
        return;
      }
      await expectHostError(ctx, outcome);
      await expect(number).toHaveValue('');
      await expect(frame.getByRole('button', { name: 'Next' })).toBeDisabled();
      await expect(stepTwo).toHaveCount(0);
    },
  },
};

let riderSeq = 0;
/** A rider of its own per test, so faults and data of tests running side by side never meet. */
const nextRider = () => 3_000_000 + test.info().workerIndex * 1_000 + (riderSeq += 1);

for (const [name, flow] of Object.entries(FLOWS) as [EndpointName, Flow][]) {
  test.describe(`${name} (${flow.path})`, () => {
    for (const mode of MODES) {
      const outcome = EXPECTED[name][mode];
      if (!outcome) continue;
      test(`${mode} → ${describeOutcome(outcome)}`, async ({ page }) => {
        await holdDevServerReloads(page);
        const errors = await collectErrors(page);
        const setOnline = await controlConnection(page, !(mode === 'offline' && flow.atLaunch));
        const serviceCalls: ServiceCall[] = [];
        const byRequest = new Map<object, ServiceCall>();
        page.on('request', (r) => {
          if (r.method() !== 'POST' || !r.url().startsWith(SERVICE_URL)) return;
          const call = { path: new URL(r.url()).pathname, settled: false };
          byRequest.set(r, call);
          serviceCalls.push(call);
        });
        const settle = (r: object) => { const call = byRequest.get(r); if (call) call.settled = true; };
        page.on('requestfinished', settle);
        page.on('requestfailed', settle);

        const sim = new HostSimulatorPage(page);
        const riderId = nextRider();
        const ctx: Ctx = { page, sim, frame: sim.frame(), riderId, mode, setOnline, serviceCalls };
        await referenceService.reset(riderId);
        await flow.prepare?.(ctx);

        const applyFault = async () => {
          if (mode === 'offline') {
            if (!flow.atLaunch) await setOnline(false);
          } else {
            await referenceService.fault(flow.path, mode, riderId, mode === 'slow' ? { delayMs: flow.slowMs } : {});
          }
        };
        const launch = () => sim.launch({ entry: 'shipped', apiUrl: SERVICE_URL, locale: 'en', riderId, ...flow.launch });
        if (flow.atLaunch) {
          await applyFault();
          await launch();
        } else {
          await launch();
          await flow.ready?.(ctx);
          await applyFault();
        }
        await flow.trigger?.(ctx);
        await flow.check(ctx, outcome);

        // Every call has ended (a hung one aborted by the module at its time limit), and the module
        // has had its turn with the last reply (a slow one, a dropped socket) before the errors
        // are looked for.
        await expect.poll(() => serviceCalls.filter((c) => !c.settled).length).toBe(0);
        await sim.roundTrip();
        // Every "loading" the host was asked to show has ended.
        expect((await sim.calls('onLoading')).at(-1)?.value).toEqual({ loading: false, showOverlay: false });
        if (errors.consoleErrors.length) await test.info().attach('console errors', { body: errors.consoleErrors.join('\n') });
        expect(errors.uncaught).toEqual([]);
      });
    }
  });
}
