import { afterFirstFrame } from '../platform/afterFirstFrame';
import type { Logger } from './Logger';

export const printPieceLength = 1000;

/**
 * Prints a text in pieces of 1000 characters (the last may be shorter), each straight to the
 * console, so that consoles that cut long lines keep everything. A value that is not text is
 * ignored.
 */
export function printWrapped(text: unknown): void {
  if (typeof text !== 'string') return;
  for (let start = 0; start < text.length; start += printPieceLength) {
    console.log(text.slice(start, start + printPieceLength));
  }
}

/**
 * The debug-console sink. Browser consoles need no pacing: the lines a task logs are printed in
 * order as soon as it ends (from a microtask), not where each was logged, and the lines logged
 * before the page's first frame once that frame is drawn. A console with an inspector attached
 * records the call stack of every line, and a line logged deep inside a render would make it
 * resolve the whole render stack; a web view hands every line to its app as well: none of that
 * belongs in the first frame.
 */
export class ConsoleLogger implements Logger {
  static readonly printWrapped = printWrapped;

  private readonly pending: string[] = [];

  d(message: string): void {
    if (this.pending.push(message) === 1) afterFirstFrame(() => this.flush());
  }

  private flush(): void {
    for (const line of this.pending.splice(0)) console.log(line);
  }
}
