/**
 * Fault-sweep helpers: the reference service's fault switches, a module frame whose connection
 * the test controls, and a collector of uncaught errors and unhandled rejections.
 */
import type { Frame, Page } from '@playwright/test';

export const SERVICE_URL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8788}`;

export const ENDPOINTS = {
  configuration: '/account/rider/configuration',
  ticketsList: '/account/rider/tickets/get',
  activate: '/account/rider/tickets/activate',
  revoke: '/account/rider/tickets/revoke',
  ticketTypes: '/account/rider/tickets/available',
  addExisting: '/account/rider/tickets/add/existing',
} as const;

export type ServiceFaultMode = 'status500' | 'status500NoMessage' | 'status500Text' | 'malformedJson' | 'badShape' | 'empty200' | 'slow' | 'drop' | 'hang' | 'successFalse' | 'status401';

async function control(method: 'POST' | 'DELETE', path: string, body: unknown): Promise<unknown> {
  const reply = await fetch(`${SERVICE_URL}${path}`, { method, body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

/** The reference service, as a test drives it: faults and data for one rider at a time. */
export const referenceService = {
  fault(endpoint: string, mode: ServiceFaultMode, riderId: number, options: { delayMs?: number; times?: number } = {}) {
    return control('POST', '/__faults', { endpoint, mode, riderId, ...options });
  },
  clearFaults(riderId: number) {
    return control('DELETE', '/__faults', { riderId });
  },
  reset(riderId: number) {
    return control('POST', '/__reset', { riderId });
  },
  /** Calls an endpoint as the rider (with a development token). */
  async call(path: string, riderId: number, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const reply = await fetch(`${SERVICE_URL}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ whos_asking: { id: riderId, auth_token: 'dev-rider-token' }, ...body }),
    });
    if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
    return (await reply.json()) as Record<string, unknown>;
  },
  /** Removes every "New" ticket of the rider, so the New tab shows its empty view. */
  async removeNewTickets(riderId: number): Promise<void> {
    const { tickets } = await this.call(ENDPOINTS.ticketsList, riderId, { filter: { statuses: ['New'], limit: 50 } });
    for (const { id } of tickets as { id: string }[]) await this.call(ENDPOINTS.revoke, riderId, { ticket_id: id });
  },
};

/** The module's frame (the simulator loads the module's entries as `/index.html` or `/dev.html`). */
export function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f !== page.mainFrame() && /\/(index|dev)\.html/.test(new URL(f.url()).pathname));
  if (!frame) throw new Error('The module frame is not loaded');
  return frame;
}

/**
 * Makes the module frame report `navigator.onLine` as the test says (what a web view tells a
 * page about the device's connection), and the service unreachable while offline; the module's
 * files still load. Call before launching. Returns the switch.
 */
export async function controlConnection(page: Page, startOnline: boolean): Promise<(online: boolean) => Promise<void>> {
  let reachable = startOnline;
  await page.route(`${SERVICE_URL}/**`, (route) => (reachable ? route.fallback() : route.abort('internetdisconnected')));
  await page.addInitScript((initial: boolean) => {
    if (window === window.top) return; // the simulator itself stays online
    let online = initial;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    (window as unknown as { setOnline: (next: boolean) => void }).setOnline = (next) => {
      online = next;
      window.dispatchEvent(new Event(next ? 'online' : 'offline'));
    };
  }, startOnline);
  return async (online) => {
    reachable = online;
    await moduleFrame(page).evaluate((next) => (window as unknown as { setOnline: (n: boolean) => void }).setOnline(next), online);
  };
}

/**
 * Cuts the pages off the development server's live-reload socket: a file saved elsewhere while a
 * case runs would otherwise reload the simulator mid-case (and restart the call under test).
 */
export async function holdDevServerReloads(page: Page): Promise<void> {
  await page.routeWebSocket(/[?&]token=/, () => {
    // Not connected to the server: the page's socket opens and never hears an update.
  });
}

export interface ErrorLog {
  /** Uncaught exceptions and unhandled rejections: any entry is a fault. */
  readonly uncaught: string[];
  /** Every console error line of every frame, for the reader (the browser's failed loads included). */
  readonly consoleErrors: string[];
}

/**
 * Collects uncaught errors from the start: the page's `pageerror` events, and, in the module
 * frame, every `error` and `unhandledrejection` event (heard before the module's own handlers,
 * so one the module swallows still counts). Call before launching.
 */
export async function collectErrors(page: Page): Promise<ErrorLog> {
  const log: ErrorLog = { uncaught: [], consoleErrors: [] };
  page.on('pageerror', (error) => log.uncaught.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const line = message.text();
    log.consoleErrors.push(line);
    if (/^\[fault-sweep\]|^Uncaught/.test(line)) log.uncaught.push(line);
  });
  await page.addInitScript(() => {
    if (window === window.top) return;
    window.addEventListener('error', (event) => console.error(`[fault-sweep] uncaught: ${event.message}`));
    window.addEventListener('unhandledrejection', (event) =>
      console.error(`[fault-sweep] unhandled rejection: ${String((event as PromiseRejectionEvent).reason)}`));
  });
  return log;
}
