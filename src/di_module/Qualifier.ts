import { Data } from '../platform/Data';
import { serviceTypeName, type ServiceType } from './ServiceType';

export const defaultInstance = 'defaultInstance';

const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;

/** A stable per-process number for a type (classes have no hash of their own). */
function typeId(type: object): number {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return id;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The key of a registration: a name and the registered type. */
export class Qualifier extends Data {
  static readonly typeName = 'Qualifier';

  constructor(
    readonly name: string,
    readonly type: ServiceType<unknown>,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.type];
  }

  get hashCode(): number {
    return typeId(this.type) ^ stringHash(this.name);
  }

  /** A map key equal for equal qualifiers. */
  get key(): string {
    return `${typeId(this.type)}:${this.name}`;
  }

  override toString(): string {
    return `Qualifier{name: ${this.name}, type: ${serviceTypeName(this.type)}}`;
  }
}
