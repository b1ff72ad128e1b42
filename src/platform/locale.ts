/**
 * The current locale of the module (e.g. "en", "de_DE"), as the platform would report it.
 * Set by the localization delegate when the language is resolved; read by formatters.
 */
type LocaleListener = (locale: string) => void;

let current = typeof navigator !== 'undefined' && navigator.language ? navigator.language.replace('-', '_') : 'en';
const listeners = new Set<LocaleListener>();

export function currentLocale(): string {
  return current;
}

/** The language code: the part of the locale before the first "_" or "-". */
export function currentLanguageCode(): string {
  return current.split(/[_-]/)[0] ?? '';
}

export function setCurrentLocale(locale: string): void {
  if (locale === current) return;
  current = locale;
  for (const listener of [...listeners]) listener(locale);
}

export function onLocaleChange(listener: LocaleListener): () => void {
  listeners.add(listener);
  return () => { listeners.delete(listener); };
}
