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

/** A wire value of an enumeration. */
type WireValue = string | number;

/** An enumeration class as `wireEnum` makes it: a member per name, `values` in order, `swaggerGeneratedUnknown` last. */
export type WireEnumOf<M extends Readonly<Record<string, WireValue>>> = WireEnumClass<WireEnum<M[keyof M]>> & {
  readonly typeName: string;
} & { readonly [K in keyof M]: WireEnum<M[keyof M]> };

/** The member type of an enumeration `wireEnum` made. */
export type MemberOf<E extends WireEnumClass<WireEnum>> = E['values'][number];

/**
 * The enumeration `typeName` of the service's wire values: one member per entry of `members`
 * (member name → wire value), in that order, then `swaggerGeneratedUnknown`, which has no wire
 * value and is written as null. Each enumeration is a class of its own, so a member's text form
 * names it ("TicketStatus.active") and `instanceof WireEnum` holds.
 */
export function wireEnum<const M extends Readonly<Record<string, WireValue>>>(typeName: string, members: M): WireEnumOf<M> {
  type Value = M[keyof M];
  const Enumeration = class extends WireEnum<Value> {
    static readonly typeName = typeName;
    constructor(name: string, value: Value | null) {
      super(name, value);
    }
  };
  const named = Object.entries(members).map(([name, value]) => new Enumeration(name, value as Value));
  const unknown = new Enumeration('swaggerGeneratedUnknown', null);
  for (const member of named) Object.defineProperty(Enumeration, member.name, { value: member, enumerable: true });
  Object.defineProperty(Enumeration, 'values', { value: Object.freeze([...named, unknown]), enumerable: true });
  Object.defineProperty(Enumeration, 'swaggerGeneratedUnknown', { value: unknown, enumerable: true });
  return Enumeration as unknown as WireEnumOf<M>;
}
