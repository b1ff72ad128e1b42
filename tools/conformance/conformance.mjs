// `npm run conformance -- --api-url URL [--identity FILE] [--env NAME] [--city-id N] [--module-origin ORIGIN]
// [--bad-token TOKEN] [--timeout-ms N] [--json]`: checks an operator's ticketing service against what the module reads, as a
// to-do list (what the rider would see, what to fix). Exit code 1 when any check fails.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { runnerImport } from 'vite';

const usage = 'usage: npm run conformance -- --api-url URL [--identity FILE] [--env NAME] [--city-id N] [--module-origin ORIGIN] [--bad-token TOKEN] [--timeout-ms N] [--json]';
let values;
try {
  ({ values } = parseArgs({
    options: {
      'api-url': { type: 'string' }, identity: { type: 'string' }, env: { type: 'string' },
      'city-id': { type: 'string' }, 'module-origin': { type: 'string' }, 'bad-token': { type: 'string' }, 'timeout-ms': { type: 'string' },
      json: { type: 'boolean' }, help: { type: 'boolean' },
    },
  }));
} catch (error) {
  console.error(`${error.message}\n${usage}`);
  process.exit(2);
}
if (values.help || !values['api-url']) {
  console.error(usage);
  process.exit(values.help ? 0 : 2);
}

const root = fileURLToPath(new URL('../..', import.meta.url));
const { module } = await runnerImport(fileURLToPath(new URL('./checkService.ts', import.meta.url)), { root, configFile: false, logLevel: 'error' });
const { checkService, formatRows, rowsAsJson, serviceText, DEMO_RIDER } = module;

let identity = DEMO_RIDER;
if (values.identity) {
  try {
    identity = JSON.parse(readFileSync(values.identity, 'utf8'));
  } catch (error) {
    // The file holds the rider's token: say what is wrong with it, never what is in it.
    console.error(`Cannot read the identity file ${values.identity}: ${error instanceof SyntaxError ? 'not JSON' : error.code ?? 'unreadable'}`);
    process.exit(2);
  }
}
const number = (text) => (text === undefined ? undefined : Number.parseInt(text, 10));
const rows = await checkService({
  apiUrl: values['api-url'],
  identity,
  env: values.env ?? 'kora-live',
  cityId: number(values['city-id']) ?? 299,
  moduleOrigin: values['module-origin'],
  badToken: values['bad-token'],
  timeoutMs: number(values['timeout-ms']),
});
if (values.json) {
  console.log(rowsAsJson(rows));
} else {
  console.log(`Ticketing service ${serviceText(values['api-url'])}, rider ${typeof identity?.id === 'number' ? identity.id : '?'}${values.identity ? '' : ' (the reference service\'s demo rider)'}\n`);
  console.log(formatRows(rows));
}
process.exit(rows.some((r) => r.result === 'fail') ? 1 : 0);
