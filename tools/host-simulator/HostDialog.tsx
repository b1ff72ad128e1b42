/** The dialogs the host owns, drawn over the module as a native host would draw them. */
import { useEffect, useRef, type ReactNode } from 'react';
import type { Dialog, HostSimulator, HostState } from './HostSimulator.ts';
import type { Json } from './protocol.ts';
import { paymentKind, paymentKinds } from './paymentMethods.ts';
import type { PurchaseForm } from './options.ts';

/**
 * These values set the same purchaseForm option as the "Payment result" select in the controls, so
 * a form added to one list belongs in the other. The type rejects an unknown value but does not
 * notice a missing one.
 */
const purchaseForms: { value: PurchaseForm; label: string }[] = [
  { value: 'activated', label: 'Record: tickets activated before now' },
  { value: 'later', label: 'Record: tickets activate in 1 hour' },
  { value: 'untimed', label: 'Record: tickets without activation time' },
  { value: 'boolean', label: 'Plain boolean' },
];

/**
 * Renders a loosely typed JSON value, so each part is checked before use and a part of the wrong
 * type is left out. The prop is renamed to w to keep the global window visible.
 */
function Announcement({ window: w }: { window: Json }) {
  // typeof gives 'object' for null and for arrays too, hence the separate tests.
  if (w === null || typeof w !== 'object' || Array.isArray(w)) return null;
  const text = (key: string) => (typeof w[key] === 'string' ? (w[key] as string) : null);
  // Entries without a text label show as a question mark: [{ label: 'OK' }, 5] gives "OK, ?".
  const buttons = Array.isArray(w.buttons) ? w.buttons : [];
  return (
    <div className="announcement" data-testid="dialog-announcement">
      {text('title') && <strong>{text('title')}</strong>}
      {text('subtitle') && <p className="muted">{text('subtitle')}</p>}
      {text('body') && <p>{text('body')}</p>}
      {buttons.length > 0 && (
        <p className="muted">Buttons: {buttons.map((b) => (b && typeof b === 'object' && !Array.isArray(b) && typeof b.label === 'string' ? b.label : '?')).join(', ')}</p>
      )}
    </div>
  );
}

/**
 * The switch turns the dialog's kind into a title, body and button labels, and one shared frame
 * then draws them. Answers carry dialog.seq, which tells the host which dialog they belong to.
 */
export function HostDialog({ host, dialog, state }: { host: HostSimulator; dialog: Dialog; state: HostState }) {
  const first = useRef<HTMLButtonElement>(null);
  // Runs once per mount, so a following dialog takes the focus only if the parent mounts it
  // afresh.
  useEffect(() => { first.current?.focus(); }, []);
  // Only the payment method buttons pass a choice. The main button wraps the call in an arrow
  // function, as otherwise the click event would arrive as the choice.
  const confirm = (choice?: string) => host.answer(dialog.seq, 'confirm', choice);
  const decline = () => host.answer(dialog.seq, 'decline');
  const titleId = `dialog-title-${dialog.seq}`;

  // Left unassigned so that a new dialog kind without a case here fails to compile.
  let title: string;
  let body: ReactNode;
  let confirmLabel = 'Confirm';
  // Setting this to null removes the decline button and also stops Escape from answering.
  let declineLabel: string | null = 'Cancel';
  switch (dialog.kind) {
    case 'activate':
      title = 'Activate this ticket?';
      body = <p>Ticket <code>{dialog.ticketId}</code>{dialog.ticketDuration ? <> · valid for {dialog.ticketDuration}</> : null}</p>;
      confirmLabel = 'Activate';
      break;
    case 'remove':
      title = 'Remove this ticket?';
      body = <><Announcement window={dialog.announcement} /><p className="muted">Ticket <code>{dialog.ticketId}</code></p></>;
      confirmLabel = 'Remove';
      break;
    case 'validation':
      title = `Ticket validation: ${dialog.validationStatus}`;
      body = <><Announcement window={dialog.announcement} /><p className="muted">Activated: {dialog.activated ? 'yes' : 'no'}</p></>;
      confirmLabel = 'OK';
      declineLabel = 'Dismiss';
      break;
    case 'payment': {
      title = 'Payment';
      // Read from the current options, so the name shown follows a change made while the dialog is
      // open.
      const method = paymentKind(state.options.payment);
      body = (
        <>
          <ul className="plain">
            {Object.entries(dialog.tickets).map(([id, count]) => <li key={id}><code>{id}</code> × {count}</li>)}
          </ul>
          <p>Total <strong>{dialog.totalPrice} {dialog.currency}</strong> · {method?.label ?? 'no method'}</p>
          <label className="field">Result sent
            <select data-testid="dialog-purchase-result" value={state.options.purchaseForm}
              onChange={(e) => host.setOptions({ purchaseForm: e.currentTarget.value as PurchaseForm })}>
              {purchaseForms.map((f) => <option key={f.value} value={f.value}>{f.label}</option>)}
            </select>
          </label>
        </>
      );
      confirmLabel = 'Pay (success)';
      declineLabel = 'Fail payment';
      break;
    }
    case 'paymentMethod':
      title = 'Choose a payment method';
      // Kinds without a type are not offered. Pressing a choice answers the dialog at once with
      // its key, whereas "Keep current" confirms without one.
      body = (
        <div className="choices">
          {paymentKinds.filter((k) => k.type !== undefined).map((k) => (
            <button key={k.key} type="button" data-testid={`payment-choice-${k.key}`}
              aria-pressed={k.key === state.options.payment} onClick={() => confirm(k.key)}>
              {k.label}
            </button>
          ))}
        </div>
      );
      confirmLabel = 'Keep current';
      break;
    case 'ticketPage':
      title = dialog.title || 'Ticket';
      body = (
        <>
          <p className="muted">The host's own web view, loading with <code>referer: {dialog.referer ?? '(none)'}</code></p>
          {/* A browser frame cannot send that header; a native web view sends it with the request. */}
          <iframe className="host-web-view" data-testid="host-ticket-page" title={`Host web view: ${dialog.title}`}
            src={dialog.url} sandbox="allow-scripts allow-same-origin" referrerPolicy="no-referrer" />
        </>
      );
      confirmLabel = 'Close';
      declineLabel = null;
      break;
    case 'error':
      title = 'Error';
      body = <p data-testid="dialog-error-details">{dialog.details}</p>;
      confirmLabel = 'OK';
      declineLabel = null;
      break;
  }

  // Escape is caught on the dialog element, so it works only while the focus is inside; focusing
  // the confirm button on mount provides for that.
  return (
    <div className="dialog-backdrop">
      <div className="dialog" role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="dialog" data-kind={dialog.kind}
        onKeyDown={(e) => { if (e.key === 'Escape' && declineLabel) decline(); }}>
        <h2 id={titleId}>{title}</h2>
        {body}
        <div className="dialog-actions">
          {declineLabel && <button type="button" data-testid="dialog-decline" onClick={decline}>{declineLabel}</button>}
          <button type="button" className="primary" ref={first} data-testid="dialog-confirm" onClick={() => confirm()}>{confirmLabel}</button>
        </div>
      </div>
    </div>
  );
}
