import { typeNameOf } from '../../platform/Data';

/**
 * A member of one of the service's enumerations. Members are singletons compared by identity;
 * `value` is the wire value (null for `swaggerGeneratedUnknown`, which the service never sends).
 * `toJSON` makes a member serialise as its wire value wherever it sits in a JSON body.
 */
export abstract class WireEnum<V extends string | number = string | number> {
  protected constructor(
    readonly name: string,
    readonly value: V | null,
  ) {}

  toJSON(): V | null {
    return this.value;
  }

  toString(): string {
    return `${typeNameOf(this)}.${this.name}`;
  }
}

/** What every enumeration class offers for reading: its members in declaration order. */
export interface WireEnumClass<M extends WireEnum> {
  readonly values: readonly M[];
  readonly swaggerGeneratedUnknown: M;
}

/** The member whose wire value is `value`, or undefined (never `swaggerGeneratedUnknown`). */
export function memberOf<M extends WireEnum>(type: WireEnumClass<M>, value: unknown): M | undefined {
  if (value === null || value === undefined) return undefined;
  return type.values.find((m) => m.value !== null && m.value === value);
}
