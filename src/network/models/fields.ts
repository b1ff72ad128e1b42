/**
 * Reading rules for the service's JSON keys, one helper per kind of key. A key that is not
 * required may be missing or null and then reads as absent (null), an empty list or a default.
 */
import { isJsonObject, noteSkipped, schemaOf, type RecordType } from './JsonRecord';
import { memberOf, type WireEnum, type WireEnumClass } from './WireEnum';
import * as r from './reader';

type Reader<T> = r.Reader<T>;

/** Missing or null reads as `whenAbsent()`; anything else must match `inner`. */
function orAbsent<T, D>(inner: Reader<T>, whenAbsent: () => D): r.OptionalReader<T | D> {
  return r.withDefault(r.nullable(inner, whenAbsent), null);
}

const none = () => null;
const truncated = r.map(r.number, Math.trunc);
const jsonObject = r.custom<Record<string, unknown>>(isJsonObject, 'expected a JSON object');
const nonNull = r.custom<NonNullable<unknown>>((x) => x !== null && x !== undefined, 'expected a value');

export const text = () => orAbsent(r.string, none);
export const requiredText = () => r.string;
/** Any JSON number; a fraction is truncated toward zero. */
export const integer = () => orAbsent(truncated, none);
export const requiredInteger = () => truncated;
/** A whole number; missing or null reads as `fallback`. */
export const integerOr = (fallback: number) => ({ ...orAbsent(truncated, () => fallback), fallback });
export const float = () => orAbsent(r.number, none);
export const requiredFloat = () => r.number;
/** An amount a rider can pay: a finite number, 0 or more. */
export const requiredPrice = () => r.custom<number>((x) => typeof x === 'number' && Number.isFinite(x) && x >= 0, 'expected a price (a finite number, 0 or more)');
export const bool = () => orAbsent(r.boolean, none);
export const boolOr = (fallback: boolean) => ({ ...orAbsent(r.boolean, () => fallback), fallback });
export const requiredBool = () => r.boolean;
/** Any JSON value, stored as received. */
export const anyValue = () => r.withDefault(r.unknown, null);
/** A JSON object, stored as received. */
export const object = () => orAbsent(jsonObject, none);
export const requiredObject = () => jsonObject;

/** A nested record; absent when missing or null. */
export const nested = <T>(type: RecordType<T>) => orAbsent(r.lazy(() => schemaOf(type)), none);
export const requiredNested = <T>(type: RecordType<T>) => r.lazy(() => schemaOf(type));

/** A list; missing or null reads as empty, and one bad element fails the whole read. */
export const list = <T>(element: Reader<T>) => orAbsent(r.array(element), (): T[] => []);
export const recordList = <T>(type: RecordType<T>) => list(r.lazy(() => schemaOf(type)));
/**
 * A list of records where an element that cannot be read is left out (noted with its index and
 * problem) instead of failing the whole read: one bad ticket must not hide the others.
 */
export const readableRecordList = <T>(type: RecordType<T>) =>
  orAbsent(
    r.arrayOfReadable(r.lazy(() => schemaOf(type)), (index, problem) => noteSkipped({ typeName: type.typeName, index, problem: problem.describe() })),
    (): T[] => [],
  );
/** A list of any non-null values. */
export const anyList = () => list(nonNull);

/** `reader`, marked as reading the wire values of `type` (one, or a list of them). */
const enumeration = <T, M extends WireEnum>(reader: Reader<T>, type: WireEnumClass<M>, list = false): Reader<T> => ({
  ...reader,
  wireValues: { known: (x) => memberOf(type, x) !== undefined, list, values: type.values.flatMap((m) => (m.value === null ? [] : [m.value])) },
});

/** Enumeration, rule "fallback": missing, null or unknown reads as `swaggerGeneratedUnknown`. */
export const enumFallback = <M extends WireEnum>(type: WireEnumClass<M>) =>
  enumeration(r.withDefault(r.map(r.unknown, (x): M => memberOf(type, x) ?? type.swaggerGeneratedUnknown), null), type) as r.OptionalReader<M>;

/** Enumeration, rule "absent, default M": missing or null is absent, an unknown value reads as M. */
export const enumOr = <M extends WireEnum>(type: WireEnumClass<M>, fallback: M) =>
  enumeration(orAbsent(r.map(r.unknown, (x): M => memberOf(type, x) ?? fallback), none), type) as r.OptionalReader<M | null>;

/** Enumeration, rule "absent": missing, null and unknown values read as absent. */
export const enumAbsent = <M extends WireEnum>(type: WireEnumClass<M>) =>
  enumeration(r.withDefault(r.map(r.unknown, (x): M | null => memberOf(type, x) ?? null), null), type) as r.OptionalReader<M | null>;

/** A list of enumeration wire values; values that name no member (or are not values) are left out. */
export const knownMembers = <M extends WireEnum>(type: WireEnumClass<M>) =>
  enumeration(orAbsent(r.map(r.array(r.unknown), (values): M[] => values.flatMap((x) => memberOf(type, x) ?? [])), (): M[] => []), type, true) as r.OptionalReader<M[]>;

/** An enumeration that must name a member (codes from the host, values the module writes). */
export const enumStrict = <M extends WireEnum>(type: WireEnumClass<M>): Reader<M> =>
  r.required((x) => memberOf(type, x) ?? r.fail(`expected a ${String(type.swaggerGeneratedUnknown).split('.')[0]} value`));
export const optionalEnumStrict = <M extends WireEnum>(type: WireEnumClass<M>) => orAbsent(enumStrict(type), none);

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * Lenient whole number: a number is truncated, a decimal text parsed and truncated, else absent.
 * A text beyond the number range ("1e400") is absent too: it is no time, and would be written as null.
 */
export const lenientInteger = () =>
  r.withDefault(
    r.map(r.unknown, (x): number | null => {
      const n = typeof x === 'number' ? x : typeof x === 'string' && DECIMAL.test(x) ? Number(x) : NaN;
      return Number.isFinite(n) ? Math.trunc(n) : null;
    }),
    null,
  );
