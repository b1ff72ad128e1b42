// @vitest-environment node
/**
 * The kit as a host gets it: packed, installed from its tarball into a fresh folder outside the
 * repository, then used from plain Node and type-checked as a host's code would be. Offline: the
 * tarball has no dependencies, and ajv and the TypeScript compiler are this repository's own.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const kit = dirname(fileURLToPath(import.meta.url));
const repo = join(kit, '../..');
const consumerFixture = join(kit, 'fixtures/consumer');
const run = (cmd: string, args: string[], cwd: string) =>
  execFileSync(cmd, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, npm_config_update_notifier: 'false' } });

let folder = '';
let consumer = '';
let packed: { filename: string; files: { path: string }[] };

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'host-kit-pack-'));
  // Packing builds the kit first (its prepack script).
  [packed] = JSON.parse(run('npm', ['pack', '--json', '--pack-destination', folder], kit));
  consumer = join(folder, 'host');
  cpSync(consumerFixture, consumer, { recursive: true });
  // The docs' web host snippet is type-checked with the host's own code.
  cpSync(join(repo, 'docs/snippets/framedHost.ts'), join(consumer, 'framedHost.ts'));
  writeFileSync(join(consumer, 'package.json'), JSON.stringify({ name: 'a-host', private: true, type: 'module' }));
  run('npm', ['install', '--offline', '--no-audit', '--no-fund', '--ignore-scripts', join(folder, packed.filename)], consumer);
  // The kit's optional peer, for its validator: this repository's copy.
  symlinkSync(join(repo, 'node_modules/ajv'), join(consumer, 'node_modules/ajv'), 'dir');
}, 120_000);

afterAll(() => { if (folder) rmSync(folder, { recursive: true, force: true }); });

describe('the packed host kit', () => {
  it('holds its built code, types, schema, readme and licence, and no tests or sources', () => {
    const files = packed.files.map((f) => f.path);
    expect(files).toEqual(expect.arrayContaining([
      'package.json', 'README.md', 'LICENSE', 'schema/protocol.schema.json',
      'dist/index.js', 'dist/index.d.ts', 'dist/validateTraffic.js', 'dist/validateTraffic.d.ts',
    ]));
    expect(files.filter((f) => /\.test\.|^src\/|^fixtures\/|(?<!\.d)\.ts$/.test(f))).toEqual([]);
    const manifest = JSON.parse(readFileSync(join(consumer, 'node_modules/@rider-ticketing/host-kit/package.json'), 'utf8'));
    expect(manifest).toMatchObject({ private: false, license: expect.any(String), version: expect.stringMatching(/^\d+\.\d+\.\d+(-[\w.]+)?$/) });
    expect(manifest.exports['.']).toMatchObject({ types: './dist/index.d.ts', default: './dist/index.js' });
  });

  it('runs from plain Node ESM: takes the main frame’s call, drops a vendor frame’s, and its schema passes captured traffic', () => {
    const out = JSON.parse(run('node', ['run.mjs', join(kit, 'fixtures/captured-traffic.ndjson')], consumer));
    expect(out.protocol).toBe('rider-ticketing/1');
    expect(out.purchases).toEqual([{ tickets: { MONTH_PASS: 9 }, total_price: 576, currency: 'EUR' }]);
    expect(out.replies).toEqual([['reply', 2, null]]);
    expect(out.records).toBeGreaterThan(50);
    expect(out.kitProblems).toEqual([]);
    expect(out.ajvProblems).toEqual([]);
    // A record sent as a plain map is caught by ajv alone, under the method's args.
    expect(out.brokenErrors).toContain('/args');
    expect(out.brokenByKit).toEqual([expect.stringMatching(/^onLoading args: /)]);
  });

  it.each(['nodenext', 'bundler'])('type-checks a host’s code and the docs’ web snippet under %s resolution', (resolution) => {
    const tsc = join(repo, 'node_modules/typescript/bin/tsc');
    let output: string;
    try {
      output = run('node', [tsc, '-p', `tsconfig.${resolution}.json`], consumer);
    } catch (error) {
      output = String((error as { stdout?: string }).stdout ?? error);
    }
    expect(output).toBe('');
  });
});
