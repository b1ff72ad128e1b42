/** A device locale as the catalogue sees it: a language and, optionally, a country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Codes that were replaced in the registry; devices still report some of them.
const replacedLanguages: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
};
const replacedCountries: Readonly<Record<string, string>> = {
  BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD',
};

function current(table: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(table, code) ? table[code] : code;
}

/**
 * Reads a locale tag such as "de-AT", "de_AT" or "nl". A script subtag ("zh-Hant-TW") and
 * anything after the country are ignored: only language and country choose texts.
 */
export function parseLocale(tag: string): AppLocale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return country ? { languageCode: language, countryCode: country } : { languageCode: language };
}

/** The language code with a replaced code swapped for the current one ("iw" → "he"). */
export function currentLanguageCodeOf(locale: AppLocale): string {
  const language = locale.languageCode.toLowerCase();
  return current(replacedLanguages, language);
}

/**
 * The locale name used for lookups: the language alone, or language and country joined by "_",
 * with replaced codes updated and canonical case ("DE_dd" → "de_DE").
 */
export function localeNameOf(locale: AppLocale): string {
  const language = currentLanguageCodeOf(locale);
  if (!locale.countryCode) return language;
  return `${language}_${current(replacedCountries, locale.countryCode.toUpperCase())}`;
}

/** "de_at" → "de_AT": lower-case language, upper-case country, for a name given as text. */
export function canonicalLocaleName(name: string): string {
  return localeNameOf(parseLocale(name));
}
