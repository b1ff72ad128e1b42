export type { Logger } from './Logger';
export { Log } from './Log';
export { ConsoleLogger, printWrapped, printPieceLength } from './ConsoleLogger';
export { IsolateRunner, type SpawnWorker, type WorkerLike } from './IsolateRunner';
export { runPrintWorker, type IsolateRunnerMessage } from './runPrintWorker';
export { maskSecrets, secretMask } from './maskSecrets';
