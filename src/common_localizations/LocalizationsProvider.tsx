import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { onLocaleChange } from '../platform/locale';
import { translationClient, type TranslationClient } from '../platform/translations/TranslationClient';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { CommonLocalizations } from './CommonLocalizations';
import { onMessagesLoaded } from './messageLookup';

const LocalizationsContext = createContext<CommonLocalizations | null>(null);

/** The device's preferred locales, most preferred first. */
export function deviceLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

export interface LocalizationsProviderProps {
  /** The preferred locales, most preferred first; the device's when absent. */
  locales?: readonly string[];
  client?: TranslationClient;
  children?: ReactNode;
}

/**
 * Loads the catalogue for the device language and provides it to the subtree. Consumers render
 * again when the device language, the current locale or the over-the-air bundle changes.
 */
export function LocalizationsProvider({ locales, client = translationClient, children }: LocalizationsProviderProps) {
  const delegate = useMemo(() => new AppLocalizationDelegate(client), [client]);
  const wanted = (locales ?? deviceLocales()).join(',');
  const [catalogue, setCatalogue] = useState(() => delegate.load(delegate.resolve(locales ?? deviceLocales())));
  const loaded = useRef({ delegate, wanted });

  useEffect(() => {
    const reload = () => setCatalogue(delegate.load(delegate.resolve(locales ?? deviceLocales())));
    if (loaded.current.delegate !== delegate || loaded.current.wanted !== wanted) {
      loaded.current = { delegate, wanted };
      reload();
    }
    // A fresh catalogue object is what tells consumers that their texts may have changed.
    const refresh = () => setCatalogue(new CommonLocalizations(client));
    const stopLocale = onLocaleChange(refresh);
    const stopBundle = client.subscribe(refresh);
    // A language chosen after start-up shows English until its table has arrived.
    const stopTables = onMessagesLoaded(refresh);
    if (!locales) window.addEventListener('languagechange', reload);
    return () => {
      stopLocale();
      stopBundle();
      stopTables();
      window.removeEventListener('languagechange', reload);
    };
    // `wanted` stands for `locales` by value, so a new array with the same tags changes nothing.
  }, [delegate, wanted]);

  return <LocalizationsContext.Provider value={catalogue}>{children}</LocalizationsContext.Provider>;
}

/**
 * The catalogue of the nearest `LocalizationsProvider`. Outside one (a component rendered on its
 * own in a test) it is the shared catalogue, which shows current texts but does not re-render.
 */
export function useLocalizations(): CommonLocalizations {
  return useContext(LocalizationsContext) ?? CommonLocalizations.current();
}
