// The framed side of the bridge round trip: the module's own messenger and method channel over the
// framed transport, timed against a bare postMessage ping-pong between the same two windows.
import { BridgeMessenger, MethodChannel, selectTransport, type BridgeWindow } from '../../../src/platform/channel';
import { settings } from '../../../src/platform/settings';
import { isRecord, type FailureMessage, type Ping, type ResultMessage } from './messages';

const WARMUP = 200;
const ROUNDS = 41;
const BATCH = 100;

type RoundTrip = (n: number) => Promise<void>;

const host = location.origin;

/**
 * Median time of one sequential round trip of each kind, in µs. Batches of the two kinds
 * alternate, so that a busy machine slows both alike. Calls are timed in batches, as one round trip
 * is close to the clock's step (5 µs when cross-origin isolated, 100 µs otherwise).
 */
async function medianMicros(kinds: readonly RoundTrip[]): Promise<number[]> {
  let n = 0;
  for (const roundTrip of kinds) for (let i = 0; i < WARMUP; i++) await roundTrip(n++);
  const samples = kinds.map((): number[] => []);
  for (let r = 0; r < ROUNDS; r++) {
    for (const [k, roundTrip] of kinds.entries()) {
      const start = performance.now();
      for (let i = 0; i < BATCH; i++) await roundTrip(n++);
      samples[k].push(((performance.now() - start) * 1000) / BATCH);
    }
  }
  return samples.map((s) => s.sort((a, b) => a - b)[Math.floor(s.length / 2)]);
}

/** The floor: a bare message to the parent and its echo. */
function postMessagePing(): RoundTrip {
  let waiting: ((n: number) => void) | null = null;
  window.addEventListener('message', (event) => {
    if (event.origin === host && isRecord(event.data) && typeof event.data.benchPong === 'number') waiting?.(event.data.benchPong);
  });
  return (n) =>
    new Promise<void>((resolve, reject) => {
      waiting = (echoed) => (echoed === n ? resolve() : reject(new Error(`ping ${n} answered as ${echoed}`)));
      window.parent.postMessage({ benchPing: n } satisfies Ping, host);
    });
}

/** A method call through the module's channel; the host answers with the call's own argument. */
function bridgeCall(): RoundTrip {
  // The bench page names its host explicitly: a production build allows no origin by default.
  const log = () => {};
  const messenger = new BridgeMessenger(selectTransport(window as unknown as BridgeWindow, [host], log), log);
  if (messenger.transportKind !== 'framed') throw new Error(`expected the framed transport, got ${messenger.transportKind}`);
  const channel = new MethodChannel(`${settings.channelPrefix}ticketing_to_native`, messenger);
  return async (n) => {
    const result = await channel.invokeMethod<{ n: number }>('benchEcho', { n });
    if (result?.n !== n) throw new Error(`call ${n} answered with ${JSON.stringify(result)}`);
  };
}

async function run(): Promise<void> {
  try {
    // Both listeners hear every message (each drops the other's at its first check), as they
    // would beside any other listener of a real page.
    const [bridgeMicros, postMessageMicros] = await medianMicros([bridgeCall(), postMessagePing()]);
    const result: ResultMessage = {
      benchResult: { bridgeMicros, postMessageMicros, calls: 2 * (WARMUP + ROUNDS * BATCH), isolated: window.crossOriginIsolated },
    };
    window.parent.postMessage(result, host);
  } catch (error) {
    window.parent.postMessage({ benchFailure: String(error) } satisfies FailureMessage, host);
  }
}

void run();
