/**
 * An over-the-air text bundle: per locale name (held as `bundleLocaleOf` writes it), the
 * replacement texts by message key. Texts are ICU messages whose arguments are placed by name.
 */
export type TranslationBundle = ReadonlyMap<string, ReadonlyMap<string, string>>;

/**
 * The name a bundle's locale is held and looked up under: letter case aside, and "en-US" the
 * same as "en_US" (operators publish either spelling; device locale names use "_").
 */
export function bundleLocaleOf(localeName: string): string {
  return localeName.toLowerCase().replaceAll('-', '_');
}

export const emptyBundle: TranslationBundle = new Map();

/** Keys that are never read from a bundle: they name members of every object. */
const skippedKeys = new Set(['__proto__', 'prototype', 'constructor']);

/** The own keys of an object with their values, or undefined when `json` is no object. */
function entriesOf(json: unknown): [string, unknown][] | undefined {
  if (!json || typeof json !== 'object') return undefined;
  return Object.entries(json).filter(([key]) => !skippedKeys.has(key));
}

/**
 * Reads a bundle from parsed JSON, or returns undefined when its shape is wrong. Maps (not plain
 * objects) hold the result, so a key such as "__proto__" is just a key.
 */
export function readBundle(json: unknown): TranslationBundle | undefined {
  // The wire and storage form: `{ "<locale>": { "<key>": "<ICU text>" } }`, texts only.
  const locales = entriesOf(json);
  if (!locales) return undefined;
  const bundle = new Map<string, Map<string, string>>();
  for (const [locale, json] of locales) {
    const texts = entriesOf(json);
    if (!texts?.every(([, text]) => typeof text === 'string')) return undefined;
    const name = bundleLocaleOf(locale);
    const merged = bundle.get(name) ?? new Map<string, string>();
    for (const [key, text] of texts) merged.set(key, text as string);
    bundle.set(name, merged);
  }
  return bundle;
}

/** The storage form of a bundle (locale names as held). */
export function writeBundle(bundle: TranslationBundle): Record<string, Record<string, string>> {
  // fromEntries defines own properties, so no locale name can reach the prototype.
  return Object.fromEntries([...bundle].map(([locale, texts]) => [locale, Object.fromEntries(texts)]));
}
