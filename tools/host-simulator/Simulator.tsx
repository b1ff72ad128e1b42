/** The simulator page: the phone on the left, the host's controls and the logs on the right. */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { HostSimulator } from './HostSimulator.ts';
import { Phone } from './Phone.tsx';
import { screens } from './options.ts';
import { Controls } from './Controls.tsx';
import { Logs } from './Logs.tsx';
import { ServiceStatus } from './ServiceStatus.tsx';

/** Host bar plus screen plus frame border, in CSS pixels. */
const phoneHeight = (screen: { height: number }) => screen.height + 48 + 16;
const phoneWidth = (screen: { width: number }) => screen.width + 16;

function useFitScale(enabled: boolean, height: number): number {
  const measure = () => (enabled ? Math.min(1, (window.innerHeight - 24) / height) : 1);
  const [scale, setScale] = useState(measure);
  useEffect(() => {
    const onResize = () => setScale(measure());
    onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [enabled, height]);
  return scale;
}

export function Simulator({ host }: { host: HostSimulator }) {
  const state = useSyncExternalStore(host.subscribe, host.getSnapshot);
  const screen = screens[state.options.screen];
  const scale = useFitScale(state.options.fit, phoneHeight(screen));
  return (
    <div className="layout">
      <div className="device" style={{ width: `${phoneWidth(screen) * scale}px`, height: `${phoneHeight(screen) * scale}px` }}>
        <div style={{ transform: `scale(${scale})`, transformOrigin: 'top left', width: `${phoneWidth(screen)}px` }}>
          <Phone host={host} state={state} />
        </div>
      </div>
      <main className="panels">
        <h1>Host simulator</h1>
        <ServiceStatus entry={state.options.entry} apiUrl={state.options.apiUrl} launchSeq={state.launchSeq} />
        <ul className="notices" aria-live="polite" aria-label="Host notices">
          {state.notices.map((n) => (
            <li key={n.seq} data-testid="notice">
              <span>{n.text}</span>
              <button type="button" aria-label="Dismiss" onClick={() => host.dismissNotice(n.seq)}>×</button>
            </li>
          ))}
        </ul>
        <Controls host={host} state={state} />
      </main>
      <Logs host={host} state={state} />
    </div>
  );
}
