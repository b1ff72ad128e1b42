/// <reference lib="webworker" />
import { runPrintWorker, type IsolateRunnerMessage } from './runPrintWorker';

// Worker entry: the first message is the start message; the worker ends when its port closes.
self.addEventListener(
  'message',
  (event: MessageEvent<IsolateRunnerMessage>) => runPrintWorker(event.data, undefined, () => self.close()),
  { once: true },
);
