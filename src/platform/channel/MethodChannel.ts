import { BridgeMessenger } from './BridgeMessenger';
import { MethodNotImplementedException } from './PlatformException';

/** One incoming call: the method's name and its one argument value. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** A named channel of method calls between the module and its host. */
export class MethodChannel {
  constructor(readonly name: string, private readonly messenger: BridgeMessenger = BridgeMessenger.instance) {}

  /**
   * Calls the host and resolves with its reply; rejects with a `PlatformException` on an error
   * envelope, or when no reply comes within the messenger's time limit (code "Timeout").
   */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.messenger.invoke(this.name, method, args ?? null) as Promise<T>;
  }

  /** Calls the host without reading the reply: nothing waits for it. Rejects only when it cannot be sent. */
  send(method: string, args?: unknown): Promise<void> {
    return this.messenger.send(this.name, method, args ?? null);
  }

  /**
   * Answers the host's calls on this channel: the handler's value is the reply; a throw is sent
   * as an error (a `MethodNotImplementedException` as "MethodNotImplemented"); null removes it.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.messenger.setHandler(this.name, handler && ((method, args) => handler({ method, arguments: args })));
  }
}

export { MethodNotImplementedException };
