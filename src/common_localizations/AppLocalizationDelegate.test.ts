/*
 * Checks the page's language attribute after a resolved locale is loaded: "de-AT" keeps its
 * country with a hyphen, while "fr-FR" alone ends as "en".
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';

describe('the page language', () => {
  it.each([
    [['de-AT', 'en'], 'de-AT'],
    [['nl'], 'nl'],
    [['fr-FR'], 'en'],
  ])('follows the texts on show for the device locales %j', (preferred, lang) => {
    const delegate = new AppLocalizationDelegate();
    delegate.load(delegate.resolve(preferred));
    // Screen readers pick their voice from it.
    expect(document.documentElement.lang).toBe(lang);
  });
});
