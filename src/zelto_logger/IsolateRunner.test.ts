import { describe, expect, it, vi } from 'vitest';
import { IsolateRunner, type WorkerLike } from './IsolateRunner';
import { runPrintWorker, type IsolateRunnerMessage } from './runPrintWorker';

function nextMessage(port: MessagePort): Promise<MessageEvent> {
  return new Promise((resolve) => { port.onmessage = resolve; });
}

describe('print worker', () => {
  it('answers the handshake with its own port, prints texts on it and closes on an absent message', async () => {
    const printed: unknown[] = [];
    const closed = vi.fn();
    const main = new MessageChannel();
    runPrintWorker({ sendPort: main.port2 }, (text) => printed.push(text), closed);
    const workerPort = (await nextMessage(main.port1)).data as MessagePort;

    workerPort.postMessage('first line');
    workerPort.postMessage(null);
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(printed).toEqual(['first line']);
    main.port1.close();
    workerPort.close();
  });

  it('completes the start once the worker has sent its port, spawning it once', async () => {
    const spawn = vi.fn((): WorkerLike => ({
      // Runs the worker body in-process: what the real worker does with its start message.
      postMessage: (message) => runPrintWorker(message as IsolateRunnerMessage, () => {}),
    }));
    await expect(IsolateRunner.start(spawn)).resolves.toBeUndefined();
    expect(spawn).toHaveBeenCalledOnce();
  });

  it('does nothing where there are no Web Workers', async () => {
    expect(typeof Worker).toBe('undefined');
    await expect(IsolateRunner.start()).resolves.toBeUndefined();
  });
});
