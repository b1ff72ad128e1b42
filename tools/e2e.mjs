// `npm run test:e2e`: Playwright on free ports (arguments after `--` go to Playwright).
import { spawnSync } from 'node:child_process';
import { e2ePorts } from './freePorts.mjs';

const ports = await e2ePorts();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...ports },
});
process.exit(result.status ?? 1);
