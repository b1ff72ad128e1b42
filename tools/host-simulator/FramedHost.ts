/**
 * The framed transport, host side. Posts only to the module frame's window with the module's
 * exact origin (never "*"), and accepts only messages whose origin is that origin and whose
 * source is that frame's window; everything else is dropped and reported without its payload.
 */
import { channels, readEnvelope, type CallEnvelope, type Envelope, type Json, BRIDGE } from './protocol.ts';

export type TransportEvent =
  | { type: 'received'; envelope: Envelope }
  | { type: 'sent'; envelope: Envelope }
  | { type: 'dropped'; reason: string; origin: string };

export type Outcome = { kind: 'reply'; result: Json } | { kind: 'error'; code: string; message: string | null; details: Json };

type Pending = { method: string; resolve: (outcome: Outcome) => void };

export class FramedHost {
  private frameWindow: Window | null = null;
  /**
   * The frame of the module the host has just closed: what it sent in the same moment (its
   * platform "close" right after "onCancel") is still logged, and answered by nobody.
   */
  private closedFrame: Window | null = null;
  private moduleOrigin = '';
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly onMessage = (event: MessageEvent): void => this.receive(event);

  constructor(
    private readonly hostWindow: Window,
    private readonly listener: (event: TransportEvent) => void,
    private readonly onCall: (call: CallEnvelope) => void,
  ) {
    hostWindow.addEventListener('message', this.onMessage);
  }

  /** Binds to a (re)loaded module frame. Calls still waiting for the old frame never resolve. */
  attach(frameWindow: Window, moduleOrigin: string): void {
    this.frameWindow = frameWindow;
    this.closedFrame = null;
    this.moduleOrigin = moduleOrigin;
    this.pending.clear();
  }

  detach(): void {
    this.closedFrame = this.frameWindow ?? this.closedFrame;
    this.frameWindow = null;
    this.pending.clear();
  }

  dispose(): void {
    this.hostWindow.removeEventListener('message', this.onMessage);
    this.detach();
  }

  /** Method name of the host → module call a reply answers, for the logs. */
  pendingMethod(id: number): string | undefined {
    return this.pending.get(id)?.method;
  }

  /** Calls a module method on the module-bound channel; resolves with its reply or error. */
  call(method: string, args: Json): Promise<Outcome> {
    const id = this.nextId++;
    const envelope: CallEnvelope = { bridge: BRIDGE, kind: 'call', channel: channels.toModule, id, method, args };
    return new Promise<Outcome>((resolve) => {
      this.pending.set(id, { method, resolve });
      if (!this.post(envelope)) {
        this.pending.delete(id);
        resolve({ kind: 'error', code: 'NotAttached', message: 'No module frame is loaded', details: null });
      }
    });
  }

  reply(call: CallEnvelope, result: Json): void {
    this.post({ bridge: BRIDGE, kind: 'reply', channel: call.channel, id: call.id, result });
  }

  fail(call: CallEnvelope, code: string, message: string | null, details: Json = null): void {
    this.post({ bridge: BRIDGE, kind: 'error', channel: call.channel, id: call.id, code, message, details });
  }

  private post(envelope: Envelope): boolean {
    if (!this.frameWindow || !this.moduleOrigin) return false;
    // An exact target origin: if the frame has navigated elsewhere, the browser drops the message.
    this.frameWindow.postMessage(envelope, this.moduleOrigin);
    this.listener({ type: 'sent', envelope });
    return true;
  }

  private receive(event: MessageEvent): void {
    const fromClosed = this.frameWindow === null && this.closedFrame !== null && event.source === this.closedFrame;
    if (!fromClosed && (!this.frameWindow || event.source !== this.frameWindow)) {
      this.listener({ type: 'dropped', reason: 'not from the module frame', origin: event.origin });
      return;
    }
    if (event.origin !== this.moduleOrigin) {
      this.listener({ type: 'dropped', reason: 'wrong origin', origin: event.origin });
      return;
    }
    const read = readEnvelope(event.data);
    if ('problem' in read) {
      this.listener({ type: 'dropped', reason: `not an envelope: ${read.problem}`, origin: event.origin });
      return;
    }
    const envelope = read.envelope;
    this.listener({ type: 'received', envelope });
    if (fromClosed) {
      // Only a platform call still means something to the host (how the module closed).
      if (envelope.kind === 'call' && envelope.channel === channels.platform) this.onCall(envelope);
      return;
    }
    if (envelope.kind === 'call') {
      if (envelope.channel === channels.toHost || envelope.channel === channels.platform) this.onCall(envelope);
      else this.fail(envelope, 'UnknownChannel', `The host takes no calls on ${envelope.channel}`);
      return;
    }
    if (envelope.channel !== channels.toModule) return;
    const waiting = this.pending.get(envelope.id);
    if (!waiting) return;
    this.pending.delete(envelope.id);
    waiting.resolve(envelope.kind === 'reply'
      ? { kind: 'reply', result: envelope.result }
      : { kind: 'error', code: envelope.code, message: envelope.message, details: envelope.details });
  }
}
