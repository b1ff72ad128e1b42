// A tiny host page: frames the bench's module page, answers every bridge call with its own
// argument, echoes the bare pings of the floor, and keeps the result for the bench to read.
import { BRIDGE_VERSION, parseEnvelope } from '../../../src/platform/channel';
import { isRecord, type BridgeResult, type Pong } from './messages';

declare global {
  interface Window {
    benchBridgeResult?: BridgeResult;
    benchBridgeFailure?: string;
  }
}

const frame = document.createElement('iframe');
frame.src = new URL('./module.html', location.href).href;
document.body.append(frame);

window.addEventListener('message', (event) => {
  const module = frame.contentWindow;
  if (event.origin !== location.origin || event.source !== module || !module) return;
  const data: unknown = event.data;
  if (!isRecord(data)) return;
  if (typeof data.benchPing === 'number') {
    module.postMessage({ benchPong: data.benchPing } satisfies Pong, location.origin);
    return;
  }
  if ('benchResult' in data) {
    window.benchBridgeResult = data.benchResult as BridgeResult;
    return;
  }
  if (typeof data.benchFailure === 'string') {
    window.benchBridgeFailure = data.benchFailure;
    return;
  }
  const parsed = parseEnvelope(data);
  if (!parsed.ok || parsed.envelope.kind !== 'call') return;
  const { channel, id, args } = parsed.envelope;
  module.postMessage({ bridge: BRIDGE_VERSION, kind: 'reply', channel, id, result: args }, location.origin);
});
