/*
 * Renders a small heading under the provider and checks that its text follows the chosen locale, a
 * refreshed bundle and a changed locale list. Each test has its own client without storage, so the
 * first text shown is a built-in one.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentLocale, setCurrentLocale } from '../platform/locale';
import { TranslationClient } from '../platform/translations/TranslationClient';
import { LocalizationsProvider, useLocalizations } from './LocalizationsProvider';

function Title() {
  const t = useLocalizations();
  return <h1>{t.myTickets}</h1>;
}

const initialLocale = currentLocale();
afterEach(() => setCurrentLocale(initialLocale));

describe('LocalizationsProvider', () => {
  it('shows the texts of the first supported device locale and follows a refreshed bundle', async () => {
    // The bundle names the locale "nl_be" while the current locale is "nl_BE", so the match must
    // not depend on case.
    const fetchFn = vi.fn(async () => new Response(JSON.stringify({ nl_be: { myTickets: 'Mijn vervoerbewijzen' } })));
    const client = new TranslationClient({ bundleUrl: 'https://texts.example/b', storage: () => undefined, fetch: fetchFn });
    render(
      <LocalizationsProvider locales={['fr-FR', 'nl-BE']} client={client}>
        <Title />
      </LocalizationsProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Mijn tickets');
    expect(currentLocale()).toBe('nl_BE');

    // The refresh reaches the provider through its client subscription and sets state there; act
    // lets that render finish before the heading is read again.
    await act(async () => {
      await client.refresh();
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Mijn vervoerbewijzen');
  });

  it('loads again when the preferred locales change', () => {
    const client = new TranslationClient({ bundleUrl: '', storage: () => undefined });
    const view = (locales: string[]) => (
      <LocalizationsProvider locales={locales} client={client}>
        <Title />
      </LocalizationsProvider>
    );
    const { rerender } = render(view(['de-DE']));
    expect(screen.getByRole('heading')).toHaveTextContent('Meine Tickets');
    // Rerendering keeps the provider mounted, so its initial state is not computed again; the new
    // text can only come from the effect that compares the joined tags.
    rerender(view(['en-GB']));
    expect(screen.getByRole('heading')).toHaveTextContent('My tickets');
    expect(currentLocale()).toBe('en_GB');
  });
});
