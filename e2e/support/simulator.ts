/**
 * Page object for the host simulator: launch the module as a host would, answer the host's
 * dialogs, push host messages and read what the module sent (traffic, analytics, logDebug).
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';

export const SIMULATOR_PATH = '/tools/host-simulator/index.html';

type ConfirmAnswer = 'ask' | 'confirm' | 'decline';

/** Every simulator query key, typed. Unset keys keep the simulator's defaults. */
export interface LaunchOptions {
  stage?: 'rider_tickets' | 'purchase_tickets' | 'add_ticket' | 'ticket_details' | '';
  env?: string;
  cityId?: string | number;
  apiUrl?: string;
  showNavigationBar?: boolean;
  navigationBarTitle?: string;
  proposalId?: string;
  /** The launch link's `keep_tickets`; left out by default. */
  keepTickets?: boolean;
  /** dev: the development entry (fixtures); shipped: the shipped entry; fake: the protocol test page. */
  entry?: 'dev' | 'shipped' | 'fake';
  platform?: 'android' | 'ios';
  locale?: 'en' | 'de' | 'nl';
  /** The launch link's look: light (the default), dark, or the device's (system). */
  appearance?: 'light' | 'dark' | 'system' | (string & {});
  /** The launch link's text scale, passed on as written. */
  textScale?: string | number;
  /** The phone's screen: 390 × 844 (default) or 320 × 568. */
  screen?: 'phone' | 'small';
  riderId?: string | number;
  token?: string;
  accountType?: string | number;
  configs?: readonly string[];
  /** Whether the host answers "getAppConfigurations" by pushing "sendAppConfigurations" (default true). */
  pushConfigs?: boolean;
  /** What the host pushes after "getTicketActivated" (default nothing). */
  ticketActivated?: boolean;
  /** A payment method kind, e.g. "visa", "google_pay", "paypal", "none". */
  payment?: string;
  autoActivate?: ConfirmAnswer;
  autoRemove?: ConfirmAnswer;
  autoValidation?: ConfirmAnswer;
  autoPayment?: 'ask' | 'success' | 'failure';
  autoPaymentMethod?: 'ask' | 'current' | 'cancel';
  autoError?: 'ask' | 'dismiss';
  /** How a purchase result is sent: plain boolean or a record with activated / later / untimed tickets. */
  purchaseResult?: 'boolean' | 'activated' | 'later' | 'untimed';
  backPressGoesBack?: boolean;
  /** Who shows a vendor ticket page: the module (the host replies null) or the host's own web view (it replies true). */
  ticketPage?: 'module' | 'host';
  /** Scale the phone to the window (default true). */
  fit?: boolean;
}

const queryKeys: Record<keyof LaunchOptions, string> = {
  stage: 'stage', env: 'env', cityId: 'city_id', apiUrl: 'api_url', showNavigationBar: 'showNavigationBar',
  navigationBarTitle: 'navigationBarTitle', proposalId: 'proposal_id', keepTickets: 'keep_tickets', entry: 'entry', platform: 'platform', locale: 'locale', appearance: 'appearance',
  textScale: 'text_scale', screen: 'screen',
  riderId: 'rider_id', token: 'token', accountType: 'acct_type', configs: 'configs', pushConfigs: 'push_configs',
  ticketActivated: 'ticket_activated', payment: 'payment', autoActivate: 'auto_activate', autoRemove: 'auto_remove',
  autoValidation: 'auto_validation', autoPayment: 'auto_payment', autoPaymentMethod: 'auto_payment_method',
  autoError: 'auto_error', purchaseResult: 'purchase_result', backPressGoesBack: 'back_press_go_back', ticketPage: 'ticket_page', fit: 'fit',
};

export type DialogKind = 'activate' | 'remove' | 'validation' | 'payment' | 'paymentMethod' | 'error' | 'ticketPage';

export interface TrafficRecord {
  seq: number;
  direction: 'in' | 'out' | 'drop';
  kind: 'call' | 'reply' | 'error' | 'dropped';
  channel: string;
  id: number | null;
  /** The call's method; for replies and errors, the method of the call answered. */
  method: string;
  /** The envelope as displayed (tokens masked); null for dropped messages. */
  envelope: Record<string, unknown> | null;
  /**
   * The call's argument (a reply's result, an error's details) unwrapped from a one-element list
   * and, when it is a JSON object or array text, decoded; `envelope` keeps the exact form.
   */
  value: unknown;
}

export interface AnalyticsRecord { name: string; type: unknown; payload: unknown }

/** A host method the module has no handler for (see `roundTrip`). */
export const ROUND_TRIP = 'roundTrip';

function decode(envelope: Record<string, unknown> | null): unknown {
  if (!envelope) return null;
  const part = envelope.kind === 'call' ? envelope.args : envelope.kind === 'reply' ? envelope.result : envelope.details;
  const inner = Array.isArray(part) && part.length === 1 && typeof part[0] === 'string' ? part[0] : part;
  // Only records travel as JSON texts; a plain text (a ticket id of digits) stays text.
  if (typeof inner !== 'string' || !/^\s*[[{]/.test(inner)) return inner;
  try { return JSON.parse(inner); } catch { return inner; }
}

/** The data attributes of the simulator's log rows, as a browser reads them off the page. */
export type RowData = Record<string, string | undefined>;

/** The CSS selector of the traffic rows of one kind (any driver reads the page with it). */
export function trafficSelector(direction: string, kind: string, method: string): string {
  return `[data-testid="traffic-row"][data-direction="${direction}"][data-kind="${kind}"][data-method="${method}"]`;
}

/** Traffic rows as records, oldest first. */
export function trafficOf(rows: RowData[]): TrafficRecord[] {
  return rows
    .map((d) => {
      const envelope = d.envelope ? (JSON.parse(d.envelope) as Record<string, unknown>) : null;
      return {
        seq: Number(d.seq), direction: d.direction as TrafficRecord['direction'], kind: d.kind as TrafficRecord['kind'],
        channel: d.channel ?? '', id: d.id ? Number(d.id) : null, method: d.method ?? '', envelope, value: decode(envelope),
      };
    })
    .sort((a, b) => a.seq - b.seq);
}

/** Analytics rows as records, oldest first. */
export function analyticsOf(rows: RowData[]): AnalyticsRecord[] {
  return [...rows]
    .sort((a, b) => Number(a.seq) - Number(b.seq))
    .map((d) => ({ name: d.name ?? '', type: Number(d.eventType), payload: JSON.parse(d.payload ?? 'null') }));
}

export class HostSimulatorPage {
  constructor(readonly page: Page) {}

  /** The simulator's address for the options (relative to the test's base URL). */
  static url(options: LaunchOptions = {}, launch = true): string {
    const q = new URLSearchParams();
    for (const [key, value] of Object.entries(options) as [keyof LaunchOptions, unknown][]) {
      if (value === undefined) continue;
      q.set(queryKeys[key], Array.isArray(value) ? value.join(',') : String(value));
    }
    if (!launch) q.set('launch', '0');
    const query = q.toString();
    return query ? `${SIMULATOR_PATH}?${query}` : SIMULATOR_PATH;
  }

  /** Opens the simulator with the options and waits for the module's "ready". */
  async launch(options: LaunchOptions = {}): Promise<void> {
    await this.page.goto(HostSimulatorPage.url(options));
    await this.waitForCall('ready');
  }

  /** Opens the simulator without launching the module. */
  async open(options: LaunchOptions = {}): Promise<void> {
    await this.page.goto(HostSimulatorPage.url(options, false));
  }

  /** Reloads the module with the launch form's current values. */
  async relaunch(): Promise<void> {
    const readies = await this.count('in', 'call', 'ready');
    await this.page.getByTestId('launch-button').click();
    await this.waitForCall('ready', { count: readies + 1 });
  }

  frame(): FrameLocator { return this.page.frameLocator('[data-testid="module-frame"]'); }

  title(): Locator { return this.page.getByTestId('host-title'); }
  loading(): Locator { return this.page.getByTestId('host-loading'); }
  status(): Locator { return this.page.getByTestId('module-status'); }
  closed(): Locator { return this.page.getByTestId('module-closed'); }

  dialog(kind?: DialogKind): Locator {
    return this.page.locator(kind ? `[data-testid="dialog"][data-kind="${kind}"]` : '[data-testid="dialog"]');
  }

  /** Waits for the host dialog of that kind and answers it. */
  async answer(kind: DialogKind, answer: 'confirm' | 'decline'): Promise<void> {
    await this.dialog(kind).getByTestId(answer === 'confirm' ? 'dialog-confirm' : 'dialog-decline').click();
  }

  async choosePaymentMethod(key: string): Promise<void> {
    await this.dialog('paymentMethod').getByTestId(`payment-choice-${key}`).click();
  }

  /** Changes an option in the open simulator (form field test id and value). */
  async select(testId: string, value: string): Promise<void> {
    await this.page.getByTestId(testId).selectOption(value);
  }

  /** The host's back button: sends "goBack". */
  async back(): Promise<void> { await this.page.getByTestId('host-back').click(); }

  /** Sends any host → module call (argument as a JSON value) through the simulator's form. */
  async push(method: string, args: unknown): Promise<void> {
    const section = this.page.locator('details', { has: this.page.getByTestId('custom-send') });
    if (!(await section.evaluate((d) => (d as HTMLDetailsElement).open))) await section.locator('summary').click();
    await this.page.getByTestId('custom-method').fill(method);
    await this.page.getByTestId('custom-args').fill(JSON.stringify(args));
    await this.page.getByTestId('custom-send').click();
  }

  /**
   * A round trip through the module, for checks that something did not happen: the host sends a
   * call no handler takes and waits for the module's error answer. The module handles what reaches
   * it in order and sends its messages in order, so once the answer is here the traffic holds all
   * the module sent while handling what came before (taps, host calls, replies it read). Work it
   * started and still awaits (a fetch, a timer, code still loading) may answer later.
   */
  async roundTrip(): Promise<void> {
    const before = await this.count('in', 'error', ROUND_TRIP);
    await this.push(ROUND_TRIP, null);
    await this.waitForCall(ROUND_TRIP, { direction: 'in', kind: 'error', count: before + 1 });
  }

  /** Every channel message so far, oldest first. */
  async traffic(): Promise<TrafficRecord[]> {
    return trafficOf(await this.page.getByTestId('traffic-row').evaluateAll((els) => els.map((el) => ({ ...(el as HTMLElement).dataset }))));
  }

  /** The module's calls of one method, oldest first. */
  async calls(method: string): Promise<TrafficRecord[]> {
    return (await this.traffic()).filter((t) => t.direction === 'in' && t.kind === 'call' && t.method === method);
  }

  /**
   * Waits until the `count`-th message of the kind exists and returns it. By default a call from
   * the module; `direction: 'out'` waits for the host's own call (or reply) instead.
   */
  async waitForCall(method: string, { count = 1, direction = 'in', kind = 'call', timeout }: {
    count?: number; direction?: 'in' | 'out'; kind?: 'call' | 'reply' | 'error'; timeout?: number;
  } = {}): Promise<TrafficRecord> {
    const selector = trafficSelector(direction, kind, method);
    await this.page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel as string).length >= (n as number),
      [selector, count] as const,
      { timeout },
    );
    const matching = (await this.traffic()).filter((t) => t.direction === direction && t.kind === kind && t.method === method);
    return matching[count - 1];
  }

  async analytics(): Promise<AnalyticsRecord[]> {
    return analyticsOf(await this.page.getByTestId('analytics-row').evaluateAll((els) => els.map((el) => ({ ...(el as HTMLElement).dataset }))));
  }

  async debugLines(): Promise<string[]> {
    const rows = await this.page.getByTestId('debug-row').evaluateAll((els) =>
      els.map((el) => [Number((el as HTMLElement).dataset.seq), el.querySelector('code')?.textContent ?? ''] as const));
    return rows.sort((a, b) => a[0] - b[0]).map(([, line]) => line);
  }

  async droppedCount(): Promise<number> { return this.badge('dropped-count'); }
  async tokenLeaks(): Promise<number> { return this.badge('token-leaks'); }

  private async badge(testId: string): Promise<number> {
    const text = (await this.page.getByTestId(testId).textContent()) ?? '';
    return Number(/\d+/.exec(text)?.[0] ?? NaN);
  }

  private async count(direction: string, kind: string, method: string): Promise<number> {
    return this.page.locator(trafficSelector(direction, kind, method)).count();
  }
}
