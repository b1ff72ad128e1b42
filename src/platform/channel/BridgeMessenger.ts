import { afterFirstFrame } from '../afterFirstFrame';
import { settings } from '../settings';
import { BRIDGE_VERSION, parseEnvelope, type CallEnvelope, type Envelope } from './envelope';
import { MissingPluginException, PlatformException, METHOD_NOT_IMPLEMENTED } from './PlatformException';
import { selectTransport, type BridgeLog, type BridgeTransport, type BridgeWindow } from './transports';

/** Answers one incoming call; its value is the reply, a throw becomes an error envelope. */
export type CallHandler = (method: string, args: unknown) => unknown;

interface Pending {
  resolve(result: unknown): void;
  reject(error: PlatformException): void;
  timer: ReturnType<typeof setTimeout>;
}

/** How long a call whose reply is read waits for it; then it fails (code "Timeout"). */
export const REPLY_TIME_LIMIT_MS = 10_000;
export const TIMEOUT = 'Timeout';
/**
 * The largest argument, result or error details the module takes from the host, as characters
 * of JSON text (64 KB). Larger ones are refused and logged by their size, never their content.
 */
export const MAX_VALUE_TEXT = 64 * 1024;
/** How much of a host-given name (a method, a channel) a log line or an error message repeats. */
export const ECHO_LIMIT = 200;

// Until the module routes them (`setLog`), the bridge's lines go to the console once the task
// that wrote them ends, not on its stack (which an attached inspector would resolve for each line),
// and not before the page's first frame.
let defaultLog: BridgeLog = (line) => afterFirstFrame(() => console.debug(line));

/**
 * Carries method calls over one transport: numbers outgoing calls per channel, matches replies
 * and errors by channel and id, and hands incoming calls to the handler of their channel.
 */
export class BridgeMessenger {
  private static shared: BridgeMessenger | null = null;

  /** The process-wide messenger over the transport found on `window` (created on first use). */
  static get instance(): BridgeMessenger {
    return (BridgeMessenger.shared ??= new BridgeMessenger(
      selectTransport(window as unknown as BridgeWindow, settings.hostOrigins, (line) => defaultLog(line)),
      (line) => defaultLog(line),
    ));
  }

  /** Routes the bridge's own log lines (drops, malformed envelopes) to the module's logger. */
  static setLog(log: BridgeLog): void {
    defaultLog = log;
  }

  private readonly handlers = new Map<string, CallHandler>();
  private readonly pending = new Map<string, Pending>();
  private readonly nextIds = new Map<string, number>();

  constructor(private readonly transport: BridgeTransport, private readonly log: BridgeLog) {
    transport.listen((raw) => this.receive(raw));
  }

  /** Which host this messenger talks to: 'ios', 'android', 'framed' or 'none'. */
  get transportKind(): BridgeTransport['kind'] {
    return this.transport.kind;
  }

  /**
   * The host's platform: the native transports name it themselves; framed, the build setting
   * says; without a host there is none.
   */
  get hostPlatform(): 'ios' | 'android' | null {
    switch (this.transport.kind) {
      case 'ios': return 'ios';
      case 'android': return 'android';
      case 'framed': return settings.hostPlatform;
      default: return null;
    }
  }

  /**
   * Sends a call and resolves with the reply's result; rejects with a `PlatformException`, also
   * when no reply comes within `REPLY_TIME_LIMIT_MS` (code "Timeout"; a later reply is ignored).
   */
  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const { id, envelope } = this.call(channel, method, args);
    return new Promise((resolve, reject) => {
      const key = pendingKey(channel, id);
      const timer = setTimeout(() => {
        this.pending.delete(key);
        this.log(`[bridge] no reply to ${method} within ${REPLY_TIME_LIMIT_MS / 1000} s (${channel} #${id})`);
        reject(new PlatformException(TIMEOUT, `No reply to ${method} within ${REPLY_TIME_LIMIT_MS / 1000} s`));
      }, REPLY_TIME_LIMIT_MS);
      this.pending.set(key, { resolve, reject, timer });
      const failure = this.post(envelope);
      if (!failure) return;
      clearTimeout(timer);
      this.pending.delete(key);
      // A call that could not be sent fails on the next microtask, once the caller has attached
      // its handlers: the error is made there, on a short stack, and the promise is never
      // rejected without a handler (which an attached inspector reports and then takes back).
      queueMicrotask(() => reject(failure()));
    });
  }

  /**
   * Sends a call whose reply is not read: nothing is kept for it, and its reply or error, whenever
   * it comes, is ignored. Resolves once the call is handed to the host; rejects when it cannot be.
   */
  send(channel: string, method: string, args: unknown): Promise<void> {
    const failure = this.post(this.call(channel, method, args).envelope);
    if (!failure) return Promise.resolve();
    return new Promise((_resolve, reject) => queueMicrotask(() => reject(failure())));
  }

  private call(channel: string, method: string, args: unknown): { id: number; envelope: CallEnvelope } {
    const id = this.nextIds.get(channel) ?? 1;
    this.nextIds.set(channel, id + 1);
    return { id, envelope: { bridge: BRIDGE_VERSION, kind: 'call', channel, id, method, args: args ?? null } };
  }

  /** Hands a call to the transport; on failure, returns how to make the error (made only if needed). */
  private post(envelope: CallEnvelope): (() => PlatformException) | null {
    const { channel, method } = envelope;
    try {
      if (!this.transport.post(envelope)) return () => new MissingPluginException(`No host receives ${method} on channel ${channel}`);
    } catch (error) {
      return () => new PlatformException('ChannelError', `could not send ${method}: ${errorText(error)}`);
    }
    return null;
  }

  /** Installs (or, with null, removes) the handler of incoming calls on a channel. */
  setHandler(channel: string, handler: CallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private receive(raw: unknown): void {
    const parsed = parseEnvelope(raw);
    if (!parsed.ok) {
      this.log(`[bridge] dropped a malformed envelope: ${parsed.reason}`);
      return;
    }
    const envelope = parsed.envelope;
    if (envelope.kind === 'call') {
      const size = jsonTextSize(envelope.args);
      if (size === null || size > MAX_VALUE_TEXT) {
        this.refuse(envelope, size);
        return;
      }
      void this.answer(envelope);
      return;
    }
    const key = pendingKey(envelope.channel, envelope.id);
    const pending = this.pending.get(key);
    if (!pending) {
      // The answer to a call whose reply is not read, or one that came after its time limit, is
      // expected and ignored; only an answer to a call never made is worth a line.
      if (envelope.id >= (this.nextIds.get(envelope.channel) ?? 1)) {
        this.log(`[bridge] dropped a ${envelope.kind} for no outstanding call (${clip(envelope.channel)} #${envelope.id})`);
      }
      return;
    }
    clearTimeout(pending.timer);
    this.pending.delete(key);
    const size = jsonTextSize(envelope.kind === 'reply' ? envelope.result : [envelope.code, envelope.message, envelope.details]);
    if (size === null || size > MAX_VALUE_TEXT) {
      const what = size === null ? 'is no JSON value' : `is ${size} characters as JSON text (at most ${MAX_VALUE_TEXT})`;
      this.log(`[bridge] refused the ${envelope.kind} to ${clip(envelope.channel)} #${envelope.id}: it ${what}`);
      pending.reject(new PlatformException(size === null ? 'InvalidReply' : 'ReplyTooLarge', `The ${envelope.kind} ${what}`));
      return;
    }
    if (envelope.kind === 'reply') pending.resolve(envelope.result);
    else pending.reject(new PlatformException(envelope.code, envelope.message, envelope.details));
  }

  /** Answers a call whose argument is too large (or no JSON value) with an error, unread. */
  private refuse(call: CallEnvelope, size: number | null): void {
    const what = size === null ? 'is no JSON value' : `is ${size} characters as JSON text (at most ${MAX_VALUE_TEXT})`;
    this.log(`[bridge] refused ${clip(call.method)} on ${clip(call.channel)}: its argument ${what}`);
    this.postAnswer(call, {
      bridge: BRIDGE_VERSION, kind: 'error', channel: call.channel, id: call.id,
      code: size === null ? 'InvalidArgument' : 'ArgumentTooLarge', message: `The argument of ${clip(call.method)} ${what}`, details: null,
    });
  }

  private async answer(call: CallEnvelope): Promise<void> {
    const { channel, id } = call;
    const handler = this.handlers.get(channel);
    let reply: Envelope;
    if (!handler) {
      reply = { bridge: BRIDGE_VERSION, kind: 'error', channel, id, code: METHOD_NOT_IMPLEMENTED, message: `No handler on channel ${clip(channel)}`, details: null };
    } else {
      try {
        const result = await handler(call.method, call.args);
        reply = { bridge: BRIDGE_VERSION, kind: 'reply', channel, id, result: result ?? null };
      } catch (error) {
        reply = error instanceof PlatformException
          ? { bridge: BRIDGE_VERSION, kind: 'error', channel, id, code: error.code, message: error.platformMessage, details: error.details ?? null }
          : { bridge: BRIDGE_VERSION, kind: 'error', channel, id, code: 'error', message: errorText(error), details: null };
      }
    }
    this.postAnswer(call, reply);
  }

  private postAnswer(call: CallEnvelope, reply: Envelope): void {
    try {
      this.transport.post(reply);
    } catch (error) {
      this.log(`[bridge] could not send the ${reply.kind} to ${clip(call.method)}: ${errorText(error)}`);
    }
  }
}

/** The length of the value's JSON text; null when it has none (a cycle, a big integer). */
function jsonTextSize(value: unknown): number | null {
  try {
    return JSON.stringify(value ?? null).length;
  } catch {
    return null;
  }
}

/** A host-given name as log lines repeat it: at most `ECHO_LIMIT` characters. */
export function clip(text: string, limit: number = ECHO_LIMIT): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}…`;
}

function pendingKey(channel: string, id: number): string {
  return `${channel}\u0000${id}`;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
