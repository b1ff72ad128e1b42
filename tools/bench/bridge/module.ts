// The framed side of the bridge round trip: the module's own messenger and method channel over the
// framed transport, timed against a bare postMessage ping-pong between the same two windows.
import { BridgeMessenger, MethodChannel, selectTransport, type BridgeWindow } from '../../../src/platform/channel';
import { settings } from '../../../src/platform/settings';
import { isRecord, type FailureMessage, type Ping, type ResultMessage } from './messages';

const WARMUP = 200;
const ROUNDS = 51;
const BATCH = 20;

/**
 * Median time of one sequential round trip, in µs. Calls are timed in batches: without cross-origin
 * isolation the browser coarsens `performance.now()` to 100 µs, about one round trip.
 */
async function medianMicros(roundTrip: (n: number) => Promise<void>): Promise<number> {
  let n = 0;
  for (let i = 0; i < WARMUP; i++) await roundTrip(n++);
  const samples: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    for (let i = 0; i < BATCH; i++) await roundTrip(n++);
    samples.push(((performance.now() - start) * 1000) / BATCH);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const host = location.origin;

/** The floor: a bare message to the parent and its echo. */
async function measurePostMessage(): Promise<number> {
  let waiting: ((n: number) => void) | null = null;
  const listener = (event: MessageEvent) => {
    if (event.origin === host && isRecord(event.data) && typeof event.data.benchPong === 'number') waiting?.(event.data.benchPong);
  };
  window.addEventListener('message', listener);
  try {
    return await medianMicros(
      (n) =>
        new Promise<void>((resolve, reject) => {
          waiting = (echoed) => (echoed === n ? resolve() : reject(new Error(`ping ${n} answered as ${echoed}`)));
          window.parent.postMessage({ benchPing: n } satisfies Ping, host);
        }),
    );
  } finally {
    window.removeEventListener('message', listener);
  }
}

/** A method call through the module's channel; the host answers with the call's own argument. */
async function measureBridge(): Promise<number> {
  // The bench page names its host explicitly: a production build allows no origin by default.
  const log = () => {};
  const messenger = new BridgeMessenger(selectTransport(window as unknown as BridgeWindow, [host], log), log);
  if (messenger.transportKind !== 'framed') throw new Error(`expected the framed transport, got ${messenger.transportKind}`);
  const channel = new MethodChannel(`${settings.channelPrefix}ticketing_to_native`, messenger);
  return medianMicros(async (n) => {
    const result = await channel.invokeMethod<{ n: number }>('benchEcho', { n });
    if (result?.n !== n) throw new Error(`call ${n} answered with ${JSON.stringify(result)}`);
  });
}

async function run(): Promise<void> {
  try {
    // The floor first: the messenger's listener, once installed, would also see every pong.
    const postMessageMicros = await measurePostMessage();
    const bridgeMicros = await measureBridge();
    const result: ResultMessage = { benchResult: { bridgeMicros, postMessageMicros, calls: WARMUP + ROUNDS * BATCH } };
    window.parent.postMessage(result, host);
  } catch (error) {
    window.parent.postMessage({ benchFailure: String(error) } satisfies FailureMessage, host);
  }
}

void run();
