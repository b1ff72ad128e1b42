// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { e2ePorts } from './freePorts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/** Runs a command in the checkout until it exits or prints `until`; its output and exit code. */
function run(args, until) {
  // `tools/start.mjs` passes `--open` to Vite; `BROWSER=none` keeps that from launching a browser
  // during the test.
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, BROWSER: 'none' } });
  let output = '';
  // Settles once, on whichever comes first: `until` in the output gives code null with the child
  // still running, an exit gives the child's own code.
  const done = new Promise((resolve) => {
    const seen = (chunk) => {
      output += chunk;
      // Searches everything gathered so far, because the marker can be split between two chunks.
      if (until && output.includes(until)) resolve(null);
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', seen);
    child.on('exit', (code) => resolve(code));
  });
  return { child, done: done.then((code) => ({ code, output })) };
}

describe('npm start', () => {
  it('says what to do when another development server of this checkout holds the lock', async () => {
    const { E2E_DEV_PORT: first, E2E_SERVICE_PORT: second } = await e2ePorts({});
    // Its own mode: a server the developer runs (mode "development") never meets this one.
    const mode = ['--mode', 'start-lock-test', '--host', '127.0.0.1', '--strictPort'];
    // Waiting for "ready in" puts the second start after the first server is up, so there is a
    // server for it to collide with.
    const running = run([vite, '--port', first, ...mode], 'ready in');
    try {
      await running.done;
      // Without `until` this waits for the process to exit. The second port differs from the
      // first, so `--strictPort` can't be what stops it.
      const { code, output } = await run(['tools/start.mjs', '--port', second, ...mode]).done;
      expect(code).not.toBe(0);
      expect(output).toContain(`a development server of this checkout is already running (process ${running.child.pid}, at http://127.0.0.1:${first}/)`);
      expect(output).toContain(`open http://127.0.0.1:${first}/tools/host-simulator/index.html`);
      expect(output).toContain(`kill ${running.child.pid}`);
      expect(output).toContain('npm start -- --bypass-lock');
    } finally {
      // Runs after a failed assertion too, and waits for the exit so that no server outlives the
      // test.
      running.child.kill('SIGINT');
      await once(running.child, 'exit');
    }
  });
});
