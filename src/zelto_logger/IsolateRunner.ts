import type { IsolateRunnerMessage } from './runPrintWorker';

/** The part of a Web Worker the runner uses. */
export interface WorkerLike {
  postMessage(message: unknown, transfer: Transferable[]): void;
}

export type SpawnWorker = () => WorkerLike;

/** Runs queued tasks one at a time, each after the previous one settled. */
class TaskQueue {
  private tail: Promise<unknown> = Promise.resolve();

  add<R>(task: () => Promise<R> | R): Promise<R> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

function spawnPrintWorker(): WorkerLike {
  return new Worker(new URL('./printWorker.ts', import.meta.url), { type: 'module', name: 'print-worker' });
}

/**
 * Starts the background print worker and completes its handshake: the worker answers with its
 * own port, which the main side does not keep (nothing here sends texts to the worker; console
 * logging runs on the UI thread through `ConsoleLogger`).
 */
export class IsolateRunner {
  private readonly queue = new TaskQueue();
  private readonly receivePort: MessagePort;
  private readonly workerSendPort: MessagePort;
  private spawned: WorkerLike | null = null;

  private constructor(private readonly spawn: SpawnWorker) {
    const channel = new MessageChannel();
    this.receivePort = channel.port1;
    this.workerSendPort = channel.port2;
  }

  /** The spawned worker; set once. */
  get worker(): WorkerLike | null {
    return this.spawned;
  }

  private set worker(value: WorkerLike) {
    if (this.spawned) throw new Error('The print worker was already spawned');
    this.spawned = value;
  }

  /**
   * Starts the worker; resolves once the handshake is done. Where the environment has no Web
   * Workers (tests in jsdom, old web views) there is nothing to start.
   */
  static start(spawn?: SpawnWorker): Promise<void> {
    if (!spawn && typeof Worker === 'undefined') return Promise.resolve();
    // Start-up does not await this; a worker that cannot start must not break start-up.
    return new IsolateRunner(spawn ?? spawnPrintWorker).run().catch((error: unknown) => {
      console.warn('The print worker could not be started', error);
    });
  }

  private async run(): Promise<void> {
    const message: IsolateRunnerMessage = { sendPort: this.workerSendPort };
    const spawnTask = this.queue.add(() => {
      const worker = this.spawn();
      worker.postMessage(message, [this.workerSendPort]);
      this.worker = worker;
    });
    const handshake = this.queue.add(
      () =>
        new Promise<void>((resolve) => {
          if (!this.spawned) return resolve();
          this.receivePort.onmessage = () => resolve();
        }),
    );
    try {
      await Promise.all([spawnTask, handshake]);
    } finally {
      this.receivePort.onmessage = null;
      this.receivePort.close();
    }
  }
}
