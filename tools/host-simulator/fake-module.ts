/**
 * A stand-in module for developing the simulator: framed transport, module side. Posts only to
 * its parent's own origin and accepts only its parent's messages from that origin.
 */
import { BRIDGE, channels, readEnvelope, type CallEnvelope, type Json } from './protocol.ts';

const out = document.getElementById('out') as HTMLOutputElement;
const show = (text: string): void => { out.textContent = text; };

const hostOrigin = location.ancestorOrigins?.[0] ?? (document.referrer ? new URL(document.referrer).origin : '');
const nextId: Record<string, number> = {};
const waiting = new Map<string, (result: Json, error?: string) => void>();

function post(envelope: object): void {
  if (window.parent === window || !hostOrigin) return; // Not framed: nobody to talk to.
  window.parent.postMessage(envelope, hostOrigin);
}

function call(channel: string, method: string, args: Json = null): Promise<Json> {
  const id = (nextId[channel] = (nextId[channel] ?? 0) + 1);
  post({ bridge: BRIDGE, kind: 'call', channel, id, method, args });
  return new Promise((resolve, reject) => {
    waiting.set(`${channel}#${id}`, (result, error) => (error ? reject(new Error(error)) : resolve(result)));
  });
}
const record = (value: object): Json => [JSON.stringify(value)];
const text = (value: string): Json => [value];

let token = '';

const handlers: Record<string, (args: Json) => Json> = {
  sendConfirmActivated: (args) => { show(`Activation confirmed for ${String(args)}`); return null; },
  sendRemoveTicketMessageConfirmed: (args) => { show(`Removal confirmed for ${String(args)}`); return null; },
  sendPurchaseResult: (args) => { show(`Purchase result: ${JSON.stringify(args)}`); return null; },
  sendTicketValidationFinishedMessageConfirmed: (args) => { show(`Validation confirmed: ${String(args)}`); return null; },
  goBack: () => { void call(channels.platform, 'close', { animated: true }); return null; },
};

window.addEventListener('message', (event) => {
  if (event.source !== window.parent || event.origin !== hostOrigin) return;
  const read = readEnvelope(event.data);
  if ('problem' in read) return;
  const e = read.envelope;
  if (e.kind === 'call') return answer(e);
  const done = waiting.get(`${e.channel}#${e.id}`);
  waiting.delete(`${e.channel}#${e.id}`);
  done?.(e.kind === 'reply' ? e.result : null, e.kind === 'error' ? e.code : undefined);
});

function answer(e: CallEnvelope): void {
  const handler = e.channel === channels.toModule ? handlers[e.method] : undefined;
  if (!handler) {
    post({ bridge: BRIDGE, kind: 'error', channel: e.channel, id: e.id, code: 'MethodNotImplemented', message: null, details: e.method });
    return;
  }
  post({ bridge: BRIDGE, kind: 'reply', channel: e.channel, id: e.id, result: handler(e.args) });
}

const host = channels.toHost;
const actions: Record<string, () => Promise<unknown> | void> = {
  activate: () => call(host, 'onConfirmActivated', record({ ticket_duration: '90 min', ticket_id: '4711' })),
  remove: () => call(host, 'onRemoveTicketMessage', record({
    announcement: { id: 1, title: 'Remove ticket?', body: 'It will be gone for good.', buttons: [{ label: 'Remove' }], subtitle: null, show_once: null, webview_state: null },
    ticket_id: '4712',
  })),
  validation: () => call(host, 'onTicketValidationFinishedMessage', record({ announcement: null, validation_status: 'validated', activated: true })),
  purchase: () => call(host, 'onPurchaseMake', record({ tickets: { single: 2 }, total_price: 5.6, currency: 'EUR' })),
  payment: async () => show(`Chosen: ${JSON.stringify(await call(host, 'onPaymentMethodsClicked'))}`),
  identity: async () => {
    try {
      const reply = await call(host, 'getWhosAsking');
      const who = JSON.parse(String(reply)) as { id: number; auth_token: string };
      token = who.auth_token;
      show(`Rider ${who.id}`);
    } catch (error) {
      show(`No identity: ${String(error)}`);
    }
  },
  error: () => call(host, 'onError', record({ showPopUp: true, details: 'Something went wrong' })),
  loading: () => {
    void call(host, 'onLoading', record({ loading: true, showOverlay: true }));
    setTimeout(() => void call(host, 'onLoading', record({ loading: false, showOverlay: false })), 2000);
  },
  back: () => call(host, 'onBackPress'),
  leak: () => call(host, 'logDebug', text(`identity token=${token}`)),
  close: () => call(channels.platform, 'close', { animated: true }),
};

for (const button of document.querySelectorAll<HTMLButtonElement>('button[data-action]')) {
  button.addEventListener('click', () => void actions[button.dataset.action ?? '']?.());
}

// Start-up, as the module does it: announce readiness, then the first calls.
void call(channels.platform, 'ready');
void call(host, 'onTitleChange', text('Fake module'));
void call(host, 'logDebug', text('fake module started'));
void call(host, 'onEvent', record({ mParticleAttributes: [{ event_name: 'fake_open', event_type: 8, payload: { source: 'fake' } }] }));
void actions.identity();
