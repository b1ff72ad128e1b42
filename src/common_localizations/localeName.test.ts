/*
 * Checks how locale tags are split into language and country and how names are brought to
 * canonical form.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLocaleName, parseLocale } from './localeName';

describe('locale tags', () => {
  // A country is two letters or exactly three digits: "Hant" is passed over to reach "TW", "419"
  // counts, and "1234" is ignored. Parsing leaves the case as given.
  it.each([
    ['de-AT', { languageCode: 'de', countryCode: 'AT' }],
    [' de_AT ', { languageCode: 'de', countryCode: 'AT' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['nl', { languageCode: 'nl' }],
    ['en-', { languageCode: 'en' }],
    ['en-1234', { languageCode: 'en' }],
    ['', { languageCode: '' }],
  ])('%j reads as %j', (tag, locale) => {
    expect(parseLocale(tag)).toEqual(locale);
  });

  it.each([
    ['DE_dd', 'de_DE'],
    ['iw-IL', 'he_IL'],
    ['de_at', 'de_AT'],
  ])('%j is named %j', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });
});
