import { setCurrentLocale } from '../platform/locale';
import { translationClient, type TranslationClient } from '../platform/translations/TranslationClient';
import { CommonLocalizations } from './CommonLocalizations';
import { currentLanguageCodeOf, localeNameOf, parseLocale, type AppLocale } from './localeName';
import { messageArgumentNames } from './messageKeys';
import { initializeMessages } from './messageLookup';

/** The languages the module has texts for, in order; the first is the fallback. */
export const supportedLanguages = ['en', 'de', 'nl'] as const;

function asLocale(locale: AppLocale | string): AppLocale {
  return typeof locale === 'string' ? parseLocale(locale) : locale;
}

/** Loads the catalogue for a device locale; one per application view. */
export class AppLocalizationDelegate {
  constructor(private readonly client: TranslationClient = translationClient) {}

  /** A locale is supported when its (current) language code is; the country does not matter. */
  isSupported(locale: AppLocale | string): boolean {
    return (supportedLanguages as readonly string[]).includes(currentLanguageCodeOf(asLocale(locale)));
  }

  /**
   * The first supported locale of the device's preferred ones, with its country kept ("de-AT"
   * stays "de_AT"); English when none is supported.
   */
  resolve(preferred: readonly string[]): AppLocale {
    for (const tag of preferred) {
      const locale = parseLocale(tag);
      if (this.isSupported(locale)) return locale;
    }
    return { languageCode: supportedLanguages[0] };
  }

  /** Makes the locale's name the process-wide current locale and returns the catalogue. */
  load(locale: AppLocale | string): CommonLocalizations {
    const localeName = localeNameOf(asLocale(locale));
    this.client.setArgumentNames(messageArgumentNames);
    initializeMessages(localeName);
    setCurrentLocale(localeName);
    // Screen readers choose their voice by the page's language: it is the language on show.
    if (typeof document !== 'undefined') document.documentElement.lang = localeName.replaceAll('_', '-');
    return new CommonLocalizations(this.client);
  }

  /** The tables never change while the module runs, so a rebuilt view keeps its catalogue. */
  shouldReload(): boolean {
    return false;
  }
}
