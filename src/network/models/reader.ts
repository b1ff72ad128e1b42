/**
 * The typed readers record fields are read with: each checks one decoded JSON value and gives the
 * field value, or fails naming the problem. Failures carry the path below the value that failed;
 * `readRecord` turns them into one `TypeError` ("Record: key.0.key: problem").
 */

/** What went wrong, and where below the value being read. */
export class ReadProblem extends Error {
  readonly path: (string | number)[] = [];

  constructor(readonly problem: string) {
    super(problem);
  }

  /** The problem as `path: problem`, or the problem alone at the top. */
  describe(): string {
    return this.path.length ? `${this.path.join('.')}: ${this.problem}` : this.problem;
  }
}

/** A reader of one value; `optional` readers are also asked when the key is missing (with undefined). */
export interface Reader<T> {
  readonly read: (value: unknown) => T;
  readonly optional: boolean;
  /**
   * For an enumeration key, the wire values it knows (`list`: a list of them), so that a value it
   * does not know can be told apart from one it does once it has been read as a fallback.
   */
  readonly wireValues?: { readonly known: (value: unknown) => boolean; readonly list: boolean; readonly values: readonly (string | number)[] };
  /** What a missing key reads as, where that is a value of its own rather than absent. */
  readonly fallback?: unknown;
}

/** A reader that is asked for a missing key too. */
export interface OptionalReader<T> extends Reader<T> {
  readonly optional: true;
}

export type ReaderOutput<R> = R extends Reader<infer T> ? T : never;

/** Names what a value is, never what it holds: values may be tokens, and problems reach logs. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function fail(problem: string): never {
  throw new ReadProblem(problem);
}

/** Reads `value` with `reader`, adding `step` to the path of a problem found below it. */
export function readAt<T>(reader: Reader<T>, value: unknown, step: string | number): T {
  try {
    return reader.read(value);
  } catch (error) {
    if (error instanceof ReadProblem) error.path.unshift(step);
    throw error;
  }
}

export const required = <T>(read: (value: unknown) => T): Reader<T> => ({ read, optional: false });

const typed = <T>(name: string, is: (value: unknown) => boolean) =>
  required((value): T => (is(value) ? (value as T) : fail(`expected ${name}, got ${kindOf(value)}`)));

export const string = typed<string>('a string', (x) => typeof x === 'string');
export const number = typed<number>('a number', (x) => typeof x === 'number' && !Number.isNaN(x));
export const boolean = typed<boolean>('a boolean', (x) => typeof x === 'boolean');
export const unknown: Reader<unknown> = required((x) => x);

/** A value that passes `is`; `problem` says what was expected. */
export const custom = <T>(is: (value: unknown) => boolean, problem: string) =>
  required((value): T => (is(value) ? (value as T) : fail(`${problem}, got ${kindOf(value)}`)));

/** `inner`, then `map` over what it gave. */
export const map = <T, U>(inner: Reader<T>, to: (value: T) => U): Reader<U> => ({
  read: (value) => to(inner.read(value)),
  optional: inner.optional,
});

/** A missing key reads as `fallback` read by `inner` (so it is checked and mapped like any value). */
export const withDefault = <T>(inner: Reader<T>, fallback: unknown): OptionalReader<T> => ({
  read: (value) => inner.read(value === undefined ? fallback : value),
  optional: true,
});

/** Null reads as `whenNull()`; anything else must pass `inner`. */
export const nullable = <T, D>(inner: Reader<T>, whenNull: () => D): Reader<T | D> => ({
  read: (value) => (value === null ? whenNull() : inner.read(value)),
  optional: inner.optional,
});

/** A list whose every element passes `element`. */
export const array = <T>(element: Reader<T>): Reader<T[]> =>
  required((value) => (Array.isArray(value) ? value.map((x, i) => readAt(element, x, i)) : fail(`expected a list, got ${kindOf(value)}`)));

/**
 * A list read element by element, where an element `element` cannot read is left out and handed
 * to `skipped` with its index; the others keep their order. Only the list itself must be a list.
 */
export const arrayOfReadable = <T>(element: Reader<T>, skipped: (index: number, problem: ReadProblem) => void): Reader<T[]> =>
  required((value) => {
    if (!Array.isArray(value)) fail(`expected a list, got ${kindOf(value)}`);
    const out: T[] = [];
    for (let i = 0; i < value.length; i++) {
      try {
        out.push(element.read(value[i]));
      } catch (error) {
        if (!(error instanceof ReadProblem)) throw error;
        skipped(i, error);
      }
    }
    return out;
  });

/** A reader made on first use (records that nest each other). */
export const lazy = <T>(make: () => Reader<T>): Reader<T> => {
  let made: Reader<T> | undefined;
  return required((value) => (made ??= make()).read(value));
};
