import { BridgeMessenger } from './BridgeMessenger';
import { BRIDGE_VERSION, type CallEnvelope, type Envelope, type ErrorEnvelope, type ReplyEnvelope } from './envelope';
import type { BridgeTransport } from './transports';

/** How the test host answers one module call: a result, or an error envelope's fields. */
export type HostAnswer = { result: unknown } | { code: string; message?: string | null; details?: unknown } | 'silent';

/**
 * A host in memory for tests: records the module's calls, answers them as told, and calls the
 * module the way a real host does (envelopes through a transport, replies matched by id).
 */
export class TestHost {
  readonly calls: CallEnvelope[] = [];
  readonly logs: string[] = [];
  readonly messenger: BridgeMessenger;
  private deliver: (raw: unknown) => void = () => {};
  private readonly answers = new Map<string, (args: unknown) => HostAnswer>();
  private readonly waiting = new Map<number, (envelope: ReplyEnvelope | ErrorEnvelope) => void>();
  private nextId = 1;

  constructor(kind: BridgeTransport['kind'] = 'android') {
    const transport: BridgeTransport = {
      kind,
      post: (envelope) => { this.onModuleMessage(envelope); return true; },
      listen: (deliver) => { this.deliver = deliver; },
    };
    this.messenger = new BridgeMessenger(transport, (line) => this.logs.push(line));
  }

  /** Answers every later call of `method` (default: an empty reply). */
  answer(method: string, answer: (args: unknown) => HostAnswer): void {
    this.answers.set(method, answer);
  }

  /** Calls a module method and resolves with the module's reply or error envelope. */
  call(channel: string, method: string, args: unknown = null): Promise<ReplyEnvelope | ErrorEnvelope> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.deliver({ bridge: BRIDGE_VERSION, kind: 'call', channel, id, method, args });
    });
  }

  /** Delivers a raw message to the module, as a host (or an intruder) might. */
  deliverRaw(raw: unknown): void {
    this.deliver(raw);
  }

  callsOf(method: string): CallEnvelope[] {
    return this.calls.filter((c) => c.method === method);
  }

  private onModuleMessage(envelope: Envelope): void {
    if (envelope.kind !== 'call') {
      this.waiting.get(envelope.id)?.(envelope);
      this.waiting.delete(envelope.id);
      return;
    }
    this.calls.push(envelope);
    const answer = this.answers.get(envelope.method)?.(envelope.args) ?? { result: null };
    if (answer === 'silent') return;
    const { channel, id } = envelope;
    const reply: Envelope = 'result' in answer
      ? { bridge: BRIDGE_VERSION, kind: 'reply', channel, id, result: answer.result }
      : { bridge: BRIDGE_VERSION, kind: 'error', channel, id, code: answer.code, message: answer.message ?? null, details: answer.details ?? null };
    queueMicrotask(() => this.deliver(reply));
  }
}
