/**
 * The conformance checker: calls the six endpoints of an operator's ticketing service with a test
 * rider, as the module does (the module's own request records), and reads each reply with the
 * module's own record readers. Its rows are an operator's to-do list: what was found, what a rider
 * would see, and what to fix. The rider's token is never part of what it reports, and what the
 * service sends is shown only cut short and without control characters.
 */
import { AppConfig } from '../../src/common/app/AppConfig';
import { PENDING_STATUS } from '../../src/feature_my_tickets/bloc/MyTicketsBloc';
import { refererUrl } from '../../src/feature_my_tickets/models/refererUrl';
import { activateTicketRequest, revokeTicketRequest, ticketsRequest } from '../../src/feature_my_tickets/models/MyTicketsRequests';
import { ListType } from '../../src/feature_my_tickets/models/ListType';
import { ExtraDetails } from '../../src/network/models/ExtraDetails';
import { ProviderData } from '../../src/network/models/ProviderData';
import {
  AddExistingTicketRequest, AddExistingTicketResponse, GetAvailableTicketsRequest, GetAvailableTicketsResponse,
  GetRiderConfigurationsRequest, GetRiderConfigurationsResponse, isJsonObject, joinUrl, readRecord, readRecordNoting,
  RiderActivateTicketResponse, RiderGetTicketsResponse, RiderRevokeTicketResponse, serviceBaseUrl, unknownWireValue, WhosAsking,
  type JsonRecord, type ReadNote, type RecordType, type SkippedElement, type TripTicketDto,
} from '../../src/network';

export interface CheckOptions {
  apiUrl: string;
  /** The test rider: `{ "id": number, "auth_token": text, "acct_type"?: number }`. */
  identity: unknown;
  env?: string | null;
  cityId?: number | null;
  /** The origin the module is served from, for the CORS check; by default the environment's module host. */
  moduleOrigin?: string | null;
  /** A token the service must refuse for the test rider; by default one made up from the rider's own. */
  badToken?: string;
  /** Each call's time limit; the module gives the service 20 s. */
  timeoutMs?: number;
  fetch?: typeof fetch;
  now?: () => number;
}

export type Result = 'pass' | 'warn' | 'fail';

export interface Row {
  /** What was checked: an endpoint (with the tab for the tickets list), "CORS preflight" or "bad token". */
  check: string;
  result: Result;
  /** What the checker found. */
  detail: string;
  /** What a rider would see; null when nothing goes wrong for them. */
  rider: string | null;
  /** What the operator should change; null on a pass. */
  fix: string | null;
  ms: number | null;
}

/** The reference service's demo rider (the host simulator's default rider). */
export const DEMO_RIDER = { id: 1001, auth_token: 'dev-rider-token', acct_type: 0 } as const;
export const SERVICE_TIME_LIMIT_MS = 20_000;
/** The most of one reply the checker reads, as the module does. */
export const MAX_REPLY_BYTES = 10_000_000;
/** The most of one text of the service a row shows. */
export const MAX_SERVICE_TEXT = 200;

const ENDPOINTS = {
  configuration: '/account/rider/configuration',
  tickets: '/account/rider/tickets/get',
  available: '/account/rider/tickets/available',
  addExisting: '/account/rider/tickets/add/existing',
  activate: '/account/rider/tickets/activate',
  revoke: '/account/rider/tickets/revoke',
} as const;

/** Ticket statuses the module tells apart; any other is shown as a ticket of the tab that asked. */
const KNOWN_STATUSES: readonly unknown[] = [...ListType.values.map((tab) => tab.status.value), PENDING_STATUS];

/** Control characters (escape codes, line breaks) and the marks that reorder text on a terminal. */
const CONTROL = /[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/** A text of the service as a row shows it: without control characters, at most 200 characters. */
export function serviceText(text: string, max = MAX_SERVICE_TEXT): string {
  const chars = [...text.replace(CONTROL, '')];
  return chars.length > max ? `${chars.slice(0, max).join('')}…` : chars.join('');
}

/** What each endpoint's failure shows the rider. */
const PAGE_FAILS: Record<string, string> = {
  [ENDPOINTS.configuration]: 'the module keeps the host\'s switches; without them "Buy tickets" and "Scan a ticket" stay off',
  [ENDPOINTS.tickets]: 'the tab shows "Something went wrong." with a retry, and no tickets',
  [ENDPOINTS.available]: 'the store does not open: the host shows an error pop-up and nothing is on sale',
  [ENDPOINTS.addExisting]: 'the add-ticket page shows "Something went wrong." with a retry: no ticket can be added',
  [ENDPOINTS.activate]: 'the host shows an error pop-up and the ticket stays new',
  [ENDPOINTS.revoke]: 'the host shows an error pop-up and the ticket stays',
};

/** What a rider sees of a key read as its default, where it shows. */
const DEFAULT_SEEN: Record<string, string> = {
  'TripTicketDto.activated': 'the ticket is shown as not activated',
  'TicketTypeModel.amount': 'the store starts the ticket type at 0',
  'TicketTypeModel.purchasable': 'the ticket type is offered for sale',
  'TicketTypeModel.can_change_ticket_count': 'the rider may change the count',
  'ValidationField.disable': 'the field can be filled in',
  'ValidationField.format_input': 'the answer is not formatted as it is typed',
  AppConfigurations: 'the switch is off unless the host sends its own',
};

/** What a rider misses when an element of this record is left out. */
const LEFT_OUT: Record<string, string> = {
  TripTicketDto: 'the ticket is missing from the tab',
  TicketTypeModel: 'the ticket type is missing from the store',
};

type Outcome<T> =
  | { ok: true; reply: T; ms: number; skipped: readonly SkippedElement[]; notes: readonly ReadNote[] }
  | { ok: false; detail: string; fix: string; ms: number | null };

const errorText = (error: unknown): string => {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  const inner = cause instanceof Error ? cause.message : '';
  return inner && !error.message.includes(inner) ? `${error.message} (${inner})` : error.message;
};

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The environment's module host, where the module is served for that environment (as the referer names it). */
export function defaultModuleOrigin(env: string | null | undefined): string | null {
  const referer = refererUrl(env);
  return referer ? referer.replace(/^http:/, 'https:') : null;
}

/** Runs every check; never throws for what the service does. */
export async function checkService(options: CheckOptions): Promise<Row[]> {
  const base = serviceBaseUrl(options.apiUrl);
  const doFetch = options.fetch ?? fetch;
  const now = options.now ?? (() => performance.now());
  const timeoutMs = options.timeoutMs ?? SERVICE_TIME_LIMIT_MS;
  const env = options.env ?? null;
  const rows: Row[] = [];
  const add = (check: string, result: Result, detail: string, rider: string | null = null, fix: string | null = null, ms: number | null = null) =>
    rows.push({ check, result, detail, rider, fix, ms });
  const all = (detail: string, fix: string): Row[] =>
    Object.values(ENDPOINTS).map((check) => ({ check, result: 'fail' as const, detail, rider: null, fix, ms: null }));
  if (!base) return all('the api url is unusable', 'give an https address (plain http only on this machine\'s loopback): the module calls nothing else');

  let whosAsking: WhosAsking;
  try {
    whosAsking = readRecord(WhosAsking, options.identity);
  } catch (error) {
    return all(`the identity is unreadable: ${errorText(error)}`, 'give a file {"id": number, "auth_token": text, "acct_type": number}');
  }
  const token = whosAsking.authToken;
  /** A text of the service, safe to print: the token masked, control characters out, cut short. */
  const say = (value: unknown): string => serviceText(masked(typeof value === 'string' ? value : JSON.stringify(value) ?? String(value), token));
  const config = new AppConfig(false, options.cityId ?? null, options.apiUrl, env);
  const head = { env: config.env, cityId: config.cityId, whosAsking };
  const halfLimit = SERVICE_TIME_LIMIT_MS / 2;

  /** One request with no redirect followed and at most `MAX_REPLY_BYTES` read. */
  const send = async (url: URL, init: RequestInit): Promise<{ response: Response; text: string; ms: number } | { failed: string; fix: string; ms: number | null }> => {
    const started = now();
    const elapsed = () => Math.round(now() - started);
    let response: Response;
    try {
      response = await doFetch(url, { ...init, redirect: 'manual', signal: AbortSignal.timeout(timeoutMs) });
      if (response.status >= 300 && response.status <= 399) {
        await response.body?.cancel();
        const to = response.headers.get('location');
        return {
          ms: elapsed(),
          failed: `status ${response.status}, a redirect${to ? ` to ${say(to)}` : ''}: the module follows no redirect, so the call fails`,
          fix: 'answer at the address itself: a redirect would also carry the rider\'s token to another address',
        };
      }
      const text = await readLimited(response, MAX_REPLY_BYTES);
      if (text === null) {
        return { ms: elapsed(), failed: `the reply is over ${MAX_REPLY_BYTES / 1_000_000} MB: the module gives up on it`, fix: 'answer with less: the module reads at most 10 MB of a reply' };
      }
      return { response, text, ms: elapsed() };
    } catch (error) {
      const timedOut = error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
      return timedOut
        ? { ms: null, failed: `no reply within ${timeoutMs} ms`, fix: `answer within ${SERVICE_TIME_LIMIT_MS / 1000} s: the module gives up then` }
        : { ms: elapsed(), failed: `no reply: ${say(errorText(error))}`, fix: 'make the service reachable at the api url' };
    }
  };

  /** One POST as the module makes it, read with the reply record's reader. */
  const call = async <T extends JsonRecord>(path: string, body: JsonRecord, type: RecordType<T>, check = path): Promise<Outcome<T>> => {
    const sent = await send(joinUrl(base, path), {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body.toJson()),
    });
    if ('failed' in sent) return { ok: false, detail: sent.failed, fix: sent.fix, ms: sent.ms };
    const { response, text, ms } = sent;
    if (ms > halfLimit) {
      add(check, 'warn', `the reply took ${ms} ms, over half the module's ${SERVICE_TIME_LIMIT_MS / 1000} s limit`,
        'a long wait; on a slower network the module gives up and shows an error', 'answer faster', ms);
    }
    if (response.status < 200 || response.status > 299) {
      return { ok: false, ms, ...errorReply(response.status, text, say) };
    }
    if (text === '') return { ok: false, ms, detail: `status ${response.status} with an empty body`, fix: 'answer a JSON object: the module fails a call with an empty reply' };
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return { ok: false, ms, detail: 'the reply is not JSON', fix: 'answer a JSON object (content-type: application/json)' };
    }
    try {
      const { record, skipped, notes } = readRecordNoting(type, json);
      return { ok: true, ms, reply: record, skipped, notes };
    } catch (error) {
      return { ok: false, ms, detail: `unreadable: ${say(errorText(error))}`, fix: 'send every required key with the type the contract gives (docs/service-api.openapi.json)' };
    }
  };

  /** The endpoint's row, then a row for each element left out and each value read as a default. */
  const report = <T>(check: string, page: string, outcome: Outcome<T>, describe: (reply: T) => string): outcome is Extract<Outcome<T>, { ok: true }> => {
    if (!outcome.ok) {
      add(check, 'fail', outcome.detail, PAGE_FAILS[page], outcome.fix, outcome.ms);
      return false;
    }
    add(check, 'pass', describe(outcome.reply), null, null, outcome.ms);
    for (const s of outcome.skipped) {
      add(check, 'fail', `${s.typeName} at index ${s.index} is left out: ${say(s.problem)}`, LEFT_OUT[s.typeName] ?? 'an element of the list is missing',
        `send it as the contract gives it: ${fixFor(s.problem)}`);
    }
    for (const note of groupNotes(outcome.notes)) {
      if (note.typeName === 'ValidationField' && note.key === 'type') continue; // reported per field, below
      const where = `${note.typeName}${note.count > 1 ? ` (${note.count} of them)` : ''}`;
      if (note.kind === 'default') {
        const seen = DEFAULT_SEEN[`${note.typeName}.${note.key}`] ?? DEFAULT_SEEN[note.typeName] ?? `the module takes "${note.key}" to be ${JSON.stringify(note.readAs)}`;
        add(check, 'warn', `${where}: "${note.key}" missing, read as ${JSON.stringify(note.readAs)}`, seen, `send "${note.key}" when ${JSON.stringify(note.readAs)} is not what you mean`);
      } else {
        const readAs = note.readAs === null || (Array.isArray(note.readAs) && note.readAs.length === 0) ? 'absent (or unknown)' : say(note.readAs);
        add(check, 'warn', `${where}: unknown "${note.key}" ${say(note.value)}, read as ${readAs}`, `the module treats it as ${readAs}`,
          `send one of the known values of "${note.key}" (docs/service-api.openapi.json)`);
      }
    }
    return true;
  };

  // CORS: the module runs at its own origin, so the browser asks before every kind of call.
  const moduleOrigin = options.moduleOrigin ?? defaultModuleOrigin(env);
  await checkCors(joinUrl(base, ENDPOINTS.tickets), moduleOrigin, send, add, say);

  const configuration = await call(ENDPOINTS.configuration, new GetRiderConfigurationsRequest(head), GetRiderConfigurationsResponse);
  report(ENDPOINTS.configuration, ENDPOINTS.configuration, configuration, (r) =>
    `app configurations: ${Object.entries(r.appConfigurations.toJson()).filter(([, on]) => on === true).map(([k]) => k).join(', ') || 'all off'}`);

  let newTicket: TripTicketDto | undefined;
  let newTicketsLeftOut = 0;
  for (const tab of ListType.values) {
    const check = `${ENDPOINTS.tickets} (${tab.status.value})`;
    const tickets = await call(ENDPOINTS.tickets, ticketsRequest(tab, config, whosAsking), RiderGetTicketsResponse, check);
    const total = (r: RiderGetTicketsResponse) => r.tickets.length + (tickets.ok ? tickets.skipped.length : 0);
    if (!report(check, ENDPOINTS.tickets, tickets, (r) => `${plural(r.tickets.length, `"${tab.status.value}" ticket`)} shown${tickets.ok && tickets.skipped.length ? ` of ${total(r)} sent` : ''}`)) continue;
    for (const ticket of tickets.reply.tickets) checkTicket(check, ticket, tab, add, say);
    if (tab === ListType.newTickets) {
      newTicket = tickets.reply.tickets[0];
      newTicketsLeftOut = tickets.skipped.length;
    }
  }

  await checkBadToken(joinUrl(base, ENDPOINTS.tickets), ticketsRequest(ListType.newTickets, config, new WhosAsking({
    id: whosAsking.id, authToken: options.badToken ?? `not-${token}-conformance`, acctType: whosAsking.acctType,
  })), send, add, say);

  const available = await call(ENDPOINTS.available, new GetAvailableTicketsRequest({ ...head, proposalId: null }), GetAvailableTicketsResponse);
  report(ENDPOINTS.available, ENDPOINTS.available, available, (r) => `${plural(r.availableTickets.length, 'ticket type')} on sale${available.ok && available.skipped.length ? ` of ${r.availableTickets.length + available.skipped.length} sent` : ''}`);

  const step = await call(ENDPOINTS.addExisting, new AddExistingTicketRequest({ ...head, ticketDetails: [] }), AddExistingTicketResponse);
  if (report(ENDPOINTS.addExisting, ENDPOINTS.addExisting, step, (r) => `first step "${say(r.title)}" with ${plural(r.fieldsToValidate.length, 'field')}`)) {
    checkStep(ENDPOINTS.addExisting, step.reply, add, say);
  }

  // Activation and removal change the test rider's tickets: one "New" ticket is activated, then removed.
  if (!newTicket) {
    const why = newTicketsLeftOut > 0 ? `every "New" ticket is left out (see ${ENDPOINTS.tickets} (New))`
      : rows.some((r) => r.check === `${ENDPOINTS.tickets} (New)` && r.result === 'fail') ? 'needs a readable tickets list'
        : 'the test rider has no "New" ticket to activate and remove';
    const fix = newTicketsLeftOut > 0 || why.startsWith('needs') ? 'fix the tickets list first' : 'give the test rider a "New" ticket';
    for (const check of [ENDPOINTS.activate, ENDPOINTS.revoke]) add(check, 'fail', `not checked: ${why}`, null, fix);
  } else {
    const ticketId = say(newTicket.id);
    for (const [path, request, type, done] of [
      [ENDPOINTS.activate, activateTicketRequest(newTicket.id, config, whosAsking), RiderActivateTicketResponse, 'activated'],
      [ENDPOINTS.revoke, revokeTicketRequest(newTicket.id, config, whosAsking), RiderRevokeTicketResponse, 'removed'],
    ] as const) {
      const outcome = await call(path, request, type as RecordType<RiderActivateTicketResponse | RiderRevokeTicketResponse>);
      if (outcome.ok && outcome.reply.success === false) {
        add(path, 'fail', `status 2xx with "success": false for ticket ${ticketId}`, `${PAGE_FAILS[path]}, with no word on why`,
          `when the ticket was ${done}, answer "success": true; when it is refused, answer an error status with an "errorMessage" the rider can read`, outcome.ms);
      } else if (report(path, path, outcome, () => `ticket ${ticketId} ${done}`) && outcome.reply.success !== true) {
        add(path, 'warn', 'the reply has no "success": the module counts the ticket as ' + done, null, 'answer "success": true');
      }
    }
  }
  return rows.map((r) => ({ ...r, detail: masked(r.detail, token), rider: r.rider && masked(r.rider, token), fix: r.fix && masked(r.fix, token) }));
}

type Send = (url: URL, init: RequestInit) => Promise<{ response: Response; text: string; ms: number } | { failed: string; fix: string; ms: number | null }>;
type Add = (check: string, result: Result, detail: string, rider?: string | null, fix?: string | null, ms?: number | null) => void;
type Say = (value: unknown) => string;

/** The module's reading of an error reply, as a finding. */
function errorReply(status: number, text: string, say: Say): { detail: string; fix: string } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { detail: `status ${status}; its body is not JSON, so the module fails without a message`, fix: 'answer the status with a JSON object {"errorMessage": text}' };
  }
  const errorMessage = isJsonObject(decoded) ? decoded.errorMessage : undefined;
  if (typeof errorMessage === 'string') return { detail: `status ${status}; "errorMessage": "${say(errorMessage)}"`, fix: 'see why the service refused the test rider\'s call' };
  if (errorMessage === undefined || errorMessage === null) return { detail: `status ${status}; no "errorMessage", so the module shows its general error`, fix: 'see why the service failed; add an "errorMessage" the rider can read' };
  return { detail: `status ${status}; "errorMessage" is not a text`, fix: 'send "errorMessage" as a text' };
}

/** The reader's problem as a fix: the key and what it must be. */
function fixFor(problem: string): string {
  return problem.replace(/: expected (.*), got .*$/, ' must be $1').replace(/^"(.*)" is required$/, '"$1" is required');
}

/** Notes of the same record, key and value, counted once. */
function groupNotes(notes: readonly ReadNote[]): (ReadNote & { count: number })[] {
  const groups = new Map<string, ReadNote & { count: number }>();
  for (const note of notes) {
    const id = JSON.stringify([note.typeName, note.key, note.kind, note.value]);
    const group = groups.get(id);
    if (group) group.count++;
    else groups.set(id, { ...note, count: 1 });
  }
  return [...groups.values()];
}

/** One shown ticket: its status, and the side objects the module reads when the rider opens it. */
function checkTicket(check: string, ticket: TripTicketDto, tab: ListType, add: Add, say: Say): void {
  const id = say(ticket.id);
  if (!KNOWN_STATUSES.includes(ticket.status)) {
    add(check, 'warn', `ticket ${id} has an unknown "status" ${say(ticket.status)}`, `it is shown as a "${tab.status.value}" ticket`,
      `send one of ${KNOWN_STATUSES.map((s) => `"${String(s)}"`).join(', ')}`);
  }
  for (const [key, type, loses] of [
    ['provider_data', ProviderData, 'no vendor page, no QR button and no "Remove" for this ticket'],
    ['extra_details', ExtraDetails, 'no "use before" date on this ticket'],
  ] as const) {
    const value = ticket.toJson()[key];
    if (value === null || value === undefined) continue;
    try {
      const { notes } = readRecordNoting(type as RecordType<JsonRecord>, value);
      for (const note of notes.filter((n) => n.kind === 'unknown')) {
        add(check, 'warn', `ticket ${id}: "${key}" has an unknown "${note.key}" ${say(note.value)}, left out`, 'that action is not offered',
          `send one of the known values of "${note.key}" (docs/service-api.openapi.json)`);
      }
    } catch (error) {
      add(check, 'warn', `ticket ${id}: "${key}" cannot be read: ${say(errorText(error))}`, loses, `send "${key}" as the contract gives it`);
    }
  }
}

/** The add-ticket step: fields the module cannot show, and a step it cannot go on from. */
function checkStep(check: string, step: AddExistingTicketResponse, add: Add, say: Say): void {
  if (step.validationStatus === null) {
    add(check, 'fail', 'no "validation_status"', 'the step fails with "Something went wrong."', 'send "validation_status": "in_progress" (or "validated", "declined")');
  }
  for (const field of step.fieldsToValidate) {
    const sent = unknownWireValue(field, 'type');
    if (sent === undefined && field.type.value !== null) continue;
    const what = `field ${say(field.name)} has an unknown "type" ${sent === undefined ? 'null' : say(sent)}`;
    if (field.required) {
      add(check, 'fail', `required ${what}`, 'the step shows "Something went wrong.": the rider cannot go on', 'send a known "type": date_field, string_field, numeric_field or selection_field');
    } else {
      add(check, 'warn', what, 'the field is left out of the form', 'send a known "type": date_field, string_field, numeric_field or selection_field');
    }
  }
}

/** The preflight a browser sends before the module's POST, with the module's origin. */
async function checkCors(url: URL, origin: string | null, send: Send, add: Add, say: Say): Promise<void> {
  const check = 'CORS preflight';
  const offline = 'the internet error screen ("Let\'s try that again.") on every page, though the rider is online';
  if (!origin) {
    add(check, 'fail', 'not checked: no module origin (the environment names no module host)', null, 'give --module-origin, the origin the module is served from');
    return;
  }
  const sent = await send(url, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
  });
  if ('failed' in sent) {
    add(check, 'fail', sent.failed, offline, sent.fix, sent.ms);
    return;
  }
  const { response, ms } = sent;
  const header = (name: string) => response.headers.get(name);
  const allowOrigin = header('access-control-allow-origin');
  const lists = (name: string) => (header(name) ?? '').split(',').map((s) => s.trim().toLowerCase());
  const problems: string[] = [];
  if (response.status < 200 || response.status > 299) problems.push(`status ${response.status}`);
  if (allowOrigin !== origin && allowOrigin !== '*') problems.push(allowOrigin ? `access-control-allow-origin is ${say(allowOrigin)}, not ${origin}` : 'no access-control-allow-origin');
  const methods = lists('access-control-allow-methods');
  if (!methods.includes('post') && !methods.includes('*')) problems.push('access-control-allow-methods lacks POST');
  const headers = lists('access-control-allow-headers');
  if (!headers.includes('content-type') && !headers.includes('*')) problems.push('access-control-allow-headers lacks content-type');
  if (problems.length) {
    add(check, 'fail', `from ${origin}: ${problems.join('; ')}`, offline,
      `answer OPTIONS (and every POST) with access-control-allow-origin: ${origin}, access-control-allow-methods: POST, access-control-allow-headers: content-type`, ms);
    return;
  }
  add(check, 'pass', `${origin} may call the service`, null, null, ms);
  if (header('access-control-max-age') === null) {
    add(check, 'warn', 'no access-control-max-age', 'every call waits for one more round trip first', 'send access-control-max-age: 7200');
  }
  if (allowOrigin !== '*' && !lists('vary').includes('origin')) {
    add(check, 'warn', 'no "vary: origin" with an allowed origin named', 'a cache on the way may hand one origin\'s answer to another, which then fails', 'send vary: Origin');
  }
}

/** A tickets request with a token the service never gave: it must be refused as a sign-in. */
async function checkBadToken(url: URL, request: JsonRecord, send: Send, add: Add, say: Say): Promise<void> {
  const check = 'bad token';
  const sent = await send(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(request.toJson()) });
  if ('failed' in sent) {
    add(check, 'fail', sent.failed, null, sent.fix, sent.ms);
    return;
  }
  const { response, text, ms } = sent;
  const status = response.status;
  if (status >= 200 && status <= 299) {
    add(check, 'fail', `a tickets request with a wrong token was answered with status ${status}`, 'anyone who knows a rider\'s id can see and use their tickets',
      'check "whos_asking"."auth_token" against the rider on every endpoint; answer 401 with an "errorMessage" when it does not hold', ms);
    return;
  }
  if (status !== 401 && status !== 403) {
    add(check, 'fail', `a wrong token was answered with status ${status}`, 'an error, and the module does not ask the host to sign the rider in again',
      'answer a token that does not hold with 401 (or 403) and an "errorMessage"', ms);
    return;
  }
  let errorMessage: unknown;
  try {
    const decoded: unknown = JSON.parse(text);
    errorMessage = isJsonObject(decoded) ? decoded.errorMessage : undefined;
  } catch { /* not JSON: no message */ }
  if (typeof errorMessage !== 'string') {
    add(check, 'fail', `status ${status} without a text "errorMessage"${errorMessage === undefined || errorMessage === null ? '' : ` (it is ${Array.isArray(errorMessage) ? 'a list' : typeof errorMessage})`}`,
      'the module asks the host for a new sign-in, but the host gets no message to show', `answer {"errorMessage": text} with the ${status}`, ms);
    return;
  }
  add(check, 'pass', `status ${status}; "errorMessage": "${say(errorMessage)}"`, null, null, ms);
}

/** The body as text, or null when it runs past `limit` bytes (the rest is not read). */
async function readLimited(response: Response, limit: number): Promise<string | null> {
  if (Number(response.headers.get('content-length')) > limit) {
    await response.body?.cancel();
    return null;
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(all);
}

/** The token, by its exact value, never leaves the checker (a service may echo it in a message). */
function masked(text: string, token: string): string {
  return token ? text.split(token).join('***') : text;
}

/** The rows as an operator's to-do list, for a terminal. */
export function formatRows(rows: readonly Row[]): string {
  const label = { pass: 'pass', warn: 'WARN', fail: 'FAIL' } as const;
  const time = (r: Row) => (r.ms === null ? '—' : `${r.ms} ms`);
  const width = Math.max(...rows.map((r) => r.check.length), 5);
  const lines: string[] = [];
  for (const r of rows) {
    lines.push(`${label[r.result]}  ${r.check.padEnd(width)}  ${time(r).padStart(8)}  ${r.detail}`);
    const indent = ' '.repeat(6);
    if (r.rider) lines.push(`${indent}rider sees: ${r.rider}`);
    if (r.fix) lines.push(`${indent}to fix:     ${r.fix}`);
  }
  const failed = rows.filter((r) => r.result === 'fail').length;
  const warned = rows.filter((r) => r.result === 'warn').length;
  const summary = failed ? `${plural(failed, 'check')} fail${failed === 1 ? 's' : ''}, ${plural(warned, 'warning')}`
    : `all checks pass${warned ? `, ${plural(warned, 'warning')}` : ''}`;
  // Control characters cannot reach the terminal, whatever a row holds.
  return [...lines, '', summary].join('\n').replace(/[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu, (c) => (c === '\n' ? c : ''));
}

/** The rows for an operator's CI: the same rows, with counts. */
export function rowsAsJson(rows: readonly Row[]): string {
  const count = (result: Result) => rows.filter((r) => r.result === result).length;
  return JSON.stringify({ ok: count('fail') === 0, failed: count('fail'), warnings: count('warn'), rows }, null, 2);
}
