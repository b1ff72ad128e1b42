import * as v from 'valibot';

/**
 * An over-the-air text bundle: per locale name (matched ignoring letter case), the replacement
 * texts by message key. Texts are ICU messages whose arguments are placed by name.
 */
export type TranslationBundle = ReadonlyMap<string, ReadonlyMap<string, string>>;

export const emptyBundle: TranslationBundle = new Map();

/** The wire and storage form: `{ "<locale>": { "<key>": "<ICU text>" } }`, texts only. */
const BundleSchema = v.record(v.string(), v.record(v.string(), v.string()));

/**
 * Reads a bundle from parsed JSON, or returns undefined when its shape is wrong. Maps (not plain
 * objects) hold the result, so a key such as "__proto__" is just a key.
 */
export function readBundle(json: unknown): TranslationBundle | undefined {
  const parsed = v.safeParse(BundleSchema, json);
  if (!parsed.success) return undefined;
  const bundle = new Map<string, Map<string, string>>();
  for (const [locale, texts] of Object.entries(parsed.output)) {
    const merged = bundle.get(locale.toLowerCase()) ?? new Map<string, string>();
    for (const [key, text] of Object.entries(texts)) merged.set(key, text);
    bundle.set(locale.toLowerCase(), merged);
  }
  return bundle;
}

/** The storage form of a bundle (locale names as held, lower case). */
export function writeBundle(bundle: TranslationBundle): Record<string, Record<string, string>> {
  // fromEntries defines own properties, so no locale name can reach the prototype.
  return Object.fromEntries([...bundle].map(([locale, texts]) => [locale, Object.fromEntries(texts)]));
}
