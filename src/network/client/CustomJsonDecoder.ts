/*
 * Walks parsed JSON against an expected reply type: lists go element by element back through
 * `decode`, objects go to the reader registered for the type, and other values come back
 * unchanged. The default registry is the shared `generatedMapping` itself, so a reader added after
 * construction is still found.
 */
import { isJsonObject } from '../models/JsonRecord';
import { replyTypeName, type ReplyType } from './ReplyType';
import { generatedMapping, type JsonFactory } from './generatedMapping';
import type { RecordType } from '../models/JsonRecord';

/** A reply type with no registered reader. Its text form is the message alone. */
export class MissingFactoryError extends Error {
  constructor(typeName: string) {
    super(
      `Could not find factory for type ${typeName}. Is '${typeName}: ${typeName}.fromJsonFactory' ` +
        'included in the CustomJsonDecoder instance creation in bootstrapper?',
    );
    this.name = 'MissingFactoryError';
  }

  override toString(): string {
    return this.message;
  }
}

/** Turns decoded JSON into the expected reply type through the registered readers. */
export class CustomJsonDecoder {
  constructor(readonly factories: ReadonlyMap<RecordType<unknown>, JsonFactory<unknown>> = generatedMapping) {}

  decode<T>(value: unknown, type: ReplyType<T>): unknown {
    if (Array.isArray(value)) return this.decodeList(value, type);
    if (typeof type !== 'string' && value instanceof (type as unknown as abstract new () => object)) return value;
    // This sits after the array check, so even a 'List' reply goes through `decodeList` and loses
    // its top-level nulls: [1, null, 2] becomes [1, 2].
    if (type === 'Map' || type === 'List') return value;
    if (isJsonObject(value)) return this.decodeMap(value, type);
    return value;
  }

  private decodeList<T>(values: readonly unknown[], type: ReplyType<T>): unknown[] {
    return values.filter((v) => v !== null && v !== undefined).map((v) => this.decode(v, type));
  }

  private decodeMap<T>(value: Record<string, unknown>, type: ReplyType<T>): unknown {
    const factory = typeof type === 'string' ? undefined : this.factories.get(type);
    // Plain type names have no reader, so an object arriving for 'String' or 'DateTime' ends here
    // too.
    if (!factory) throw new MissingFactoryError(replyTypeName(type));
    return factory(value);
  }
}

/** The one decoder every reply goes through. */
export const customJsonDecoder = new CustomJsonDecoder();
