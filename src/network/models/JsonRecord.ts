import { Data, typeNameOf } from '../../platform/Data';
import { Log } from '../../zelto_logger/Log';
import { fail, ReadProblem, readAt, required, type OptionalReader, type Reader, type ReaderOutput } from './reader';
import { WireEnum } from './WireEnum';

/** The reader of each JSON key of a record, in table (and write) order. */
export type Entries = Record<string, Reader<unknown>>;

/** "ticket_provider" → "ticketProvider"; keys already in camel case stay as they are. */
type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

type OptionalKeys<E> = {
  [K in keyof E]: E[K] extends OptionalReader<unknown> ? K : never;
}[keyof E];

/** The fields of a record: one per JSON key, named after the key in camel case. */
export type FieldsOf<E extends Entries> = {
  readonly [K in keyof E & string as Camel<K>]: ReaderOutput<E[K]>;
};

/** What a constructor takes: required keys must be given, the others default as on read. */
export type InitOf<E extends Entries> = {
  [K in Exclude<keyof E & string, OptionalKeys<E>> as Camel<K>]: ReaderOutput<E[K]>;
} & {
  [K in OptionalKeys<E> & string as Camel<K>]?: ReaderOutput<E[K]>;
};

/** The static side shared by every JSON record class. */
export interface RecordType<T> {
  readonly prototype: T;
  readonly typeName: string;
  readonly entries: Entries;
  readonly keys: readonly string[];
  readonly fields: readonly string[];
}

export interface JsonRecordType<E extends Entries> extends RecordType<JsonRecord & FieldsOf<E>> {
  new (init: InitOf<E>): JsonRecord & FieldsOf<E>;
  readonly entries: E;
  fromJson<T>(this: RecordType<T>, json: unknown): T;
  fromJsonFactory<T>(this: RecordType<T>, json: unknown): T;
}

/**
 * A record of the service's JSON. Equality is over every field in key order; `toJson` writes every
 * key in order with null for absent values; the verbose text form (what logs show in development)
 * is the JSON text, the short one the type name, as for every record.
 */
export abstract class JsonRecord extends Data {
  private get layout(): RecordType<unknown> {
    return this.constructor as unknown as RecordType<unknown>;
  }

  get props(): readonly unknown[] {
    const self = this as unknown as Record<string, unknown>;
    return this.layout.fields.map((f) => self[f]);
  }

  toJson(): Record<string, unknown> {
    const { keys, fields } = this.layout;
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) out[keys[i]] = toJsonValue(self[fields[i]]);
    return out;
  }

  /** The JSON text, with the rider's token masked: text forms end up in logs. */
  override toString(): string {
    return Data.verbose ? JSON.stringify(this.toJson(), maskTokens) : typeNameOf(this);
  }
}

/** What logs show in place of the rider's authorisation token. */
export const TOKEN_MASK = '***';

/** A `JSON.stringify` replacer that hides every "auth_token" value. */
export function maskTokens(key: string, value: unknown): unknown {
  return key === 'auth_token' && value !== null && value !== undefined ? TOKEN_MASK : value;
}

/** Writes a field value: records with their own writer, enumerations as wire values, lists by element. */
export function toJsonValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (value instanceof JsonRecord) return value.toJson();
  if (value instanceof WireEnum) return value.value;
  if (Array.isArray(value)) return value.map(toJsonValue);
  return value;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const schemas = new WeakMap<object, Reader<unknown>>();

/** The reader of a record class: a JSON object whose keys read as the entries say. */
export function schemaOf<T>(type: RecordType<T>): Reader<T> {
  let schema = schemas.get(type);
  if (!schema) {
    const { keys, fields, entries } = type;
    schema = required((json) => {
      if (!isJsonObject(json)) fail(`expected a JSON object, got ${Array.isArray(json) ? 'a list' : json === null ? 'null' : `a ${typeof json}`}`);
      // Keys of the record only, and only the object's own: a reply's "__proto__" key is data.
      const record = Object.create(type.prototype as object) as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i];
        const entry = entries[key];
        const value = Object.hasOwn(json, key) ? json[key] : undefined;
        if (value === undefined && !entry.optional) fail(`"${key}" is required`);
        record[fields[i]] = readAt(entry, value, key);
        if (entry.wireValues || entry.fallback !== undefined) noteValue(type.typeName, record, key, entry, value, record[fields[i]]);
      }
      return record;
    });
    schemas.set(type, schema);
  }
  return schema as Reader<T>;
}

/**
 * A value read as something other than what was sent: an enumeration text the module does not
 * know (`unknown`, `value` the text, or the unknown texts of a list), or a missing key read as its
 * default (`default`, `value` that default).
 */
export interface ReadNote {
  readonly typeName: string;
  readonly key: string;
  readonly kind: 'unknown' | 'default';
  readonly value: unknown;
  /** What the module read it as, as it would write it (null for absent or unknown). */
  readonly readAs: unknown;
}

/** What the read under way noted (null outside a noting read). */
let notesInRead: ReadNote[] | null = null;
/** Per record, the enumeration texts it did not know, by key (for messages that name them). */
const unknownByRecord = new WeakMap<object, Record<string, unknown>>();

function noteValue(typeName: string, record: object, key: string, entry: Reader<unknown>, value: unknown, read: unknown): void {
  if (value === undefined || value === null) {
    if (entry.fallback !== undefined) notesInRead?.push({ typeName, key, kind: 'default', value: entry.fallback, readAs: entry.fallback });
    return;
  }
  const wire = entry.wireValues;
  if (!wire) return;
  const unknown = wire.list ? (value as unknown[]).filter((x) => !wire.known(x)) : wire.known(value) ? undefined : value;
  if (unknown === undefined || (Array.isArray(unknown) && unknown.length === 0)) return;
  let byKey = unknownByRecord.get(record);
  if (!byKey) unknownByRecord.set(record, (byKey = {}));
  byKey[key] = unknown;
  notesInRead?.push({ typeName, key, kind: 'unknown', value: unknown, readAs: toJsonValue(read) });
}

/** The enumeration text `record` was sent under `key` and did not know; undefined when it knew it. */
export function unknownWireValue(record: JsonRecord, key: string): unknown {
  return unknownByRecord.get(record)?.[key];
}

/** A list element that was left out because it could not be read: what it was, where, and why. */
export interface SkippedElement {
  readonly typeName: string;
  readonly index: number;
  /** Which key failed and how; never the element's content (it may hold a token). */
  readonly problem: string;
}

/** What was left out by the read under way (null outside `readRecord`). */
let skippedInRead: SkippedElement[] | null = null;

/** Notes a list element left out; outside `readRecord` it is logged at once. */
export function noteSkipped(skipped: SkippedElement): void {
  if (skippedInRead) skippedInRead.push(skipped);
  else logSkipped('', [skipped]);
}

/** A reply of thousands of bad elements must not send thousands of log lines to the host. */
const MAX_SKIPPED_LINES = 5;

function logSkipped(typeName: string, skipped: readonly SkippedElement[]): void {
  const where = typeName ? `${typeName}: ` : '';
  for (const s of skipped.slice(0, MAX_SKIPPED_LINES)) Log.d(`${where}left out ${s.typeName} at index ${s.index}, unreadable: ${s.problem}`);
  if (skipped.length > MAX_SKIPPED_LINES) Log.d(`${where}left out ${skipped.length - MAX_SKIPPED_LINES} more unreadable elements`);
}

/**
 * Reads a record from decoded JSON; a bad shape throws a `TypeError` naming the key. Elements that
 * a lenient list leaves out go to `onSkipped` once the record has been read, or to the log.
 */
export function readRecord<T>(type: RecordType<T>, json: unknown, onSkipped?: (skipped: readonly SkippedElement[]) => void): T {
  const outer = skippedInRead;
  const skipped: SkippedElement[] = [];
  skippedInRead = skipped;
  let record: T;
  try {
    record = schemaOf(type).read(json);
  } catch (error) {
    if (error instanceof ReadProblem) throw new TypeError(`${type.typeName}: ${error.describe()}`, { cause: error });
    throw error;
  } finally {
    skippedInRead = outer;
  }
  if (skipped.length > 0) {
    if (onSkipped) onSkipped(skipped);
    else logSkipped(type.typeName, skipped);
  }
  return record;
}

/**
 * Reads a record as `readRecord` does, and gives with it what a rider would not see as sent: the
 * list elements left out and the values read as a default or fallback. Throws as `readRecord`.
 */
export function readRecordNoting<T>(type: RecordType<T>, json: unknown): { record: T; skipped: readonly SkippedElement[]; notes: readonly ReadNote[] } {
  const outer = notesInRead;
  const notes: ReadNote[] = [];
  notesInRead = notes;
  let skipped: readonly SkippedElement[] = [];
  try {
    const record = readRecord(type, json, (s) => (skipped = s));
    return { record, skipped, notes };
  } finally {
    notesInRead = outer;
  }
}

/** Base class of a record with the given JSON entries (see `fields.ts` for the entry helpers). */
export function jsonRecord<E extends Entries>(entries: E): JsonRecordType<E> {
  const keys = Object.keys(entries);
  const fields = keys.map(camelCase);

  class Base extends JsonRecord {
    static readonly typeName: string = 'JsonRecord';
    static readonly entries = entries;
    static readonly keys = keys;
    static readonly fields = fields;

    constructor(init: InitOf<E>) {
      super();
      const given = init as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) {
        const value = given[fields[i]];
        // An omitted field takes the value reading a missing key gives (absent, [] or the default).
        self[fields[i]] = value !== undefined ? value : absentValue(entries[keys[i]], this.constructor, keys[i]);
      }
    }

    static fromJson<T>(this: RecordType<T>, json: unknown): T {
      return readRecord(this, json);
    }

    static fromJsonFactory<T>(this: RecordType<T>, json: unknown): T {
      return readRecord(this, json);
    }
  }
  return Base as unknown as JsonRecordType<E>;
}

function absentValue(entry: Reader<unknown>, type: unknown, key: string): unknown {
  if (!entry.optional) throw new TypeError(`${(type as RecordType<unknown>).typeName}: "${key}" is required`);
  return entry.read(undefined);
}
