import { createContext, useContext } from 'react';
import { Log } from '../../zelto_logger/Log';
import { WORKER_READY, type PatternCheckAnswer, type PatternCheckMessage } from './patternVerdict';

/*
 * A field's pattern comes from the service, and a regular expression can backtrack for ever: one
 * like ^(a+)+$ took 14.6 s on thirty "a" and a "!". So patterns run in a worker of their own,
 * which is stopped when a check takes longer than `CHECK_LIMIT_MS`; such a value counts as having
 * no pattern (the service judges every answer again), and the pattern is logged once.
 */

/** Longer than any honest pattern takes on a form answer, short enough not to be felt. */
export const CHECK_LIMIT_MS = 200;
/** How long a new worker may take to start before patterns are given up on. */
const START_LIMIT_MS = 10_000;

/** The part of a Web Worker the checker uses. */
export interface PatternWorker {
  postMessage(message: PatternCheckMessage): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

function spawnPatternWorker(): PatternWorker {
  return new Worker(new URL('./patternCheckWorker.ts', import.meta.url), { type: 'module', name: 'pattern-check' });
}

const logged = new Set<string>();

/** Each pattern's trouble is logged once per page load: a hostile pattern is met on every key. */
function logOnce(source: string, what: string): void {
  const line = `AddTicketPage: a field pattern ${what}; the value is taken as unchecked (pattern: ${source.slice(0, 100)})`;
  if (logged.has(line)) return;
  logged.add(line);
  Log.d(line);
}

interface Job {
  readonly source: string;
  readonly text: string;
  readonly key: string;
  readonly resolve: (acceptable: boolean) => void;
}

/**
 * Checks answers against patterns in a worker, one check at a time, each within `limitMs`. A
 * check resolves true when the text matches, or when it could not be checked (too slow, not a
 * regular expression, no worker): the field then counts as having no pattern for that value.
 */
export class PatternChecker {
  private worker: PatternWorker | null = null;
  private ready = false;
  private broken = false;
  private running: (Job & { id: number }) | null = null;
  private readonly queue: Job[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly spawn: () => PatternWorker = spawnPatternWorker,
    private readonly limitMs = CHECK_LIMIT_MS,
  ) {}

  /**
   * Whether `text` is acceptable for `source`. A newer check of the same `key` (a field) that
   * arrives while an older one still waits replaces it: the older resolves true and is stale.
   */
  check(source: string, text: string, key: string = source): Promise<boolean> {
    if (source === '') return Promise.resolve(true);
    if (this.broken) return Promise.resolve(true);
    const waiting = this.queue.findIndex((job) => job.key === key);
    if (waiting >= 0) this.queue.splice(waiting, 1)[0].resolve(true);
    return new Promise((resolve) => {
      this.queue.push({ source, text, key, resolve });
      this.pump();
    });
  }

  private pump(): void {
    if (this.running || this.queue.length === 0) return;
    const worker = this.worker ?? this.start();
    if (!worker || !this.ready) return;
    const job = { ...this.queue.shift()!, id: this.nextId++ };
    this.running = job;
    this.timer = setTimeout(() => this.stopRunning('took too long to check'), this.limitMs);
    worker.postMessage({ id: job.id, source: job.source, text: job.text });
  }

  private start(): PatternWorker | null {
    let worker: PatternWorker;
    try {
      worker = this.spawn();
    } catch {
      this.giveUp();
      return null;
    }
    this.worker = worker;
    this.ready = false;
    const startLimit = setTimeout(() => this.giveUp(), START_LIMIT_MS);
    worker.onmessage = (event) => {
      if (event.data === WORKER_READY) {
        clearTimeout(startLimit);
        this.ready = true;
        this.pump();
        return;
      }
      const answer = event.data as PatternCheckAnswer;
      const job = this.running;
      if (!job || answer.id !== job.id) return;
      clearTimeout(this.timer);
      this.running = null;
      if (answer.verdict === 'invalid') logOnce(job.source, 'is not a regular expression');
      job.resolve(answer.verdict !== 'noMatch');
      this.pump();
    };
    worker.onerror = () => {
      clearTimeout(startLimit);
      if (this.ready) this.stopRunning('stopped its checker');
      else this.giveUp();
    };
    return worker;
  }

  /** The check under way is abandoned with its worker; the next check starts a new one. */
  private stopRunning(what: string): void {
    clearTimeout(this.timer);
    this.worker?.terminate();
    this.worker = null;
    this.ready = false;
    const job = this.running;
    this.running = null;
    if (job) {
      logOnce(job.source, what);
      job.resolve(true);
    }
    this.pump();
  }

  /** No worker can run here: every pattern counts as absent from now on. */
  private giveUp(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    Log.d('AddTicketPage: field patterns cannot be checked here; answers are left to the service');
    for (const job of this.queue.splice(0)) job.resolve(true);
    if (this.running) this.running.resolve(true);
    this.running = null;
  }
}

let shared: PatternChecker | undefined;

/** The checker of every form on the page, made with its worker on first use. */
export const PatternCheckerContext = createContext<PatternChecker | null>(null);

export function usePatternChecker(): PatternChecker {
  return useContext(PatternCheckerContext) ?? (shared ??= new PatternChecker());
}
