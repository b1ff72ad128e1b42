/** The host's controls: launch link, rider data, switches, payment, dialog answers, manual pushes. */
import { useState, type ReactNode } from 'react';
import type { HostSimulator, HostState } from './HostSimulator.ts';
import {
  appConfigurationKeys, entries, launchUrl, locales, screens, serverPlatform, stages,
  type Entry, type SimulatorOptions,
} from './options.ts';
import { paymentKinds } from './paymentMethods.ts';
import { hostToModuleMethods, type Json } from './protocol.ts';

/**
 * `state` is what the controls draw and `host` is what they act on. They change nothing in `state`
 * themselves.
 */
type Props = { host: HostSimulator; state: HostState };

/**
 * Typed by `Entry`, so an entry added in options.ts does not compile until it has a label here.
 */
const entryLabels: Record<Entry, string> = {
  dev: `Development entry (${entries.dev})`,
  shipped: `Shipped entry (${entries.shipped})`,
  fake: 'Fake module (protocol test page)',
};
/**
 * Keyed by plain text, so unlike `entryLabels` this record is not required to name each stage. A
 * stage added to options.ts needs a line here too, or its option has no label.
 */
const stageLabels: Record<string, string> = {
  rider_tickets: 'rider_tickets (my tickets)',
  purchase_tickets: 'purchase_tickets (buy tickets)',
  add_ticket: 'add_ticket (add a ticket)',
  ticket_details: 'ticket_details',
  '': '(none)',
};

/**
 * `open` is only the starting position. The `details` element keeps what the user toggles, because
 * a redraw with the same `open` value leaves the attribute alone. The children are rendered even
 * while it is closed, so their test ids are in the page and their state is kept.
 */
function Section({ title, children, open = true }: { title: string; children: ReactNode; open?: boolean }) {
  return (
    <details className="section" open={open}>
      <summary>{title}</summary>
      <div className="section-body">{children}</div>
    </details>
  );
}

/**
 * `T` ties the value, the options and the callback to one set of texts, so a caller can pass the
 * new value straight to `set` without a cast of its own.
 */
function Select<T extends string>({ label, testId, value, options, onChange }: {
  label: string; testId: string; value: T; options: readonly { value: T; label: string }[]; onChange: (v: T) => void;
}) {
  // The browser reports the choice as a plain string. The cast to `T` holds because the element
  // offers just the values rendered from `options`.
  return (
    <label className="field">
      <span>{label}</span>
      <select data-testid={testId} value={value} onChange={(e) => onChange(e.currentTarget.value as T)}>
        {options.map((o) => <option key={o.value} value={o.value}>{o.label}</option>)}
      </select>
    </label>
  );
}

/**
 * The field holds no text of its own: it shows `value` and reports edits, so an edit stays visible
 * only if the caller stores it and passes it back. `secret` masks the characters on screen;
 * `onChange` still gets the plain text.
 */
function Text({ label, testId, value, onChange, secret = false }: {
  label: string; testId: string; value: string; onChange: (v: string) => void; secret?: boolean;
}) {
  // Shared by the password and the text variant, so that both report edits and carry the test id
  // in the same way.
  const common = { 'data-testid': testId, value, autoComplete: 'off', spellcheck: false,
    // Fires on each edit, not when the field is left, so the options are up to date if Enter
    // submits the form straight from the field.
    onInput: (e: { currentTarget: HTMLInputElement }) => onChange(e.currentTarget.value) };
  return (
    <label className="field">
      <span>{label}</span>
      {secret ? <input type="password" {...common} /> : <input type="text" {...common} />}
    </label>
  );
}

/**
 * Hands over the new boolean rather than the event, and leaves its meaning to the caller: most
 * boxes store it as it is, while a configuration box turns it into adding or removing its key.
 */
function Check({ label, testId, checked, onChange }: { label: string; testId: string; checked: boolean; onChange: (v: boolean) => void }) {
  return (
    <label className="check">
      <input type="checkbox" data-testid={testId} checked={checked} onChange={(e) => onChange(e.currentTarget.checked)} />
      <span>{label}</span>
    </label>
  );
}

/**
 * Shared by the activate, remove and validation answers. `as const` keeps the values as literal
 * types; as plain strings they would not fit the options they are written to. Payment and the
 * payment method picker have other outcomes, so they list their own choices.
 */
const confirmChoices = [
  { value: 'ask', label: 'Ask me' }, { value: 'confirm', label: 'Auto-confirm' }, { value: 'decline', label: 'Auto-decline' },
] as const;

/**
 * Shows each option in a field and sends edits to the host as small patches. Nothing is held back
 * here until a form is submitted: the options change while the user types. Editing a field calls
 * only `setOptions`; launching and pushing wait for their buttons, or for Enter in a form.
 */
export function Controls({ host, state }: Props) {
  const o = state.options;
  // A field passes just the key it changed. `configs` is a whole list under one key, so its boxes
  // build a new array instead of changing the one in `state`: with keys a and b ticked, unticking
  // a sends a list with only b.
  const set = (patch: Partial<SimulatorOptions>) => host.setOptions(patch);
  // Worked out again on each render, so the link on screen follows the options before anything is
  // launched. It is for display: `host.launch()` is not given this text.
  const link = launchUrl(o, location.origin);
  // Both forms call `preventDefault`, because a native submit would reload the simulator page and
  // lose its state. Enter in a text field therefore launches in the first form and pushes the
  // identity in the second. The platform hint appears when the picked identity path differs from
  // `serverPlatform`: with the server on android, picking ios tells the user to restart it with
  // `VITE_HOST_PLATFORM=ios`. `void` marks pushes whose outcome these controls do not wait for.
  return (
    <div className="controls">
      <Section title="Launch link">
        <form className="grid" onSubmit={(e) => { e.preventDefault(); host.launch(); }}>
          <Select label="Stage" testId="launch-stage" value={o.stage} onChange={(stage) => set({ stage })}
            options={stages.map((s) => ({ value: s, label: stageLabels[s] }))} />
          <Text label="env" testId="launch-env" value={o.env} onChange={(env) => set({ env })} />
          <Text label="city_id" testId="launch-city-id" value={o.cityId} onChange={(cityId) => set({ cityId })} />
          <Text label="api_url" testId="launch-api-url" value={o.apiUrl} onChange={(apiUrl) => set({ apiUrl })} />
          <Text label="navigationBarTitle" testId="launch-nav-title" value={o.navigationBarTitle}
            onChange={(navigationBarTitle) => set({ navigationBarTitle })} />
          <Text label="proposal_id" testId="launch-proposal-id" value={o.proposalId} onChange={(proposalId) => set({ proposalId })} />
          <Select label="keep_tickets" testId="launch-keep-tickets" value={o.keepTickets} onChange={(keepTickets) => set({ keepTickets })}
            options={[{ value: '', label: 'left out (keep)' }, { value: 'true', label: 'true' }, { value: 'false', label: 'false' }]} />
          <Select label="Entry" testId="launch-entry" value={o.entry} onChange={(entry) => set({ entry })}
            options={(Object.keys(entries) as Entry[]).map((e) => ({ value: e, label: entryLabels[e] }))} />
          <Select label="Language (locale)" testId="launch-locale" value={o.locale} onChange={(locale) => set({ locale })}
            options={locales.map((l) => ({ value: l, label: l || 'browser default' }))} />
          <Text label="appearance (light, dark, system)" testId="launch-appearance" value={o.appearance} onChange={(appearance) => set({ appearance })} />
          <Text label="text_scale (1–3)" testId="launch-text-scale" value={o.textScale} onChange={(textScale) => set({ textScale })} />
          <Select label="Screen" testId="launch-screen" value={o.screen} onChange={(screen) => set({ screen })}
            options={(Object.keys(screens) as (keyof typeof screens)[]).map((s) => ({ value: s, label: `${s} (${screens[s].width} × ${screens[s].height})` }))} />
          <Select label="Identity path" testId="launch-platform" value={o.platform} onChange={(platform) => set({ platform })}
            options={[{ value: 'android', label: 'Android (answers getWhosAsking)' }, { value: 'ios', label: 'iOS (pushes sendWhosAsking)' }]} />
          <Check label="showNavigationBar" testId="launch-show-nav" checked={o.showNavigationBar}
            onChange={(showNavigationBar) => set({ showNavigationBar })} />
          {o.platform !== serverPlatform && (
            <p className="hint wide" data-testid="platform-hint">
              The framed module takes its platform from VITE_HOST_PLATFORM ({serverPlatform} on this server);
              start it with VITE_HOST_PLATFORM={o.platform} for this path.
            </p>
          )}
          <code className="launch-url wide" data-testid="launch-url">{link}</code>
          <button type="submit" className="primary wide" data-testid="launch-button">Launch</button>
        </form>
      </Section>

      <Section title="Rider and host">
        <form className="grid" onSubmit={(e) => { e.preventDefault(); void host.pushIdentity(); }}>
          <Text label="Rider id" testId="rider-id" value={o.riderId} onChange={(riderId) => set({ riderId })} />
          <Text label="Token" testId="rider-token" secret value={o.token} onChange={(token) => set({ token })} />
          <Text label="acct_type" testId="acct-type" value={o.accountType} onChange={(accountType) => set({ accountType })} />
          <button type="submit" data-testid="push-identity">Push sendWhosAsking</button>
        </form>
        <fieldset className="switches">
          <legend>App configurations</legend>
          {appConfigurationKeys.map((key) => (
            <Check key={key} label={key} testId={`config-${key}`} checked={o.configs.includes(key)}
              onChange={(on) => set({ configs: on ? [...o.configs, key] : o.configs.filter((k) => k !== key) })} />
          ))}
          <Check label="Answer getAppConfigurations with sendAppConfigurations" testId="push-configs-auto" checked={o.pushConfigs}
            onChange={(pushConfigs) => set({ pushConfigs })} />
          <button type="button" data-testid="push-configs" onClick={() => void host.pushConfigurations()}>Push sendAppConfigurations</button>
        </fieldset>
        <div className="grid">
          <Select label="Default payment method" testId="payment-method" value={o.payment} onChange={(payment) => set({ payment })}
            options={paymentKinds.map((k) => ({ value: k.key, label: k.label }))} />
          <button type="button" data-testid="push-payment" onClick={() => void host.pushPaymentMethod()}>Push sendDefaultPaymentMethod</button>
          <Select label="On getTicketActivated" testId="ticket-activated" value={o.ticketActivated}
            onChange={(ticketActivated) => set({ ticketActivated })}
            options={[{ value: '', label: 'Push nothing' }, { value: 'true', label: 'Push sendTicketActivated(true)' }, { value: 'false', label: 'Push sendTicketActivated(false)' }]} />
          <Check label="onBackPress answers goBack" testId="back-press-go-back" checked={o.backPressGoesBack}
            onChange={(backPressGoesBack) => set({ backPressGoesBack })} />
          <Select label="Vendor ticket pages (onOpenTicketPage)" testId="ticket-page" value={o.ticketPage}
            onChange={(ticketPage) => set({ ticketPage })}
            options={[{ value: 'module', label: 'Shown by the module (reply null)' }, { value: 'host', label: 'Shown by the host (reply true)' }]} />
        </div>
      </Section>

      <Section title="Dialog answers">
        <div className="grid">
          <Select label="Activate" testId="auto-activate" value={o.autoActivate} options={confirmChoices} onChange={(autoActivate) => set({ autoActivate })} />
          <Select label="Remove" testId="auto-remove" value={o.autoRemove} options={confirmChoices} onChange={(autoRemove) => set({ autoRemove })} />
          <Select label="Validation verdict" testId="auto-validation" value={o.autoValidation} options={confirmChoices}
            onChange={(autoValidation) => set({ autoValidation })} />
          <Select label="Payment" testId="auto-payment" value={o.autoPayment} onChange={(autoPayment) => set({ autoPayment })}
            options={[{ value: 'ask', label: 'Ask me' }, { value: 'success', label: 'Auto-succeed' }, { value: 'failure', label: 'Auto-fail' }]} />
          <Select label="Payment result" testId="purchase-result" value={o.purchaseForm} onChange={(purchaseForm) => set({ purchaseForm })}
            options={[
              { value: 'activated', label: 'Tickets activated before now' }, { value: 'later', label: 'Tickets activate in 1 h' },
              { value: 'untimed', label: 'Tickets without time' }, { value: 'boolean', label: 'Plain boolean' },
            ]} />
          <Select label="Payment method picker" testId="auto-payment-method" value={o.autoPaymentMethod}
            onChange={(autoPaymentMethod) => set({ autoPaymentMethod })}
            options={[{ value: 'ask', label: 'Ask me' }, { value: 'current', label: 'Auto-pick default' }, { value: 'cancel', label: 'Auto-cancel' }]} />
          <Select label="Error pop-ups" testId="auto-error" value={o.autoError} onChange={(autoError) => set({ autoError })}
            options={[{ value: 'ask', label: 'Show' }, { value: 'dismiss', label: 'Log only' }]} />
        </div>
      </Section>

      <Section title="Send to the module" open={false}>
        <div className="buttons">
          <button type="button" data-testid="push-go-back" onClick={() => host.back()}>goBack</button>
          <button type="button" data-testid="push-ticket-activated" onClick={() => void host.push('sendTicketActivated', true)}>sendTicketActivated(true)</button>
          <button type="button" data-testid="push-suspended" onClick={() => void host.push('sendActiveTicketsSuspendedResult', true)}>sendActiveTicketsSuspendedResult</button>
          <button type="button" data-testid="push-purchase-true" onClick={() => void host.push('sendPurchaseResult', true)}>sendPurchaseResult(true)</button>
        </div>
        <CustomMessage host={host} />
      </Section>
    </div>
  );
}

/** Any host → module call with any argument, for edge cases (a text "true", a plain map…). */
function CustomMessage({ host }: { host: HostSimulator }) {
  // Typed as plain text because the field accepts any name: the `datalist` only suggests the known
  // methods, so a call the module does not know can be tried too.
  const [method, setMethod] = useState<string>(hostToModuleMethods[0]);
  // Holds the text as typed, not the parsed value, since a half-written argument such as `{"a":`
  // is not valid JSON yet. The initial `null` is valid, so the form can be sent untouched.
  const [args, setArgs] = useState('null');
  // An empty text means there is no problem. Any other text shows the alert and marks the argument
  // field invalid.
  const [problem, setProblem] = useState('');
  const send = () => {
    // The quotes decide the type that is sent: `true` gives a boolean and `"true"` a text, `123` a
    // number and `"123"` a text. A bare word such as `abc` does not parse and ends in the catch.
    let value: Json;
    try {
      // `JSON.parse` is typed as `any`; the cast names what it can return, which is a JSON value.
      value = JSON.parse(args) as Json;
    } catch {
      // Returns before the push, so nothing goes to the module. Both fields keep their text for
      // correcting, and the message stays until a later send parses, because typing does not clear
      // it.
      setProblem('The argument must be a JSON value, e.g. "123", true or "{\\"success\\":true}".');
      return;
    }
    // Cleared once the argument has parsed, whatever the module then answers: the message is about
    // the JSON text, not about the call.
    setProblem('');
    // The outcome is not awaited or shown in this form, so a call the module refuses leaves the
    // form looking the same as one it accepts.
    void host.push(method, value);
  };
  // The ids `host-methods` and `custom-problem` are fixed texts that the inputs refer to, so the
  // page can hold only one of these forms. A second would repeat the ids and its inputs could be
  // tied to the first one's list and message.
  return (
    <form className="grid" onSubmit={(e) => { e.preventDefault(); send(); }}>
      <label className="field">
        <span>Method</span>
        <input data-testid="custom-method" list="host-methods" value={method} onInput={(e) => setMethod(e.currentTarget.value)} />
        <datalist id="host-methods">{hostToModuleMethods.map((m) => <option key={m} value={m} />)}</datalist>
      </label>
      <label className="field">
        <span>Argument (JSON value)</span>
        <input data-testid="custom-args" value={args} spellcheck={false} onInput={(e) => setArgs(e.currentTarget.value)}
          aria-invalid={problem !== ''} aria-describedby="custom-problem" />
      </label>
      {problem && <p id="custom-problem" className="error wide" role="alert">{problem}</p>}
      <button type="submit" className="wide" data-testid="custom-send">Send call</button>
    </form>
  );
}
