import { currentLocale } from '../platform/locale';
import type { TranslationClient } from '../platform/translations/TranslationClient';
import type { ArgumentMessages, MessageKey, MessageTable } from './messageKeys';
import { canonicalLocaleName } from './localeName';
import { messagesDe } from './messagesDe';
import { messagesEn } from './messagesEn';
import { messagesNl } from './messagesNl';

type BuiltInTable = Partial<MessageTable>;

const tables: Readonly<Record<string, BuiltInTable>> = { de: messagesDe, en: messagesEn, nl: messagesNl };

/** The built-in table for exactly "de", "en" or "nl"; undefined for every other name. */
export function findExact(localeName: string): BuiltInTable | undefined {
  return Object.hasOwn(tables, localeName) ? tables[localeName] : undefined;
}

/** Whether `findExact` has a table for the name. */
export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/**
 * The name of the built-in table that serves a locale name: the name itself, else its language
 * ("de_AT" → "de"); undefined when neither has a table ("fr_FR").
 */
export function resolveTableName(localeName: string): string | undefined {
  const canonical = canonicalLocaleName(localeName);
  if (messagesExistFor(canonical)) return canonical;
  const language = canonical.split('_')[0];
  return messagesExistFor(language) ? language : undefined;
}

/** Makes the built-in texts of a locale available; false when no table serves it. */
export function initializeMessages(localeName: string): boolean {
  // The tables are constants compiled into the module, so there is nothing to wait for.
  return resolveTableName(localeName) !== undefined;
}

export type MessageArgs<K extends MessageKey> = K extends keyof ArgumentMessages ? Parameters<ArgumentMessages[K]> : [];

/**
 * The text of `key` in `localeName`: the over-the-air text for that exact locale (letter case
 * aside) when its argument count fits, else the built-in text of the locale's language, else the
 * English text.
 */
export function lookupMessage<K extends MessageKey>(
  client: TranslationClient,
  key: K,
  args: MessageArgs<K>,
  localeName: string = currentLocale(),
): string {
  const overTheAir = client.translate(localeName, key, args);
  if (overTheAir !== undefined) return overTheAir;
  const tableName = resolveTableName(localeName);
  const table = tableName === undefined ? undefined : findExact(tableName);
  const builtIn = table?.[key] ?? messagesEn[key];
  return render(builtIn, args);
}

function render(text: MessageTable[MessageKey], args: readonly (string | number)[]): string {
  return typeof text === 'function' ? (text as (...a: readonly (string | number)[]) => string)(...args) : text;
}
