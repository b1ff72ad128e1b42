import type { PatternWorker } from '../view/patternCheck';
import { answerPatternCheck, WORKER_READY, type PatternCheckMessage } from '../view/patternVerdict';
import type { PatternTest } from '../view/addTicketForm';

/**
 * Makes pattern workers that answer in the test's own thread, a task later, as a worker would;
 * a source for which `hangs` is true is never answered (a worker stuck backtracking). `spawned`
 * counts the workers made and `terminated` those stopped.
 */
export function inlinePatternWorkers(hangs: (source: string) => boolean = () => false) {
  const counts = { spawned: 0, terminated: 0 };
  const spawn = (): PatternWorker => {
    counts.spawned++;
    let alive = true;
    const worker: PatternWorker = {
      onmessage: null,
      onerror: null,
      postMessage(message: PatternCheckMessage) {
        if (hangs(message.source)) return;
        setTimeout(() => alive && worker.onmessage?.(new MessageEvent('message', { data: answerPatternCheck(message) })), 0);
      },
      terminate() {
        alive = false;
        counts.terminated++;
      },
    };
    setTimeout(() => alive && worker.onmessage?.(new MessageEvent('message', { data: WORKER_READY })), 0);
    return worker;
  };
  return { spawn, counts };
}

/** A pattern test run at once in the test's thread, with the worker's own rules. */
export const inThreadPatternTest: PatternTest = (source, text) =>
  Promise.resolve(answerPatternCheck({ id: 0, source, text }).verdict !== 'noMatch');
