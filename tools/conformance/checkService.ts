/**
 * The conformance checker: calls the six endpoints of an operator's ticketing service with a test
 * rider, as the module does (the module's own request records), and reads each reply with the
 * module's own record readers. One row per endpoint: readable or not, and why, and how long it took.
 * The rider's token is never part of what it reports.
 */
import { AppConfig } from '../../src/common/app/AppConfig';
import { activateTicketRequest, revokeTicketRequest, ticketsRequest } from '../../src/feature_my_tickets/models/MyTicketsRequests';
import { ListType } from '../../src/feature_my_tickets/models/ListType';
import {
  AddExistingTicketRequest, AddExistingTicketResponse, GetAvailableTicketsRequest, GetAvailableTicketsResponse,
  GetRiderConfigurationsRequest, GetRiderConfigurationsResponse, isJsonObject, joinUrl, readRecord, RiderActivateTicketResponse,
  RiderGetTicketsResponse, RiderRevokeTicketResponse, serviceBaseUrl, TicketTypeModel, TripTicketDto, WhosAsking,
  type JsonRecord, type RecordType,
} from '../../src/network';

export interface CheckOptions {
  apiUrl: string;
  /** The test rider: `{ "id": number, "auth_token": text, "acct_type"?: number }`. */
  identity: unknown;
  env?: string | null;
  cityId?: number | null;
  /** Each call's time limit; the module gives the service 20 s. */
  timeoutMs?: number;
  fetch?: typeof fetch;
  now?: () => number;
}

export interface Row {
  endpoint: string;
  ok: boolean;
  /** What was read, or why the module could not read it. */
  detail: string;
  ms: number | null;
}

/** The reference service's demo rider (the host simulator's default rider). */
export const DEMO_RIDER = { id: 1001, auth_token: 'dev-rider-token', acct_type: 0 } as const;
export const SERVICE_TIME_LIMIT_MS = 20_000;

type Outcome<T> = { ok: true; reply: T; ms: number } | { ok: false; detail: string; ms: number | null };

const errorText = (error: unknown): string => {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  const inner = cause instanceof Error ? cause.message : '';
  return inner && !error.message.includes(inner) ? `${error.message} (${inner})` : error.message;
};

/** Runs every check; never throws for what the service does. */
export async function checkService(options: CheckOptions): Promise<Row[]> {
  const base = serviceBaseUrl(options.apiUrl);
  const doFetch = options.fetch ?? fetch;
  const now = options.now ?? (() => performance.now());
  const timeoutMs = options.timeoutMs ?? SERVICE_TIME_LIMIT_MS;
  const endpoints = [
    '/account/rider/configuration', '/account/rider/tickets/get', '/account/rider/tickets/available',
    '/account/rider/tickets/add/existing', '/account/rider/tickets/activate', '/account/rider/tickets/revoke',
  ];
  const all = (detail: string): Row[] => endpoints.map((endpoint) => ({ endpoint, ok: false, detail, ms: null }));
  if (!base) return all('the api url is unusable: the module needs https (plain http only on this machine\'s loopback)');

  let whosAsking: WhosAsking;
  try {
    whosAsking = readRecord(WhosAsking, options.identity);
  } catch (error) {
    return all(`the identity is unreadable: ${errorText(error)}`);
  }
  const token = whosAsking.authToken;
  const config = new AppConfig(false, options.cityId ?? null, options.apiUrl, options.env ?? null);

  /** One POST as the module makes it, read with the reply record's reader. */
  const call = async <T extends JsonRecord>(path: string, body: JsonRecord, type: RecordType<T>): Promise<Outcome<T>> => {
    const started = now();
    const elapsed = () => Math.round(now() - started);
    let response: Response;
    let text: string;
    try {
      response = await doFetch(joinUrl(base, path), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body.toJson()),
        signal: AbortSignal.timeout(timeoutMs),
      });
      text = await response.text();
    } catch (error) {
      const timedOut = error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
      return { ok: false, ms: timedOut ? null : elapsed(), detail: timedOut ? `no reply within ${timeoutMs} ms` : `no reply: ${errorText(error)}` };
    }
    const ms = elapsed();
    if (response.status < 200 || response.status > 299) {
      let message = 'its body is not JSON, so the module fails without a message';
      try {
        const decoded: unknown = JSON.parse(text);
        const errorMessage = isJsonObject(decoded) ? decoded.errorMessage : undefined;
        message = typeof errorMessage === 'string' ? `"errorMessage": ${JSON.stringify(errorMessage)}`
          : errorMessage === undefined || errorMessage === null ? 'no "errorMessage", so the module shows its general error'
            : '"errorMessage" is not a text';
      } catch { /* message stays */ }
      return { ok: false, ms, detail: `status ${response.status}; ${message}` };
    }
    if (text === '') return { ok: false, ms, detail: `status ${response.status} with an empty body: the module needs a JSON object` };
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return { ok: false, ms, detail: 'the reply is not JSON' };
    }
    try {
      return { ok: true, ms, reply: readRecord(type, json) };
    } catch (error) {
      return { ok: false, ms, detail: `unreadable: ${unreadable(error, json)}` };
    }
  };

  const rows: Row[] = [];
  const row = <T>(endpoint: string, outcome: Outcome<T>, describe: (reply: T) => string): void => {
    rows.push(outcome.ok
      ? { endpoint, ok: true, ms: outcome.ms, detail: describe(outcome.reply) }
      : { endpoint, ok: false, ms: outcome.ms, detail: outcome.detail });
  };

  const head = { env: config.env, cityId: config.cityId, whosAsking };
  row(endpoints[0], await call(endpoints[0], new GetRiderConfigurationsRequest(head), GetRiderConfigurationsResponse),
    (r) => `app configurations: ${Object.entries(r.appConfigurations.toJson()).filter(([, on]) => on === true).map(([k]) => k).join(', ') || 'all off'}`);

  const tickets = await call(endpoints[1], ticketsRequest(ListType.newTickets, config, whosAsking), RiderGetTicketsResponse);
  row(endpoints[1], tickets, (r) => `${r.tickets.length} "New" ticket${r.tickets.length === 1 ? '' : 's'}`);

  row(endpoints[2], await call(endpoints[2], new GetAvailableTicketsRequest({ ...head, proposalId: null }), GetAvailableTicketsResponse),
    (r) => `${r.availableTickets.length} ticket type${r.availableTickets.length === 1 ? '' : 's'} on sale`);

  row(endpoints[3], await call(endpoints[3], new AddExistingTicketRequest({ ...head, ticketDetails: [] }), AddExistingTicketResponse),
    (r) => `first step "${r.title}" with ${r.fieldsToValidate.length} field${r.fieldsToValidate.length === 1 ? '' : 's'}`);

  // Activation and removal change the test rider's tickets: one "New" ticket is activated, then removed.
  const ticket = tickets.ok ? tickets.reply.tickets[0] : undefined;
  if (!ticket) {
    const why = tickets.ok ? 'the test rider has no "New" ticket to activate and remove; give it one' : 'needs a readable tickets list';
    for (const endpoint of endpoints.slice(4)) rows.push({ endpoint, ok: false, ms: null, detail: `not checked: ${why}` });
  } else {
    row(endpoints[4], await call(endpoints[4], activateTicketRequest(ticket.id, config, whosAsking), RiderActivateTicketResponse),
      () => `ticket ${ticket.id} activated`);
    row(endpoints[5], await call(endpoints[5], revokeTicketRequest(ticket.id, config, whosAsking), RiderRevokeTicketResponse),
      () => `ticket ${ticket.id} removed`);
  }
  return rows.map((r) => ({ ...r, detail: masked(r.detail, token) }));
}

/** The reader's reason, and for a list reply how many of its elements the module cannot read. */
function unreadable(error: unknown, json: unknown): string {
  const reason = errorText(error);
  const lists: [string, RecordType<unknown>][] = [['tickets', TripTicketDto], ['available_tickets', TicketTypeModel]];
  if (!isJsonObject(json)) return reason;
  for (const [key, type] of lists) {
    const list = json[key];
    if (!Array.isArray(list)) continue;
    const bad = list.filter((element) => {
      try {
        readRecord(type, element);
        return false;
      } catch {
        return true;
      }
    }).length;
    if (bad > 0) return `${reason} (${bad} of ${list.length} "${key}" unreadable)`;
  }
  return reason;
}

/** The token, by its exact value, never leaves the checker (a service may echo it in a message). */
function masked(text: string, token: string): string {
  return token ? text.split(token).join('***') : text;
}

/** The rows as a table, for a terminal. */
export function formatRows(rows: readonly Row[]): string {
  const cells = rows.map((r) => [r.ok ? 'pass' : 'FAIL', r.endpoint, r.ms === null ? '—' : `${r.ms} ms`, r.detail]);
  const header = ['result', 'endpoint', 'time', 'detail'];
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => c.map((v, i) => (i === c.length - 1 ? v : v.padEnd(widths[i]))).join('  ');
  const failed = rows.filter((r) => !r.ok).length;
  const summary = failed ? `${failed} of ${rows.length} endpoints fail` : `all ${rows.length} endpoints pass`;
  return [line(header), ...cells.map(line), '', summary].join('\n');
}
