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

/** The subtags of a tag: its parts between "-" and "_" separators ("" for an empty tag). */
function subtagsOf(tag: string): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let i = 0; i < tag.length; i++) {
    const code = tag.charCodeAt(i);
    if (code === 45 || code === 95) { // "-" or "_"
      parts.push(tag.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(tag.slice(start));
  return parts;
}

const isAsciiLetter = (code: number) => (code | 0x20) >= 97 && (code | 0x20) <= 122;
const isAsciiDigit = (code: number) => code >= 48 && code <= 57;

/** A country subtag: two ASCII letters or three ASCII digits (a region number). */
function isCountry(part: string): boolean {
  if (part.length === 2) return isAsciiLetter(part.charCodeAt(0)) && isAsciiLetter(part.charCodeAt(1));
  return part.length === 3 && isAsciiDigit(part.charCodeAt(0)) && isAsciiDigit(part.charCodeAt(1)) && isAsciiDigit(part.charCodeAt(2));
}

/**
 * Reads a locale tag such as "de-AT", "de_AT" or "nl". A script subtag ("zh-Hant-TW") and
 * anything after the country are ignored: only language and country choose texts. (Every text
 * lookup reads the current locale's name, so this scans instead of running patterns.)
 */
export function parseLocale(tag: string): AppLocale {
  const [language = '', ...rest] = subtagsOf(tag.trim());
  const country = rest.find(isCountry);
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
