/** Live logs: channel traffic both ways, analytics events, "logDebug" lines. Newest first. */
import { memo, useState } from 'react';
import type { AnalyticsEntry, DebugEntry, HostSimulator, HostState, TrafficEntry } from './HostSimulator.ts';

type Tab = 'traffic' | 'analytics' | 'debug';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
export function clock(time: number): string {
  const d = new Date(time);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

const arrow: Record<TrafficEntry['direction'], string> = { in: '◀ module', out: 'host ▶', drop: '✕ dropped' };

const TrafficRow = memo(function TrafficRow({ e, hidden }: { e: TrafficEntry; hidden: boolean }) {
  return (
    <li className={`row row-${e.direction}${e.note ? ' row-noted' : ''}`} hidden={hidden} data-testid="traffic-row"
      data-seq={e.seq} data-direction={e.direction} data-kind={e.kind} data-channel={e.channel}
      data-id={e.id ?? ''} data-method={e.method} data-envelope={e.text}>
      <span className="time">{clock(e.time)}</span>
      <span className="dir">{arrow[e.direction]}</span>
      <span className="what">
        {e.kind !== 'dropped' && (
          <><b>{e.method || '?'}</b> <span className="muted" title={e.channel}>{e.kind} #{e.id} · {e.channel.slice(e.channel.lastIndexOf('/') + 1)}</span></>
        )}
        {e.note && <span className="note">{e.note}</span>}
        {e.kind !== 'dropped' && e.payload !== 'null' && <code title={e.text}>{e.payload}</code>}
      </span>
    </li>
  );
});

const AnalyticsRow = memo(function AnalyticsRow({ e, hidden }: { e: AnalyticsEntry; hidden: boolean }) {
  return (
    <li className="row" hidden={hidden} data-testid="analytics-row" data-seq={e.seq} data-name={e.name} data-payload={e.payload}
      data-event-type={String(e.type)}>
      <span className="time">{clock(e.time)}</span>
      <span className="what"><b>{JSON.stringify(e.name)}</b> <span className="muted">type {String(e.type)}</span><code>{e.payload}</code></span>
    </li>
  );
});

const DebugRow = memo(function DebugRow({ e, hidden }: { e: DebugEntry; hidden: boolean }) {
  return (
    <li className="row" hidden={hidden} data-testid="debug-row" data-seq={e.seq}>
      <span className="time">{clock(e.time)}</span>
      <span className="what"><code className="line">{e.line}</code></span>
    </li>
  );
});

export function Logs({ host, state }: { host: HostSimulator; state: HostState }) {
  const [tab, setTab] = useState<Tab>('traffic');
  const [filter, setFilter] = useState('');
  const [direction, setDirection] = useState<'all' | TrafficEntry['direction']>('all');
  const [hideDebugTraffic, setHideDebugTraffic] = useState(true);
  const needle = filter.trim().toLowerCase();
  const matches = (...texts: string[]) => needle === '' || texts.some((t) => t.toLowerCase().includes(needle));
  const tabs: { id: Tab; label: string; count: number }[] = [
    { id: 'traffic', label: 'Traffic', count: state.traffic.length },
    { id: 'analytics', label: 'Analytics', count: state.analytics.length },
    { id: 'debug', label: 'logDebug', count: state.debug.length },
  ];
  return (
    <section className="logs" aria-label="Logs">
      <div className="log-tabs" role="tablist">
        {tabs.map((t) => (
          <button key={t.id} type="button" role="tab" aria-selected={tab === t.id} 
            data-testid={`log-tab-${t.id}`} onClick={() => setTab(t.id)}>
            {t.label} <span className="count">{t.count}</span>
          </button>
        ))}
        <span className="badges">
          <span className={state.dropped ? 'badge warn' : 'badge'} data-testid="dropped-count" title="Messages dropped (wrong sender)">
            dropped {state.dropped}
          </span>
          <span className={state.tokenLeaks ? 'badge bad' : 'badge'} data-testid="token-leaks" title="Module calls that carried the rider's token">
            token leaks {state.tokenLeaks}
          </span>
        </span>
      </div>
      <div className="log-filters">
        <input type="search" placeholder="Filter…" aria-label="Filter the log" data-testid="log-filter" value={filter}
          onInput={(e) => setFilter(e.currentTarget.value)} />
        {tab === 'traffic' && (
          <>
            <select aria-label="Direction" data-testid="traffic-direction" value={direction}
              onChange={(e) => setDirection(e.currentTarget.value as typeof direction)}>
              <option value="all">both ways</option>
              <option value="in">from the module</option>
              <option value="out">from the host</option>
              <option value="drop">dropped</option>
            </select>
            <label className="check" title="Hide logDebug calls here (they have their own tab)"><input type="checkbox" checked={hideDebugTraffic}
              onChange={(e) => setHideDebugTraffic(e.currentTarget.checked)} /> no logDebug</label>
          </>
        )}
        <button type="button" data-testid="clear-logs" onClick={() => host.clearLogs()}>Clear</button>
      </div>
      <ol id="log-traffic" className="log-list" aria-label="traffic" hidden={tab !== 'traffic'} reversed>
        {[...state.traffic].reverse().map((e) => (
          <TrafficRow key={e.seq} e={e} hidden={
            !matches(e.method, e.payload, e.note, e.channel) || (direction !== 'all' && e.direction !== direction)
            || (hideDebugTraffic && e.method === 'logDebug')
          } />
        ))}
      </ol>
      <ol id="log-analytics" className="log-list" aria-label="analytics" hidden={tab !== 'analytics'} reversed>
        {[...state.analytics].reverse().map((e) => <AnalyticsRow key={e.seq} e={e} hidden={!matches(e.name, e.payload)} />)}
      </ol>
      <ol id="log-debug" className="log-list" aria-label="debug" hidden={tab !== 'debug'} reversed>
        {[...state.debug].reverse().map((e) => <DebugRow key={e.seq} e={e} hidden={!matches(e.line)} />)}
      </ol>
    </section>
  );
}
