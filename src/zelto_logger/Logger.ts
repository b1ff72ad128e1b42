/** A log sink. `d` is the debug level, the only level the module writes. */
export interface Logger {
  d(message: string): void;
}
