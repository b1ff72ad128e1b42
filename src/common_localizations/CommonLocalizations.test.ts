/*
 * Checks the path from a device locale tag to the text on show: which tags are supported, which
 * locale name they load as, and whether a text comes from the over-the-air bundle, the built-in
 * table or English. The lookup tests build a client over an in-memory bundle, then load a locale
 * through the delegate. Loading sets the process-wide current locale, which catalogues read at
 * each access, so a test must finish with one catalogue before it loads the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentLocale, setCurrentLocale } from '../platform/locale';
import { TranslationClient } from '../platform/translations/TranslationClient';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import type { CommonLocalizations } from './CommonLocalizations';

/** A client whose device storage holds `bundle`, as after an earlier refresh. */
async function clientWith(bundle: Record<string, Record<string, string>> = {}): Promise<TranslationClient> {
  // The name ends in the `projectId` passed to `init` below; the two have to agree for the bundle
  // to be found.
  const stored = new Map([['rider-ticketing.translations.p', JSON.stringify(bundle)]]);
  // Writes are dropped, so the stored bundle stays as the test gave it. The cast covers the
  // `Storage` members left out here.
  const storage = { getItem: (k: string) => stored.get(k) ?? null, setItem: () => {} } as unknown as Storage;
  const client = new TranslationClient({ bundleUrl: '', storage: () => storage });
  await client.init({ projectId: 'p', token: 't', version: '1.0.0' });
  return client;
}

async function catalogueFor(locale: string, bundle?: Record<string, Record<string, string>>): Promise<CommonLocalizations> {
  return new AppLocalizationDelegate(await clientWith(bundle)).load(locale);
}

/**
 * Read while the file loads, before a test has changed the locale, so that each test hands back
 * the locale it started from.
 */
const initialLocale = currentLocale();
afterEach(() => setCurrentLocale(initialLocale));

describe('locale rules', () => {
  const delegate = new AppLocalizationDelegate(new TranslationClient({ bundleUrl: '' }));

  // Country and letter case play no part: "nl_BE" and "NL" both come down to "nl". "iw" is first
  // replaced by "he", which is not among the supported languages.
  it.each([
    ['en', true],
    ['de-AT', true],
    ['nl_BE', true],
    ['NL', true],
    ['fr', false],
    ['iw', false],
  ])('%s supported: %s', (tag, supported) => {
    expect(delegate.isSupported(tag)).toBe(supported);
  });

  // Preference order decides: "fr-FR" is skipped and "de-AT" wins over the later "en". In "DE-dd"
  // the language is lower-cased and the replaced country DD becomes DE, giving "de_DE".
  it.each([
    [['fr-FR', 'de-AT', 'en'], 'de_AT'],
    [['fr-FR'], 'en'],
    [[], 'en'],
    [['DE-dd'], 'de_DE'],
  ])('device locales %j load as %s', (preferred, name) => {
    delegate.load(delegate.resolve(preferred));
    expect(currentLocale()).toBe(name);
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload()).toBe(false);
  });
});

describe('text lookup', () => {
  // The space after "Entfernen" belongs to the German text. "de_AT" is served by the "de" table,
  // while "fr" has no table and shows English.
  it.each([
    ['en', 'Activate', 'Remove'],
    ['de', 'Aktivieren', 'Entfernen '],
    ['de_AT', 'Aktivieren', 'Entfernen '],
    ['nl', 'Activeer', 'Verwijderen'],
    ['fr', 'Activate', 'Remove'],
  ])('in %s reads the language’s built-in texts', async (locale, activate, remove) => {
    const t = await catalogueFor(locale);
    expect([t.activateButton, t.removeButton]).toEqual([activate, remove]);
  });

  // The singular is for exactly 1, so 0 takes the plural form as 12 does.
  it.each([
    ['en', 0, 'Buy 0 tickets'],
    ['en', 1, 'Buy 1 ticket'],
    ['en', 12, 'Buy 12 tickets'],
    ['de', 1, '1 Ticket kaufen'],
    ['de', 3, '3 Tickets kaufen'],
    ['nl', 1, 'Koop 1 ticket'],
    ['nl', 0, 'Koop 0 tickets'],
  ])('buyTickets in %s for %i reads %s', async (locale, amount, text) => {
    expect((await catalogueFor(locale)).buyTickets(amount)).toBe(text);
  });

  it.each([
    ['en', 'Zürich to Bern'],
    ['de', 'Zürich nach Bern'],
    ['nl', 'Zürich naar Bern'],
  ])('ticketOriginDestinationHolder in %s', async (locale, text) => {
    expect((await catalogueFor(locale)).ticketOriginDestinationHolder('Zürich', 'Bern')).toBe(text);
  });

  it.each([
    ['en', 'Updated 09:41', "You're offline. These are your tickets from 09:41.", "Couldn't refresh your tickets."],
    ['de', 'Aktualisiert 09:41', 'Du bist offline. Das sind deine Tickets von 09:41.', 'Deine Tickets konnten nicht aktualisiert werden.'],
    ['nl', 'Bijgewerkt 09:41', 'Je bent offline. Dit zijn je tickets van 09:41.', 'Je tickets konden niet worden vernieuwd.'],
  ])('the kept list\'s line and banners in %s', async (locale, updated, offline, failed) => {
    const t = await catalogueFor(locale);
    expect([t.ticketsUpdatedAt('09:41'), t.ticketsOfflineSince('09:41'), t.ticketsRefreshFailed]).toEqual([updated, offline, failed]);
  });

  it('takes the over-the-air texts of the exact locale, else those of its language', async () => {
    // The locale names are spelled unevenly on purpose: "DE_at" must still serve "de_AT", and
    // "en-US" must serve "en_US".
    const bundle = { DE_at: { activateButton: 'Los!' }, de: { removeButton: 'Weg' }, 'en-US': { activateButton: 'Go' }, en: { removeButton: 'Delete' } };
    const austria = await catalogueFor('de-AT', bundle);
    expect(austria.activateButton).toBe('Los!');
    // "de_AT" has texts of its own: the "de" ones do not serve it, the built-in German text does.
    expect(austria.removeButton).toBe('Entfernen ');
    // The bundle has nothing for "de_CH", so its "de" texts apply: "Weg" comes from there, and the
    // button it lacks comes from the built-in German table.
    const switzerland = await catalogueFor('de-CH', bundle);
    expect([switzerland.activateButton, switzerland.removeButton]).toEqual(['Aktivieren', 'Weg']);
    const germany = await catalogueFor('de', bundle);
    expect([germany.activateButton, germany.removeButton]).toEqual(['Aktivieren', 'Weg']);
    // Published as "en-US", read by the device's "en_US"; "en" serves "en_GB".
    const us = await catalogueFor('en-US', bundle);
    expect([us.activateButton, us.removeButton]).toEqual(['Go', 'Remove']);
    const britain = await catalogueFor('en-GB', bundle);
    expect([britain.activateButton, britain.removeButton]).toEqual(['Activate', 'Delete']);
  });

  it('places over-the-air arguments by name and keeps texts without arguments as written', async () => {
    const t = await catalogueFor('en', {
      en: {
        buyTickets: '{amount, plural, one {Get a ticket} other {Get # tickets}}',
        ticketOriginDestinationHolder: '{destination} from {origin}',
        networkError: "Can't reach {the} network",
      },
    });
    // 1 selects the `one` branch; 5 selects `other`, where `#` becomes the number.
    expect([t.buyTickets(1), t.buyTickets(5)]).toEqual(['Get a ticket', 'Get 5 tickets']);
    // Arguments are passed as origin, destination, yet the text names the destination first: "B"
    // lands ahead of "A".
    expect(t.ticketOriginDestinationHolder('A', 'B')).toBe('B from A');
    // This key takes no arguments, so its braces and apostrophe are not read as message syntax.
    expect(t.networkError).toBe("Can't reach {the} network");
  });

  it('falls back to the built-in text when an over-the-air text cannot be used', async () => {
    // The plural text lacks its last closing brace. The fallback is per key: "Start" from the same
    // bundle is still used.
    const broken = await catalogueFor('nl', { nl: { buyTickets: '{amount, plural, other {#}', activateButton: 'Start' } });
    expect([broken.buyTickets(2), broken.activateButton]).toEqual(['Koop 2 tickets', 'Start']);

    const client = await clientWith({ nl: { buyTickets: 'Neem {amount}' } });
    // `load` registers the standard argument names, so the override further down has to come after
    // it.
    const t = new AppLocalizationDelegate(client).load('nl');
    expect(t.buyTickets(2)).toBe('Neem 2');
    // Names registered for the key no longer match the one argument given: the text is skipped.
    client.setArgumentNames({ buyTickets: [] });
    expect(t.buyTickets(2)).toBe('Koop 2 tickets');
  });
});
