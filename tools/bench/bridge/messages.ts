/** The bench's own messages between the two windows, besides the bridge's envelopes. */
export interface Ping { readonly benchPing: number }
export interface Pong { readonly benchPong: number }

/** What the framed page measured, in microseconds per round trip. */
export interface BridgeResult {
  readonly bridgeMicros: number;
  readonly postMessageMicros: number;
  readonly calls: number;
  /** Whether the page had the fine clock of a cross-origin isolated page. */
  readonly isolated: boolean;
}
export interface ResultMessage { readonly benchResult: BridgeResult }
export interface FailureMessage { readonly benchFailure: string }

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
