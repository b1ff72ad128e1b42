// `npm run test:webkit`: the main rider flows in WebKit (WebKitGTK's MiniBrowser, the engine of
// iOS web views) over W3C WebDriver, on a virtual display. Starts the development server, the
// reference service and one WebKitWebDriver per worker on free ports, runs the flows with Vitest
// (e2e/webkit/*.webkit.ts; arguments go to Vitest) and stops them all again. Writes
// test-results/webkit.json.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { mkdirSync } from 'node:fs';
import { findWebKit, WEBKIT_INSTALL } from './findWebKit.mjs';
import { e2ePorts, freePort } from './freePorts.mjs';

const webkit = findWebKit();
if (!webkit) {
  console.error(`No WebKit found for the WebKit tests. Install Debian's packages:\n\n    ${WEBKIT_INSTALL}\n`);
  process.exit(1);
}

const args = process.argv.slice(2);
const status = process.env.WEBKIT_DISPLAY_READY ? await runUnderDisplay(webkit, args) : await onVirtualDisplay(webkit, args);
process.exit(status);

/** Runs this script again under xvfb-run, so every browser window opens on a display of its own. */
function onVirtualDisplay({ xvfbRun }, rest) {
  const child = spawn(xvfbRun, ['-a', '-s', '-screen 0 1600x1200x24 -nolisten tcp', process.execPath, process.argv[1], ...rest], {
    stdio: 'inherit',
    env: { ...process.env, WEBKIT_DISPLAY_READY: '1' },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  return new Promise((resolve) => child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
}

async function runUnderDisplay({ driver, browser }, rest) {
  mkdirSync('test-results', { recursive: true });
  const ports = await e2ePorts();
  const workers = Math.max(1, Number(process.env.WEBKIT_WORKERS ?? process.env.E2E_WORKERS ?? 3));
  const driverPorts = [];
  while (driverPorts.length < workers) {
    const port = String(await freePort());
    if (![ports.E2E_DEV_PORT, ports.E2E_SERVICE_PORT, ...driverPorts].includes(port)) driverPorts.push(port);
  }
  const devUrl = `http://127.0.0.1:${ports.E2E_DEV_PORT}`;
  const serviceUrl = `http://127.0.0.1:${ports.E2E_SERVICE_PORT}`;
  console.log(`WebKit at ${browser} through ${driver}; dev server on ${ports.E2E_DEV_PORT}, service on ${ports.E2E_SERVICE_PORT}, ${workers} driver(s)`);

  const children = [];
  const start = (name, command, commandArgs, env = {}) => {
    // Each in a process group of its own, so stopping it stops what it started (the browser's processes).
    const child = spawn(command, commandArgs, { stdio: ['ignore', 'pipe', 'pipe'], detached: true, env: { ...process.env, ...env } });
    let output = '';
    const keep = (chunk) => { output = (output + chunk).slice(-4000); };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    children.push({ name, child, output: () => output });
    return child;
  };
  const stopAll = () => {
    for (const { child } of children) {
      if (child.exitCode === null && child.signalCode === null) {
        try { process.kill(-child.pid, 'SIGTERM'); } catch { /* already gone */ }
      }
    }
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => { stopAll(); process.exit(1); });

  const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
  start('development server', process.execPath, [vite, '--port', ports.E2E_DEV_PORT, '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
    VITE_DEV_SERVICE_URL: serviceUrl,
    // The module as an iOS host's web view runs it: the identity path iOS hosts take.
    VITE_HOST_PLATFORM: 'ios',
    VITE_HOST_ORIGINS: `${devUrl},http://localhost:${ports.E2E_DEV_PORT}`,
  });
  start('reference service', process.execPath, ['tools/reference-service/server.mjs'], {
    PORT: ports.E2E_SERVICE_PORT, DEV_PORT: ports.E2E_DEV_PORT,
  });
  for (const port of driverPorts) start(`WebKitWebDriver on ${port}`, driver, [`--port=${port}`]);

  try {
    await Promise.all([
      waitFor(`${devUrl}/tools/host-simulator/index.html`, children[0]),
      waitFor(`${serviceUrl}/health`, children[1]),
      ...driverPorts.map((port, i) => waitFor(`http://127.0.0.1:${port}/status`, children[2 + i])),
    ]);
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    stopAll();
    return 1;
  }

  const vitest = spawn('npx', ['vitest', 'run', '--config', 'vitest.webkit.config.ts', '--reporter=default', '--reporter=json',
    '--outputFile.json=test-results/webkit.json', ...rest], {
    stdio: 'inherit',
    env: {
      ...process.env, ...ports,
      WEBKIT_DRIVER_PORTS: driverPorts.join(','), WEBKIT_MINIBROWSER: browser,
    },
  });
  const code = await new Promise((resolve) => vitest.on('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0))));
  stopAll();
  return code;
}

/** Waits until the address answers (any status below 500), or fails naming the process and its last words. */
async function waitFor(url, { name, child, output }, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`The ${name} stopped before it answered:\n${output()}`);
    try {
      const reply = await fetch(url);
      if (reply.status < 500) return;
    } catch { /* not listening yet */ }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The ${name} did not answer at ${url} within ${timeoutMs / 1000} s:\n${output()}`);
}
