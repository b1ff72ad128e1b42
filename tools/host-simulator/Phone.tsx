/** The simulated device: the host's title bar, the module frame and what the host draws over it. */
import { useLayoutEffect, useRef } from 'react';
import type { HostSimulator, HostState } from './HostSimulator.ts';
import { HostDialog } from './HostDialog.tsx';
import { screens } from './options.ts';

export function Phone({ host, state }: { host: HostSimulator; state: HostState }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const dialog = state.dialogs[0];
  const screen = screens[state.options.screen];

  // An iframe keeps one window object across its navigations, so binding right after insertion
  // (before any script of the module can run) catches even the earliest "ready".
  useLayoutEffect(() => {
    if (frame.current) host.frameLoaded(frame.current);
  }, [host, state.launchSeq, state.frameUrl, state.status === 'closed']);

  return (
    <div className="phone" data-testid="phone">
      <header className="host-bar">
        <button type="button" className="host-back" data-testid="host-back" aria-label="Back (sends goBack)"
          title="Back: sends goBack" disabled={state.status !== 'ready'} onClick={() => host.back()}>
          ‹
        </button>
        <span className="host-title" data-testid="host-title" aria-live="polite">{state.title}</span>
        <span className="module-status" data-testid="module-status" data-status={state.status}>{state.status}</span>
      </header>
      <div className="screen" style={{ width: `${screen.width}px`, height: `${screen.height}px` }}>
        {state.frameUrl && state.status !== 'closed' ? (
          <iframe key={state.launchSeq} ref={frame} data-testid="module-frame" title="Ticketing module"
            src={state.frameUrl} width={screen.width} height={screen.height} />
        ) : (
          <div className="screen-empty" data-testid={state.status === 'closed' ? 'module-closed' : 'module-idle'}>
            {state.status === 'closed'
              ? <p>The module closed its screen ({state.closedBy}).</p>
              : <p>No module loaded yet.</p>}
            <button type="button" data-testid="relaunch" onClick={() => host.launch()}>Launch</button>
          </div>
        )}
        {state.loading.loading && (
          <div className={state.loading.showOverlay ? 'loading loading-overlay' : 'loading loading-plain'}
            data-testid="host-loading" data-overlay={String(state.loading.showOverlay)} role="status" aria-label="Loading">
            <span className="spinner" />
          </div>
        )}
        {dialog && <HostDialog key={dialog.seq} host={host} dialog={dialog} state={state} />}
      </div>
    </div>
  );
}
