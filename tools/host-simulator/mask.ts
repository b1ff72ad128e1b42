/**
 * Keeps the rider's token out of everything the simulator displays. Masks "auth_token" values at
 * any depth (also inside JSON texts carried as strings) and every literal occurrence of a token
 * the simulator has handed out, so a token leaked into a log line is hidden as well.
 */
import type { Json } from './protocol.ts';

export const MASK = '«token»';

function maskString(text: string, tokens: readonly string[]): string {
  let out = text;
  for (const token of tokens) {
    if (token.length === 0) continue;
    out = out.split(token).join(MASK);
    // The token as it appears inside an escaped JSON text.
    const escaped = JSON.stringify(token).slice(1, -1);
    if (escaped !== token) out = out.split(escaped).join(MASK);
  }
  return out;
}

function maskValue(value: Json, tokens: readonly string[]): Json {
  if (typeof value === 'string') {
    const trimmed = value.trimStart();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(maskValue(JSON.parse(value) as Json, tokens));
      } catch {
        // Not JSON after all: fall through to literal masking.
      }
    }
    return maskString(value, tokens);
  }
  if (Array.isArray(value)) return value.map((v) => maskValue(v, tokens));
  if (value !== null && typeof value === 'object') {
    const out: { [key: string]: Json } = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = key === 'auth_token' && v !== null && v !== '' ? MASK : maskValue(v, tokens);
    }
    return out;
  }
  return value;
}

export function maskTokens<T extends Json>(value: T, tokens: readonly string[]): T {
  return maskValue(value, tokens) as T;
}

/** Whether any of the tokens occurs anywhere in the value (a module → host message must never). */
export function containsToken(value: Json, tokens: readonly string[]): boolean {
  const text = JSON.stringify(value);
  return tokens.some((t) => t.length > 0 && (text.includes(t) || text.includes(JSON.stringify(t).slice(1, -1))));
}
