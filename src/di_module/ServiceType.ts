/**
 * What a registration is keyed by. Types are erased at run time, so a lookup names a class
 * (abstract or concrete) or, for a contract without a class, a `ServiceToken`.
 */
export type ServiceClass<T> = { readonly prototype: T; readonly name: string };

/** A run-time key for a type that has no class of its own (an interface). */
export class ServiceToken<T> {
  /** Never set; it only carries `T` for the type checker. */
  declare readonly __type?: T;

  constructor(readonly typeName: string) {}

  toString(): string {
    return this.typeName;
  }
}

export type ServiceType<T> = ServiceClass<T> | ServiceToken<T>;

/**
 * The name used in messages: an explicit own `static typeName` (it survives minification),
 * else the class's own name.
 */
export function serviceTypeName(type: ServiceType<unknown>): string {
  if (type instanceof ServiceToken) return type.typeName;
  const own = Object.prototype.hasOwnProperty.call(type, 'typeName')
    ? (type as unknown as { typeName?: unknown }).typeName
    : undefined;
  return typeof own === 'string' && own ? own : type.name || 'Object';
}
