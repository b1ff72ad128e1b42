// Row: the heap after 500 silent polls of a pending ticket against after 10 (the floor), in a Node
// process of its own started with --expose-gc (see heapChild.mjs). "No growth beyond noise" is
// taken as: at most 128 kB more after 500 polls than after 10. Repeated runs here differ by
// 25–80 kB; keeping one state per poll would add about 270 kB. On a loaded machine a single run
// has measured +130 and +240 kB, and −160 kB too (the heap moving for reasons of its own between
// the two readings), so the row is the median of three runs: a leak shows in all of them.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { repoRoot } from '../build.mjs';

const FIRST = 10;
const LAST = 500;
const BUDGET_GROWTH_KB = 128;
const TIMEOUT_MS = 60_000;
const KB = 1000;
const RUNS = 3;

function runChild() {
  const script = fileURLToPath(new URL('../heapChild.mjs', import.meta.url));
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--expose-gc', script, String(FIRST), String(LAST)], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Should the bench end first (watchdog, Ctrl-C), the child goes with it.
    const killOnExit = () => child.kill('SIGKILL');
    process.once('exit', killOnExit);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`heap run took over ${TIMEOUT_MS / 1000} s`));
    }, TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      process.off('exit', killOnExit);
      if (code !== 0) {
        reject(new Error(`heap run failed (${code}): ${stderr.trim().split('\n').slice(-3).join(' | ')}`));
        return;
      }
      try {
        resolve(JSON.parse(stdout.trim().split('\n').at(-1)));
      } catch {
        reject(new Error(`heap run printed no result: ${stdout.slice(-200)}`));
      }
    });
  });
}

export async function heapPolls() {
  const runs = [];
  // One after the other: runs side by side would load the machine they measure.
  for (let i = 0; i < RUNS; i++) {
    const run = await runChild();
    if (run.polls !== LAST) throw new Error(`expected ${LAST} polls, saw ${run.polls}`);
    runs.push(run);
  }
  const growth = (run) => run.heapLast - run.heapFirst;
  const r = [...runs].sort((a, b) => growth(a) - growth(b))[Math.floor(RUNS / 2)];
  const growthKb = growth(r) / KB;
  const shown = Math.max(...runs.map((run) => run.loadingDuringPolls));
  const silent = shown === 0 ? 'silent' : `${shown} loading states shown`;
  return {
    name: `heap after ${LAST} polls vs ${FIRST}`,
    key: 'heapPolls',
    value: r.heapLast / KB,
    floor: r.heapFirst / KB,
    unit: 'kB',
    budget: `≤ +${BUDGET_GROWTH_KB} kB`,
    ok: growthKb <= BUDGET_GROWTH_KB,
    note: `${growthKb >= 0 ? '+' : ''}${growthKb.toFixed(1)} kB (median of ${RUNS} runs), polls ${silent}`,
    extra: { growthKb },
  };
}
