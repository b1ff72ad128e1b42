// `npm run conformance -- --api-url URL [--identity FILE] [--env NAME] [--city-id N] [--timeout-ms N]`:
// checks an operator's ticketing service against what the module reads. Exit code 1 on any failure.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { runnerImport } from 'vite';

const usage = 'usage: npm run conformance -- --api-url URL [--identity FILE] [--env NAME] [--city-id N] [--timeout-ms N]';
let values;
try {
  ({ values } = parseArgs({
    options: {
      'api-url': { type: 'string' }, identity: { type: 'string' }, env: { type: 'string' },
      'city-id': { type: 'string' }, 'timeout-ms': { type: 'string' }, help: { type: 'boolean' },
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
const { checkService, formatRows, DEMO_RIDER } = module;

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
  timeoutMs: number(values['timeout-ms']),
});
console.log(`Ticketing service ${values['api-url']}, rider ${typeof identity?.id === 'number' ? identity.id : '?'}${values.identity ? '' : ' (the reference service\'s demo rider)'}\n`);
console.log(formatRows(rows));
process.exit(rows.every((r) => r.ok) ? 0 : 1);
