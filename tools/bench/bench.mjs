// `npm run bench`: measures what the module's budgets name and prints one table, each figure beside
// a floor measured in the same run and the ratio; the last line is a one-line summary for scripts.
// A row is an async function ({ load }) → { name, key, value, floor, unit, budget? }; add new
// rows (bundle size, first content, bridge round trip, heap after polls) to `rows` below.
import { createServer } from 'vite';
import { decodeTickets } from './rows/decodeTickets.mjs';

const rows = [decodeTickets];

const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
const context = { load: (path) => vite.ssrLoadModule(path) };

const results = [];
try {
  for (const row of rows) {
    try {
      results.push(await row(context));
    } catch (error) {
      results.push({ name: row.name, key: row.name, error: String(error) });
    }
  }
} finally {
  await vite.close();
}

const fmt = (n) => (n >= 100 ? n.toFixed(0) : n.toFixed(1));
const table = results.map((r) =>
  r.error
    ? [r.name, `error: ${r.error}`, '', '', '']
    : [r.name, `${fmt(r.value)} ${r.unit}`, `${fmt(r.floor)} ${r.unit}`, `×${(r.value / r.floor).toFixed(2)}`, r.budget ?? ''],
);
const header = ['figure', 'value', 'floor', 'ratio', 'budget'];
const widths = header.map((h, i) => Math.max(h.length, ...table.map((t) => String(t[i]).length)));
const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ').trimEnd();
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const t of table) console.log(line(t));
console.log(
  'bench: ' +
    results
      .map((r) => (r.error ? `${r.key}=error` : `${r.key}=${fmt(r.value)}${r.unit} floor=${fmt(r.floor)}${r.unit} ratio=${(r.value / r.floor).toFixed(2)}`))
      .join('; '),
);
if (results.some((r) => r.error)) process.exitCode = 1;
