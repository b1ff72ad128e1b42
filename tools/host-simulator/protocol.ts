/**
 * The host side of the bridge protocol (described in docs/ with the module): envelope shape, channel names
 * and the argument conventions of each method. The simulator knows the module only through this.
 */

export const BRIDGE = 'rider-ticketing/1';

const env = import.meta.env as Record<string, string | undefined>;
const prefix = env.VITE_CHANNEL_PREFIX || 'rider.app/';
const suffix = env.VITE_CHANNEL_SUFFIX || 'native_to_ticketing';

export const channels = {
  /** Module → host calls. */
  toHost: `${prefix}ticketing_to_native`,
  /** Host → module calls. */
  toModule: `${prefix}${suffix}`,
  /** Module → host: what a UI toolkit asks of the platform ("ready", "close"). */
  platform: `${prefix}platform`,
} as const;

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type CallEnvelope = { bridge: typeof BRIDGE; kind: 'call'; channel: string; id: number; method: string; args: Json };
export type ReplyEnvelope = { bridge: typeof BRIDGE; kind: 'reply'; channel: string; id: number; result: Json };
export type ErrorEnvelope = {
  bridge: typeof BRIDGE; kind: 'error'; channel: string; id: number;
  code: string; message: string | null; details: Json;
};
export type Envelope = CallEnvelope | ReplyEnvelope | ErrorEnvelope;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads a posted value as an envelope; returns the reason when it is not one. */
export function readEnvelope(data: unknown): { envelope: Envelope } | { problem: string } {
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
      return { envelope: data as ErrorEnvelope };
    default:
      return { problem: 'unknown kind' };
  }
}

/** How a module → host method carries its argument. */
export type ArgumentForm = 'none' | 'record' | 'text';

export const moduleToHostMethods: Readonly<Record<string, ArgumentForm>> = {
  getWhosAsking: 'none',
  getDefaultPaymentMethod: 'none',
  onPaymentMethodsClicked: 'none',
  getAppConfigurations: 'none',
  getTicketActivated: 'none',
  onBackPress: 'none',
  onCancel: 'none',
  onScanTicket: 'none',
  onRemoveTicketMessage: 'record',
  onConfirmActivated: 'record',
  onTicketValidationFinishedMessage: 'record',
  onPurchaseMake: 'record',
  onError: 'record',
  onLoading: 'record',
  onEvent: 'record',
  onTitleChange: 'text',
  logDebug: 'text',
};

export const hostToModuleMethods = [
  'goBack',
  'sendWhosAsking',
  'sendAppConfigurations',
  'sendDefaultPaymentMethod',
  'sendPurchaseResult',
  'sendRemoveTicketMessageConfirmed',
  'sendConfirmActivated',
  'sendTicketActivated',
  'sendActiveTicketsSuspendedResult',
  'sendTicketValidationFinishedMessageConfirmed',
] as const;
export type HostToModuleMethod = (typeof hostToModuleMethods)[number];

export type DecodedArgs =
  | { ok: true; value: Json }
  | { ok: false; problem: string; value: Json };

/**
 * Decodes a module → host argument by the method's convention: nothing; a one-element list
 * holding a JSON text (a record); a one-element list holding plain text. A breach is reported,
 * not silently repaired, so the simulator shows module faults.
 */
export function decodeArgs(method: string, args: Json): DecodedArgs {
  const form = moduleToHostMethods[method];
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
