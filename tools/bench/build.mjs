// Production builds for the bench, through the project's own Vite config (same aliases, same
// options), each into a temporary folder: `dist/` is never touched.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/** The floor page and the two bridge pages, as build inputs. */
export const benchInputs = {
  benchFloor: join(repoRoot, 'tools/bench/floor/index.html'),
  benchBridgeHost: join(repoRoot, 'tools/bench/bridge/host.html'),
  benchBridgeModule: join(repoRoot, 'tools/bench/bridge/module.html'),
};

/**
 * Builds into a new temporary folder (or into `into`, an existing one, keeping what it holds) and
 * returns it with the build's output (chunks and assets) and the static importers of every module.
 * `all`: every entry the config knows (`BUILD_ALL=1`), plus `extra`; otherwise only `only`.
 * `loopback`: the built policy lets the page reach plain http on loopback (`VITE_CSP_LOOPBACK`), for
 * a stand-in service without a certificate; otherwise the setting is left as the environment has it.
 */
export async function benchBuild({ all = false, only, extra = {}, into, loopback = false }) {
  const outDir = into ?? (await mkdtemp(join(tmpdir(), 'rider-bench-')));
  /** Module id → the ids of the modules that import it statically, for tracing what costs what. */
  const importers = new Map();
  const saved = { BUILD_ALL: process.env.BUILD_ALL, VITE_CSP_LOOPBACK: process.env.VITE_CSP_LOOPBACK };
  if (all) process.env.BUILD_ALL = '1';
  else delete process.env.BUILD_ALL;
  if (loopback) process.env.VITE_CSP_LOOPBACK = 'true';
  try {
    const result = await build({
      configFile: join(repoRoot, 'vite.config.ts'),
      root: repoRoot,
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: into === undefined, reportCompressedSize: false },
      plugins: [
        {
          // Inputs are replaced rather than merged: the config's own list would otherwise stay.
          name: 'bench-inputs',
          config(config) {
            const options = ((config.build ??= {}).rolldownOptions ??= {});
            options.input = only ? { ...only } : { ...options.input, ...extra };
          },
          buildEnd() {
            for (const id of this.getModuleIds()) importers.set(id, this.getModuleInfo(id)?.importers ?? []);
          },
        },
      ],
    });
    const outputs = Array.isArray(result) ? result : [result];
    return { outDir, output: outputs.flatMap((o) => o.output), importers, dispose: () => rm(outDir, { recursive: true, force: true }) };
  } catch (error) {
    if (into === undefined) await rm(outDir, { recursive: true, force: true });
    throw error;
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}
