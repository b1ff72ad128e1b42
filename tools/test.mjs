// `npm test`: type check, lint (incl. dependency rules), unit tests, then browser tests in the
// system Chromium and the main flows in WebKit. Ends with one summary line "tests: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { findChromium } from './findChromium.mjs';
import { findWebKit, WEBKIT_INSTALL, WEBKIT_PACKAGES } from './findWebKit.mjs';
import { e2ePorts } from './freePorts.mjs';

// Must come before the first step, since a failing step writes its summary into this directory.
mkdirSync('test-results', { recursive: true });
/**
 * `status` is null when the command could not start or was ended by a signal; both count as
 * failure 1.
 */
const run = (cmd, args, extraEnv = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } }).status ?? 1;

/**
 * A failing step ends the whole run here, so it writes the summary line itself, with fixed counts:
 * no tests have run yet.
 */
const step = (name, cmd, args) => {
  console.log(`\n── ${name} ──`);
  if (run(cmd, args) !== 0) {
    console.error(`\n${name} failed.`);
    writeFileSync('test-results/summary.txt', `tests: 0 passed, 1 failed\n`);
    console.log('tests: 0 passed, 1 failed');
    process.exit(1);
  }
};

step('type check', 'npx', ['tsc', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('dependency rules', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']);
// The service contract operators build from: the recommended rules, relaxed only as redocly.yaml says.
// No telemetry and no update check: a test run sends nothing out.
process.env.REDOCLY_TELEMETRY = 'off';
process.env.REDOCLY_SUPPRESS_UPDATE_NOTICE = 'true';
step('service contract lint', 'npx', ['redocly', 'lint', '--config', 'redocly.yaml', 'docs/service-api.openapi.json']);

console.log('\n── unit tests ──');
/**
 * Unlike the steps above, a failure here doesn't stop the run; the JSON report supplies the counts
 * and the browser tests still follow.
 */
const unitStatus = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']);
const unit = existsSync('test-results/unit.json') ? JSON.parse(readFileSync('test-results/unit.json', 'utf8')) : null;
let passed = unit?.numPassedTests ?? 0;
/**
 * A non-zero exit always leaves at least one failure: 3 failed tests count as 3, a failing run
 * that reports 0 counts as 1, and so does a missing report.
 */
let failed = unit ? unit.numFailedTests + (unitStatus !== 0 && unit.numFailedTests === 0 ? 1 : 0) : 1;

console.log('\n── browser tests ──');
let chromium = findChromium();
// `getuid` doesn't exist on Windows, where the optional call gives undefined and the install is
// skipped. A set `CHROMIUM_PATH` also rules it out.
if (!chromium && !process.env.CHROMIUM_PATH && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
  // As root on Debian (a fresh container, CI), take the system package the way `.ci/run` does.
  console.log('No Chromium found: installing Debian\'s chromium package…');
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
  // The install's exit status is not checked; this second search decides whether it worked.
  chromium = findChromium();
}
if (!chromium) {
  console.error(
    'No Chromium found for the browser tests. Install Debian\'s package:\n\n' +
    '    sudo apt-get install -y chromium\n\n' +
    'or set CHROMIUM_PATH to a Chromium binary. Browser tests count as failed.',
  );
  failed += 1;
} else {
  const ports = await e2ePorts();
  console.log(`Using Chromium at ${chromium}; dev server on ${ports.E2E_DEV_PORT}, service on ${ports.E2E_SERVICE_PORT}`);
  const e2eStatus = run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium, ...ports });
  const report = existsSync('test-results/e2e.json') ? JSON.parse(readFileSync('test-results/e2e.json', 'utf8')) : null;
  const stats = report?.stats;
  if (stats) {
    // Flaky tests failed first and passed on a retry, so they count as passed. Skipped ones enter
    // neither sum.
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
  }
  // Adds one failure only if the report showed none: exit 1 with 2 unexpected stays 2, exit 1 with
  // no stats adds 1.
  if (e2eStatus !== 0 && !(stats && stats.unexpected)) failed += 1;
}

console.log('\n── WebKit tests ──');
let webkit = findWebKit();
if (!webkit && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
  // As root on Debian (a fresh container, CI), take the system packages the way `.ci/run` does.
  console.log(`No WebKit found: installing Debian's ${WEBKIT_PACKAGES.join(' and ')} packages…`);
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', ...WEBKIT_PACKAGES], { DEBIAN_FRONTEND: 'noninteractive' });
  webkit = findWebKit();
}
if (!webkit) {
  console.error(
    'No WebKit found for the WebKit tests (WebKitGTK\'s WebDriver and MiniBrowser, and xvfb-run). Install Debian\'s packages:\n\n' +
    `    ${WEBKIT_INSTALL}\n\n` +
    'WebKit tests count as failed.',
  );
  failed += 1;
} else {
  const started = Date.now();
  rmSync('test-results/webkit.json', { force: true });
  const webkitStatus = run(process.execPath, ['tools/webkit.mjs']);
  const report = existsSync('test-results/webkit.json') ? JSON.parse(readFileSync('test-results/webkit.json', 'utf8')) : null;
  if (report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  }
  if (webkitStatus !== 0 && !(report && report.numFailedTests)) failed += 1;
  console.log(`WebKit tests took ${Math.round((Date.now() - started) / 1000)} s`);
}

const summary = `tests: ${passed} passed, ${failed} failed`;
writeFileSync('test-results/summary.txt', summary + '\n');
console.log(`\n${summary}`);
process.exit(failed ? 1 : 0);
