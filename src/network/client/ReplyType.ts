import type { RecordType } from '../models/JsonRecord';

/** The non-record reply types the converter knows, named as their text forms name them. */
export type PlainReplyType = 'String' | 'DateTime' | 'Map' | 'List';

/** What a reply is expected to be: a record class or one of the plain types. */
export type ReplyType<T = unknown> = RecordType<T> | PlainReplyType;

export function replyTypeName(type: ReplyType): string {
  return typeof type === 'string' ? type : type.typeName;
}
