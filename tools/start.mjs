// `npm start`: the development server, opening the host simulator (arguments after `--` go to
// Vite). When another development server of this checkout holds Vite's lock, it says what to do.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const SIMULATOR = '/tools/host-simulator/index.html';
const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');

/** Vite's refusal to start beside another server of the same project: its address and process. */
export function otherServer(text) {
  const m = /Found another Vite dev process for this project(?: at (\S+?))? \(PID (\d+)\)/.exec(text);
  return m ? { url: m[1] ?? null, pid: Number(m[2]) } : null;
}

/** What a newcomer can do about it, in the words they need. */
export function otherServerHint({ url, pid }) {
  const page = url ? new URL(SIMULATOR, url).href : null;
  return [
    '',
    `npm start: a development server of this checkout is already running (process ${pid}${url ? `, at ${url}` : ''}).`,
    page ? `  - Use it: open ${page}` : '  - Use it: its address is in the terminal where it runs.',
    `  - Or stop it (Ctrl+C in its terminal, or: kill ${pid}) and run npm start again.`,
    '  - Or run a second one beside it on the next free port: npm start -- --bypass-lock',
    '',
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const child = spawn(process.execPath, [vite, '--open', SIMULATOR, ...process.argv.slice(2)], { stdio: ['inherit', 'inherit', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (chunk) => {
    process.stderr.write(chunk);
    errors = (errors + chunk).slice(-4000);
  });
  // Ctrl+C reaches the server too; this process waits for it to stop and leaves with its status.
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => child.kill('SIGTERM'));
  child.on('exit', (code, signal) => {
    const other = otherServer(errors);
    if (other) process.stderr.write(otherServerHint(other));
    process.exit(code ?? (signal ? 1 : 0));
  });
}
