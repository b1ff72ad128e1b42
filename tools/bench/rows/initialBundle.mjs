// Row: the JS and CSS the shipped entry loads before its first content (the entry chunk, its
// static imports and their CSS; route chunks loaded later are not counted), gzip. Floor: the
// same of the floor page, built alone through the same config.
import { Buffer } from 'node:buffer';
import { gzipSync, constants } from 'node:zlib';
import { join } from 'node:path';
import { benchBuild, benchInputs, repoRoot } from '../build.mjs';

const KB = 1000; // kB as Vite's own build report counts them
const BUDGET_JS_KB = 45;
const BUDGET_CSS_KB = 12;

const gzipBytes = (source) => gzipSync(typeof source === 'string' ? Buffer.from(source) : source, { level: constants.Z_BEST_COMPRESSION }).length;
const rawBytes = (source) => (typeof source === 'string' ? Buffer.byteLength(source) : source.length);

/** The entry chunk of `htmlPath` and everything it imports statically, with their CSS. */
function initialFiles(output, htmlPath) {
  const chunks = new Map(output.filter((o) => o.type === 'chunk').map((c) => [c.fileName, c]));
  const entry = [...chunks.values()].find((c) => c.isEntry && c.facadeModuleId === htmlPath);
  if (!entry) throw new Error(`no entry chunk for ${htmlPath}`);
  const files = new Set();
  const visit = (chunk) => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const name of chunk.imports) visit(chunks.get(name));
  };
  visit(entry);
  return files;
}

/** Every JS and CSS file of a build with its sizes; `initial` says whether it loads before first content. */
function sizeFiles(output, initial) {
  return output
    .filter((o) => /\.(js|css)$/.test(o.fileName))
    .map((o) => {
      const source = o.type === 'chunk' ? o.code : o.source;
      // A JS asset (not a chunk) is a worker script, started on its own thread.
      const kind = initial.has(o.fileName) ? 'initial' : o.type === 'asset' && o.fileName.endsWith('.js') ? 'worker' : 'lazy';
      return { file: o.fileName, kind, raw: rawBytes(source), gzip: gzipBytes(source) };
    })
    .sort((a, b) => (a.kind === b.kind ? b.gzip - a.gzip : a.kind === 'initial' ? -1 : b.kind === 'initial' ? 1 : 0));
}

const relative = (id) => id.replace(/^\0/, '').replace(repoRoot, '');
/** A module's package: `node_modules/<name>`'s name, `src/<package>`, `tools/<tool>`, else its path. */
const groupOf = (id) => {
  const path = relative(id);
  return path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ?? path.match(/^(src\/[^/]+|tools\/[^/]+)/)?.[1] ?? path;
};

/** The module's own initial files that bring `ids` in, directly or through other dependencies. */
function firstPartyImporters(build, ids, initialIds) {
  const seen = new Set(ids);
  const queue = [...ids];
  const found = new Set();
  while (queue.length) {
    for (const from of build.importers.get(queue.pop()) ?? []) {
      if (seen.has(from)) continue;
      seen.add(from);
      // Through any dependency module (a barrel file leaves no code in the chunk), to the files
      // of the module's own that are loaded first.
      if (relative(from).includes('node_modules/')) queue.push(from);
      else if (initialIds.has(from)) found.add(relative(from));
    }
  }
  return [...found];
}

/**
 * Where the initial JS comes from, by package (rendered length, before minifying), and for each
 * dependency the module's own files that bring it in.
 */
function initialSources(build, initial) {
  const groups = new Map();
  for (const chunk of build.output) {
    if (chunk.type !== 'chunk' || !initial.has(chunk.fileName)) continue;
    for (const [id, info] of Object.entries(chunk.modules)) {
      const group = groups.get(groupOf(id)) ?? { bytes: 0, ids: [] };
      group.bytes += info.renderedLength;
      group.ids.push(id);
      groups.set(groupOf(id), group);
    }
  }
  const initialIds = new Set([...groups.values()].flatMap((g) => g.ids));
  return [...groups.entries()]
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .map(([name, { bytes, ids }]) => [name, { bytes, via: ids.some((id) => relative(id).includes('node_modules/')) ? firstPartyImporters(build, ids, initialIds) : [] }]);
}

function totals(files) {
  const initial = files.filter((f) => f.kind === 'initial');
  const sum = (ext) => initial.filter((f) => f.file.endsWith(ext)).reduce((n, f) => n + f.gzip, 0) / KB;
  return { js: sum('.js'), css: sum('.css') };
}

function reportLines(files, sources) {
  const kb = (n) => (n / KB).toFixed(1).padStart(7);
  const lines = ['per-chunk report of the shipped entry (kB = 1000 bytes):', `  ${'kind'.padEnd(8)}${'raw'.padStart(7)}  ${'gzip'.padStart(7)}  file`];
  for (const f of files) lines.push(`  ${f.kind.padEnd(8)}${kb(f.raw)}  ${kb(f.gzip)}  ${f.file}`);
  lines.push('initial JS by source (rendered kB before minifying):');
  for (const [group, { bytes, via }] of sources.slice(0, 15)) {
    const from = via;
    const shown = from.length > 3 ? `${from.slice(0, 3).join(', ')} and ${from.length - 3} more` : from.join(', ');
    lines.push(`  ${kb(bytes)}  ${group}${shown ? `  ← ${shown}` : ''}`);
  }
  return lines;
}

export async function initialBundle(context) {
  const shipped = await benchBuild({});
  const floor = await benchBuild({ only: { benchFloor: benchInputs.benchFloor } });
  try {
    const shippedInitial = initialFiles(shipped.output, join(repoRoot, 'index.html'));
    const files = sizeFiles(shipped.output, shippedInitial);
    const value = totals(files);
    const floorValue = totals(sizeFiles(floor.output, initialFiles(floor.output, benchInputs.benchFloor)));
    const overJs = value.js > BUDGET_JS_KB;
    const overCss = value.css > BUDGET_CSS_KB;
    // The report is printed when asked for, and whenever a size budget is missed.
    context.addReport(reportLines(files, initialSources(shipped, shippedInitial)), overJs || overCss);
    return [
      { name: 'initial JS (gzip)', key: 'initialJs', value: value.js, floor: floorValue.js, unit: 'kB', budget: `≤ ${BUDGET_JS_KB} kB`, ok: !overJs },
      { name: 'initial CSS (gzip)', key: 'initialCss', value: value.css, floor: floorValue.css, unit: 'kB', budget: `≤ ${BUDGET_CSS_KB} kB`, ok: !overCss },
    ];
  } finally {
    await Promise.all([shipped.dispose(), floor.dispose()]);
  }
}
