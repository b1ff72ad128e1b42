import { describe, expect, it, vi } from 'vitest';
import { TranslationClient } from '../platform/translations/TranslationClient';

/** A fresh copy of the lookup, with no table but English loaded (the test setup loads all). */
async function freshLookup() {
  vi.resetModules();
  return import('./messageLookup');
}

describe('built-in tables load on demand', () => {
  it('shows English until the language is loaded, then its texts, and tells listeners once', async () => {
    const lookup = await freshLookup();
    const client = new TranslationClient({ bundleUrl: '', storage: () => undefined });
    const listener = vi.fn();
    lookup.onMessagesLoaded(listener);

    expect(lookup.findExact('de')).toBeUndefined();
    expect(lookup.lookupMessage(client, 'activateButton', [], 'de_AT')).toBe('Activate');
    await Promise.all([lookup.loadLanguage('de_AT'), lookup.loadLanguage('de')]);
    expect(lookup.lookupMessage(client, 'activateButton', [], 'de_AT')).toBe('Aktivieren');
    expect(listener).toHaveBeenCalledTimes(1);
    // Dutch was never asked for.
    expect(lookup.lookupMessage(client, 'activateButton', [], 'nl')).toBe('Activate');
  });

  it.each(['en_GB', 'fr_FR', 'xx'])('has nothing to load for %s', async (name) => {
    const lookup = await freshLookup();
    const listener = vi.fn();
    lookup.onMessagesLoaded(listener);
    await lookup.loadLanguage(name);
    expect(listener).not.toHaveBeenCalled();
  });
});
