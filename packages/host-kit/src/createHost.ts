/**
 * The host side of the bridge over any transport: answers the module's calls with typed handlers,
 * sends typed host → module calls and matches their answers. `createFramedHost` and
 * `createWebViewHost` put it on a transport.
 */
import {
  channelNames, hostToModuleMethods, moduleToHostMethods,
  type ChannelNames, type HostToModuleMethod, type HostToModuleMethods,
  type ModuleToHostMethod, type ModuleToHostMethods, type PlatformMethod, type PlatformMethods,
} from './methods.ts';
import { BRIDGE, type CallEnvelope, type Envelope, type Json } from './protocol.ts';
import { decodeArgs, encodeHostArgs, readEnvelope } from './wire.ts';

type MaybePromise<T> = T | Promise<T>;

/**
 * One optional handler per module → host method and platform method. A handler gets the decoded
 * argument (a record, a text, or null) and returns the reply (a record is written as JSON text).
 * It may throw a `HostError` to answer with an error. A method without a handler is answered with
 * null, or with "MethodNotImplemented" when the module reads its reply.
 */
export type HostHandlers = {
  [M in ModuleToHostMethod]?: (args: ModuleToHostMethods[M]['args'], call: CallEnvelope) => MaybePromise<ModuleToHostMethods[M]['reply']>;
} & {
  [M in PlatformMethod]?: (args: PlatformMethods[M]['args'], call: CallEnvelope) => MaybePromise<PlatformMethods[M]['reply']>;
};

/** Thrown by a handler: the module gets an error envelope with this code, message and details. */
export class HostError extends Error {
  constructor(readonly code: string, readonly platformMessage: string | null = null, readonly details: Json = null) {
    super(platformMessage ?? code);
    this.name = 'HostError';
  }
}

/** How a host → module call ended. Sending never throws: a failure is an outcome too. */
export type Outcome =
  | { kind: 'reply'; result: Json }
  | { kind: 'error'; code: string; message: string | null; details: Json };

export type TrafficEvent =
  | { type: 'received'; envelope: Envelope }
  /** `raw`: made with `call`, not a typed sender, so its value may break the method's form on purpose. */
  | { type: 'sent'; envelope: Envelope; raw: boolean }
  /** A message that was not taken; its payload is never passed on. */
  | { type: 'dropped'; reason: string; origin: string };

export interface HostOptions {
  /** The module's channel-name prefix (its `VITE_CHANNEL_PREFIX`), default "rider.app/". */
  channelPrefix?: string;
  /** The module-bound channel's suffix (its `VITE_CHANNEL_SUFFIX`), default "native_to_ticketing". */
  moduleBoundSuffix?: string;
  /** Sees every envelope both ways and every dropped message (for logs and tests). */
  onTraffic?: (event: TrafficEvent) => void;
  /** How long a host → module call waits for its answer; then it ends with the error "Timeout". Default 10 s. */
  callTimeoutMs?: number;
}

/** One typed sender per host → module method. */
export type HostSenders = {
  [M in HostToModuleMethod]: HostToModuleMethods[M] extends null ? () => Promise<Outcome> : (value: HostToModuleMethods[M]) => Promise<Outcome>;
};

export interface BridgeHost {
  readonly channels: ChannelNames;
  /** Typed host → module calls; records are written as JSON text. */
  readonly send: HostSenders;
  /** Any host → module call with any value, exactly as given (for tools and tests). */
  call(method: string, args: Json): Promise<Outcome>;
  /** The method of an outstanding host → module call, by id. */
  pendingMethod(id: number): string | undefined;
  /** Ends every outstanding call with the error "Detached" (a reloaded module will never answer them). */
  reset(): void;
  /** Stops listening; outstanding calls end as for `reset`. */
  dispose(): void;
}

export interface HostCore {
  host: BridgeHost;
  /** Hands a received message (envelope object or JSON text) to the host. */
  receive(data: unknown, origin?: string): void;
  drop(reason: string, origin: string): void;
}

const DEFAULT_CALL_TIMEOUT_MS = 10_000;

/**
 * The transport-free core: `post` delivers an envelope to the module and says whether it could.
 * `onDispose` undoes what the transport installed.
 */
export function createHostCore(
  post: (envelope: Envelope) => boolean,
  handlers: HostHandlers,
  options: HostOptions = {},
  onDispose: () => void = () => {},
): HostCore {
  const channels = channelNames(options.channelPrefix, options.moduleBoundSuffix);
  const timeoutMs = options.callTimeoutMs ?? DEFAULT_CALL_TIMEOUT_MS;
  const traffic = options.onTraffic ?? (() => {});
  const pending = new Map<number, { method: string; done: (outcome: Outcome) => void }>();
  let nextId = 1;

  const deliver = (envelope: Envelope, raw = false): boolean => {
    if (!post(envelope)) return false;
    traffic({ type: 'sent', envelope, raw });
    return true;
  };

  const answer = (call: CallEnvelope, result: Json) =>
    deliver({ bridge: BRIDGE, kind: 'reply', channel: call.channel, id: call.id, result });
  const fail = (call: CallEnvelope, code: string, message: string | null, details: Json = null) =>
    deliver({ bridge: BRIDGE, kind: 'error', channel: call.channel, id: call.id, code, message, details });

  const call = (method: string, args: Json, raw: boolean): Promise<Outcome> => {
    const id = nextId++;
    const envelope: Envelope = { bridge: BRIDGE, kind: 'call', channel: channels.toModule, id, method, args };
    return new Promise<Outcome>((resolve) => {
      const timer = setTimeout(() => end({ kind: 'error', code: 'Timeout', message: `No answer to ${method} within ${timeoutMs} ms`, details: null }), timeoutMs);
      const end = (outcome: Outcome) => {
        clearTimeout(timer);
        pending.delete(id);
        resolve(outcome);
      };
      pending.set(id, { method, done: end });
      if (!deliver(envelope, raw)) end({ kind: 'error', code: 'NotAttached', message: 'No module is loaded', details: null });
    });
  };

  const run = async (call: CallEnvelope): Promise<void> => {
    const platform = call.channel === channels.platform;
    if (!platform && call.channel !== channels.toHost) {
      fail(call, 'UnknownChannel', `The host takes no calls on ${call.channel}`);
      return;
    }
    const method = call.method;
    let value: Json = call.args;
    if (!platform) {
      const decoded = decodeArgs(method, call.args);
      if (!decoded.ok) {
        fail(call, 'InvalidArguments', `${method}: ${decoded.problem}`);
        return;
      }
      value = decoded.value;
    }
    const known = platform ? method === 'ready' || method === 'close' : Object.hasOwn(moduleToHostMethods, method);
    const handler = known ? (handlers as Record<string, ((args: Json, call: CallEnvelope) => unknown) | undefined>)[method] : undefined;
    const replyRead = !platform && known && moduleToHostMethods[method as ModuleToHostMethod].replyRead;
    if (!handler) {
      if (known && !replyRead) answer(call, null);
      else fail(call, 'MethodNotImplemented', null, method);
      return;
    }
    try {
      // A plain result is answered at once, before anything the handler queued to happen after it.
      let result = handler(value, call);
      if (result instanceof Promise) result = await result;
      // The module ignores the reply to a fire-and-forget call: it is null, whatever the handler returned.
      if (!replyRead) answer(call, null);
      else answer(call, typeof result === 'object' && result !== null ? JSON.stringify(result) : ((result ?? null) as Json));
    } catch (error) {
      if (error instanceof HostError) fail(call, error.code, error.platformMessage, error.details);
      else fail(call, 'error', error instanceof Error ? error.message : String(error));
    }
  };

  const receive = (data: unknown, origin = ''): void => {
    const read = readEnvelope(data);
    if ('problem' in read) {
      traffic({ type: 'dropped', reason: `not an envelope: ${read.problem}`, origin });
      return;
    }
    const envelope = read.envelope;
    traffic({ type: 'received', envelope });
    if (envelope.kind === 'call') {
      void run(envelope);
      return;
    }
    if (envelope.channel !== channels.toModule) return;
    const waiting = pending.get(envelope.id);
    if (!waiting) return;
    waiting.done(envelope.kind === 'reply'
      ? { kind: 'reply', result: envelope.result }
      : { kind: 'error', code: envelope.code, message: envelope.message, details: envelope.details });
  };

  const reset = () => {
    for (const waiting of [...pending.values()]) waiting.done({ kind: 'error', code: 'Detached', message: 'The module was reloaded or closed', details: null });
  };

  const send = Object.fromEntries(
    (Object.keys(hostToModuleMethods) as HostToModuleMethod[]).map((method) => [
      method,
      (value: never) => call(method, encodeHostArgs(method, value ?? (null as never)), false),
    ]),
  ) as unknown as HostSenders;

  return {
    host: {
      channels,
      send,
      call: (method, args) => call(method, args, true),
      pendingMethod: (id) => pending.get(id)?.method,
      reset,
      dispose: () => {
        onDispose();
        reset();
      },
    },
    receive,
    drop: (reason, origin) => traffic({ type: 'dropped', reason, origin }),
  };
}
