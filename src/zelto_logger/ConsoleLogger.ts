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

/** The debug-console sink. Browser consoles need no pacing, so each line is printed at once. */
export class ConsoleLogger implements Logger {
  static readonly printWrapped = printWrapped;

  d(message: string): void {
    console.log(message);
  }
}
