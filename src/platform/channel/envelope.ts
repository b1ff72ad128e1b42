/**
 * The bridge envelope: every message between the module and its host is one JSON-compatible
 * object of this shape. Hosts code against it, so it changes only with a new `bridge` version.
 */
export const BRIDGE_VERSION = 'rider-ticketing/1';

export interface CallEnvelope {
  readonly bridge: typeof BRIDGE_VERSION;
  readonly kind: 'call';
  readonly channel: string;
  readonly id: number;
  readonly method: string;
  readonly args: unknown;
}

export interface ReplyEnvelope {
  readonly bridge: typeof BRIDGE_VERSION;
  readonly kind: 'reply';
  readonly channel: string;
  readonly id: number;
  readonly result: unknown;
}

export interface ErrorEnvelope {
  readonly bridge: typeof BRIDGE_VERSION;
  readonly kind: 'error';
  readonly channel: string;
  readonly id: number;
  readonly code: string;
  readonly message: string | null;
  readonly details: unknown;
}

export type Envelope = CallEnvelope | ReplyEnvelope | ErrorEnvelope;

export type ParsedEnvelope = { ok: true; envelope: Envelope } | { ok: false; reason: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks an incoming message. The reason of a refusal names the faulty field only, never a
 * value, so that it can be logged without leaking the payload.
 */
export function parseEnvelope(raw: unknown): ParsedEnvelope {
  if (!isRecord(raw)) return { ok: false, reason: 'not an object' };
  if (raw.bridge !== BRIDGE_VERSION) return { ok: false, reason: 'unknown "bridge" version' };
  const { kind, channel, id } = raw;
  if (typeof channel !== 'string' || channel === '') return { ok: false, reason: 'no "channel"' };
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) return { ok: false, reason: 'no valid "id"' };
  switch (kind) {
    case 'call':
      if (typeof raw.method !== 'string' || raw.method === '') return { ok: false, reason: 'no "method"' };
      return { ok: true, envelope: { bridge: BRIDGE_VERSION, kind, channel, id, method: raw.method, args: raw.args ?? null } };
    case 'reply':
      return { ok: true, envelope: { bridge: BRIDGE_VERSION, kind, channel, id, result: raw.result ?? null } };
    case 'error': {
      if (typeof raw.code !== 'string') return { ok: false, reason: 'no "code"' };
      const message = raw.message ?? null;
      if (message !== null && typeof message !== 'string') return { ok: false, reason: '"message" is not a text' };
      return { ok: true, envelope: { bridge: BRIDGE_VERSION, kind, channel, id, code: raw.code, message, details: raw.details ?? null } };
    }
    default:
      return { ok: false, reason: 'unknown "kind"' };
  }
}
