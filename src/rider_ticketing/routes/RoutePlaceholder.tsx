import { textForm } from '../../platform/Data';

/** Stands in for a page that is not built yet: shows its route and arguments. */
export function RoutePlaceholder({ route, details }: { route: string; details: Record<string, unknown> }) {
  return (
    <main style={{ padding: 24 }}>
      <h1>{route}</h1>
      <dl>
        {Object.entries(details).map(([k, v]) => (
          <div key={k}><dt>{k}</dt><dd>{textForm(v)}</dd></div>
        ))}
      </dl>
    </main>
  );
}
