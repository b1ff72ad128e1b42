import { translationClient, type TranslationClient } from '../platform/translations/TranslationClient';
import { catalogueKeys, type ArgumentMessageKey, type TextMessageKey } from './messageKeys';
import { lookupMessage } from './messageLookup';

// One read-only accessor per plain key, made from the key list below the class: the accessors
// would otherwise be some ninety identical getters in the shipped code.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CommonLocalizations extends Readonly<Record<TextMessageKey, string>> {}

/**
 * The module's texts in the current language, one accessor per message key. Every accessor looks
 * its text up when read (over-the-air text, then the language's built-in text, then English), so
 * a catalogue always shows the locale and bundle in force at that moment.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CommonLocalizations {
  constructor(private readonly client: TranslationClient = translationClient) {}

  private static shared: CommonLocalizations | undefined;

  /** The catalogue for code outside components (state holders, formatters). */
  static current(): CommonLocalizations {
    return (CommonLocalizations.shared ??= new CommonLocalizations());
  }

  /** The text of a key without arguments. */
  text(key: TextMessageKey): string {
    return lookupMessage(this.client, key, []);
  }

  /** "Buy 1 ticket" for exactly 1, else "Buy <amount> tickets", in the current language. */
  buyTickets(amount: number): string {
    return lookupMessage(this.client, 'buyTickets', [amount]);
  }

  /** "<origin> to <destination>" in the current language. */
  ticketOriginDestinationHolder(origin: string, destination: string): string {
    return lookupMessage(this.client, 'ticketOriginDestinationHolder', [origin, destination]);
  }

  /** "You're offline. These are your tickets from <time>." in the current language. */
  ticketsOfflineSince(time: string): string {
    return lookupMessage(this.client, 'ticketsOfflineSince', [time]);
  }

  /** "Updated <time>" in the current language. */
  ticketsUpdatedAt(time: string): string {
    return lookupMessage(this.client, 'ticketsUpdatedAt', [time]);
  }
}

const argumentKeys: readonly string[] = ['buyTickets', 'ticketOriginDestinationHolder', 'ticketsOfflineSince', 'ticketsUpdatedAt'] satisfies ArgumentMessageKey[];
for (const key of catalogueKeys) {
  if (argumentKeys.includes(key)) continue;
  Object.defineProperty(CommonLocalizations.prototype, key, {
    get(this: CommonLocalizations): string {
      return this.text(key as TextMessageKey);
    },
  });
}
