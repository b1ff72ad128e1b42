/// <reference lib="webworker" />
import { answerPatternCheck, WORKER_READY, type PatternCheckMessage } from './patternVerdict';

// Worker entry: answers each check in turn; the page stops the worker when one takes too long.
self.addEventListener('message', (event: MessageEvent<PatternCheckMessage>) => self.postMessage(answerPatternCheck(event.data)));
self.postMessage(WORKER_READY);
