import type { Logger } from './Logger';
import { forgetSecretValues, maskSecretValue, maskSecrets } from './maskSecrets';

/** The one logging facade: fans each line out to the registered sinks, in registration order. */
export class Log {
  private static readonly sinks: Logger[] = [];
  private static dispatching = false;

  /** Appends a sink. Start-up registers the console first, then the host channel. */
  static addSink(logger: Logger): void {
    // A sink added while a line is being fanned out would change the list under the iteration.
    if (Log.dispatching) throw new Error('A log sink cannot be added while a line is being logged');
    Log.sinks.push(logger);
  }

  /**
   * From now on every line is also searched for this exact value (the rider's current token) and
   * masked wherever it stands, beside the patterns that mask an "auth_token" field.
   */
  static maskValue(secret: string | null | undefined): void {
    maskSecretValue(secret);
  }

  /** Writes a debug line to every sink, synchronously; credentials are masked first. */
  static d(message: string): void {
    if (Log.sinks.length === 0) return;
    const line = maskSecrets(String(message));
    Log.dispatching = true;
    try {
      for (const sink of Log.sinks) sink.d(line);
    } finally {
      Log.dispatching = false;
    }
  }

  /** Drops every sink. For tests only: the running module never removes a sink. */
  static resetForTests(): void {
    Log.sinks.length = 0;
    forgetSecretValues();
  }
}
