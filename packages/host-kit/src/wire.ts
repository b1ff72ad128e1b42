/** Reading and writing the protocol's wire forms: envelopes and method arguments. */
import { hostToModuleMethods, moduleToHostMethods, type HostToModuleMethod, type HostToModuleMethods } from './methods.ts';
import { BRIDGE, type CallEnvelope, type Envelope, type ErrorEnvelope, type Json, type ReplyEnvelope } from './protocol.ts';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reads a received value (an envelope object or its JSON text) as an envelope; returns the reason
 * when it is not one. The reason names the faulty field only, never a value, so it can be logged.
 */
export function readEnvelope(data: unknown): { envelope: Envelope } | { problem: string } {
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return { problem: 'not JSON' };
    }
  }
  if (!isRecord(data)) return { problem: 'not an object' };
  if (data.bridge !== BRIDGE) return { problem: 'unknown bridge version' };
  if (typeof data.channel !== 'string') return { problem: 'no channel' };
  if (typeof data.id !== 'number' || !Number.isSafeInteger(data.id) || data.id < 0) return { problem: 'bad id' };
  switch (data.kind) {
    case 'call':
      if (typeof data.method !== 'string' || data.method === '') return { problem: 'call without method' };
      return { envelope: { ...data, args: (data.args ?? null) } as CallEnvelope };
    case 'reply':
      return { envelope: { ...data, result: (data.result ?? null) } as ReplyEnvelope };
    case 'error':
      if (typeof data.code !== 'string') return { problem: 'error without code' };
      return { envelope: { ...data, message: data.message ?? null, details: data.details ?? null } as ErrorEnvelope };
    default:
      return { problem: 'unknown kind' };
  }
}

export type DecodedArgs = { ok: true; value: Json } | { ok: false; problem: string; value: Json };

/**
 * Decodes a module → host argument by the method's form: nothing; a one-element list holding a
 * JSON text of a record; a one-element list holding a plain text. A breach is reported, not
 * repaired. Methods the kit does not know pass through unchanged.
 */
export function decodeArgs(method: string, args: Json): DecodedArgs {
  const form = Object.hasOwn(moduleToHostMethods, method)
    ? moduleToHostMethods[method as keyof typeof moduleToHostMethods].form
    : undefined;
  if (form === undefined) return { ok: true, value: args };
  if (form === 'none') {
    return args === null ? { ok: true, value: null } : { ok: false, problem: 'expected no argument', value: args };
  }
  if (!Array.isArray(args) || args.length !== 1 || typeof args[0] !== 'string') {
    return { ok: false, problem: 'expected a one-element list holding a text', value: args };
  }
  const text = args[0];
  if (form === 'text') return { ok: true, value: text };
  try {
    const parsed = JSON.parse(text) as Json;
    return isRecord(parsed) ? { ok: true, value: parsed } : { ok: false, problem: 'expected a JSON object text', value: parsed };
  } catch {
    return { ok: false, problem: 'expected a JSON text', value: text };
  }
}

/** The wire value of a host → module call: records as JSON text, texts and booleans plain. */
export function encodeHostArgs<M extends HostToModuleMethod>(method: M, value: HostToModuleMethods[M]): Json {
  switch (hostToModuleMethods[method]) {
    case 'none': return null;
    // "sendPurchaseResult" also takes a plain boolean.
    case 'record': return typeof value === 'boolean' ? value : JSON.stringify(value);
    default: return value as Json;
  }
}

/** A boolean sent plain or as JSON text, as the module reads it; anything else is null. */
export function readBoolean(value: Json): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}
