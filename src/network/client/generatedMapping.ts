import { readRecord, type RecordType } from '../models/JsonRecord';

export type JsonFactory<T> = (json: unknown) => T;

/** Reply record type → its reader. Starts empty; each endpoint adds its reply type before its first call. */
export const generatedMapping = new Map<RecordType<unknown>, JsonFactory<unknown>>();

export function registerFactory<T>(type: RecordType<T>): void {
  if (!generatedMapping.has(type)) generatedMapping.set(type, (json) => readRecord(type, json));
}
