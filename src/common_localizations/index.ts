export { CommonLocalizations } from './CommonLocalizations';
export { LocalizationsProvider, useLocalizations, deviceLocales, type LocalizationsProviderProps } from './LocalizationsProvider';
export { AppLocalizationDelegate, supportedLanguages } from './AppLocalizationDelegate';
export { localeNameOf, parseLocale, type AppLocale } from './localeName';
export {
  messageKeys,
  messageArgumentNames,
  keysMissingInGerman,
  keysMissingInDutch,
  type MessageKey,
  type TextMessageKey,
  type ArgumentMessageKey,
} from './messageKeys';
export { lookupMessage, initializeMessages, loadLanguage, onMessagesLoaded, findExact, messagesExistFor } from './messageLookup';
