// The build settings the server must agree with, read as the production build reads them: the
// env files of the project (later ones win), then the process environment over all of them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { hostOriginsFrom } from '../csp/policy.mjs';

const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];

/** `VITE_*` settings of a production build made in `root` with `env` as its environment. */
export function buildEnv(root, env = process.env) {
  const merged = {};
  for (const name of ENV_FILES) {
    let text;
    try {
      text = readFileSync(join(root, name), 'utf8');
    } catch {
      continue;
    }
    Object.assign(merged, parseEnv(text));
  }
  for (const [key, value] of Object.entries(env)) if (key.startsWith('VITE_') && value !== undefined) merged[key] = value;
  return merged;
}

/** The serving side of the settings: who may frame the module, and whether loopback http is allowed. */
export function servingSettings(root, env = process.env) {
  const settings = buildEnv(root, env);
  return {
    hostOrigins: hostOriginsFrom(settings.VITE_HOST_ORIGINS),
    loopback: settings.VITE_CSP_LOOPBACK === 'true',
  };
}
