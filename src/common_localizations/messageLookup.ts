import { currentLocale } from '../platform/locale';
import type { TranslationClient } from '../platform/translations/TranslationClient';
import type { ArgumentMessages, MessageKey, MessageTable } from './messageKeys';
import { canonicalLocaleName } from './localeName';
import { messagesEn } from './messagesEn';

type BuiltInTable = Partial<MessageTable>;

// English is built in: it is the fallback of every text. The other tables are loaded on demand,
// so a rider downloads only the language the device shows (start-up loads it before rendering).
const loaders: Readonly<Record<string, () => Promise<BuiltInTable>>> = {
  de: () => import('./messagesDe').then((m) => m.messagesDe),
  nl: () => import('./messagesNl').then((m) => m.messagesNl),
};
const loaded = new Map<string, BuiltInTable>([['en', messagesEn]]);
const pending = new Map<string, Promise<void>>();
const loadListeners = new Set<() => void>();

/** The built-in table for exactly "de", "en" or "nl" once loaded; undefined for every other name. */
export function findExact(localeName: string): BuiltInTable | undefined {
  return loaded.get(localeName);
}

/** Whether there is a built-in table for the name (loaded or not). */
export function messagesExistFor(localeName: string): boolean {
  return localeName === 'en' || Object.hasOwn(loaders, localeName);
}

let lastResolved: { readonly localeName: string; readonly tableName: string | undefined } | undefined;

/**
 * The name of the built-in table that serves a locale name: the name itself, else its language
 * ("de_AT" → "de"); undefined when neither has a table ("fr_FR").
 */
export function resolveTableName(localeName: string): string | undefined {
  // Every text lookup asks for the current locale: the last answer is kept (the set of tables
  // never changes, so the name alone decides it).
  if (lastResolved?.localeName === localeName) return lastResolved.tableName;
  const canonical = canonicalLocaleName(localeName);
  const language = canonical.split('_')[0];
  const tableName = messagesExistFor(canonical) ? canonical : messagesExistFor(language) ? language : undefined;
  lastResolved = { localeName, tableName };
  return tableName;
}

/**
 * Loads the built-in table that serves a locale; resolves at once when it is loaded already or
 * when no table serves the locale (English texts show). A failed load leaves English in place and
 * may be tried again.
 */
export function loadLanguage(localeName: string): Promise<void> {
  const name = resolveTableName(localeName);
  if (name === undefined || loaded.has(name)) return Promise.resolve();
  let loading = pending.get(name);
  if (!loading) {
    loading = loaders[name]().then(
      (table) => {
        loaded.set(name, table);
        for (const listener of [...loadListeners]) listener();
      },
      () => undefined,
    ).finally(() => pending.delete(name));
    pending.set(name, loading);
  }
  return loading;
}

/** Calls `listener` each time a table arrives; returns the unsubscribe function. */
export function onMessagesLoaded(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => { loadListeners.delete(listener); };
}

/**
 * Makes the built-in texts of a locale available (starting their load when needed); false when
 * no table serves it.
 */
export function initializeMessages(localeName: string): boolean {
  void loadLanguage(localeName);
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
