/**
 * Value records: equality over their fields, a copy-with operation and a text form.
 *
 * A record lists the values that take part in its equality in `props`. Records and
 * lists compare element by element, plain JSON maps key by key, anything else by identity.
 * The type name used in text forms is given explicitly (`static typeName`) so that it
 * survives minification; the constructor's own name is the fallback.
 */
export abstract class Data {
  /** Process-wide switch to the verbose text form "TypeName(v1, v2, …)"; set at start-up. */
  static verbose = false;

  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  /** A copy of this record with the given fields replaced (undefined keys are kept). */
  copyWith(changes: Partial<Fields<this>>): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    Object.assign(copy, this);
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (copy as Record<string, unknown>)[key] = value;
    }
    return copy;
  }

  toString(): string {
    const name = typeNameOf(this);
    if (!Data.verbose) return name;
    return `${name}(${this.props.map(textForm).join(', ')})`;
  }
}

/** The own, non-function fields of a record type. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

export function typeNameOf(value: object): string {
  const ctor = (value as { constructor?: { typeName?: string; name?: string } }).constructor;
  if (ctor && Object.prototype.hasOwnProperty.call(ctor, 'typeName') && ctor.typeName) return ctor.typeName;
  return ctor?.name || 'Object';
}

/** The explicit `typeName` of a class (which survives minification), else its own name. */
export function classNameOf(type: { readonly name: string }): string {
  const explicit = (type as { typeName?: unknown }).typeName;
  return typeof explicit === 'string' && explicit ? explicit : type.name;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a instanceof Data) {
    if (!(b instanceof Data) || a.constructor !== b.constructor) return false;
    return listEquals(a.props, b.props);
  }
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEquals(a[k], b[k]));
  }
  return false;
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
  return true;
}

/** The text form of a value inside a record's text form (lists and maps in the toolkit's style). */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  }
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  return String(value);
}
