import { useEffect, useState } from 'react';
import { LocalizationsProvider, supportedLanguages } from '../../src/common_localizations/index.ts';
import { editionNames, editionTheme, ThemeScope, type EditionName } from '../../src/design_system/index.ts';
import styles from './gallery.module.css';
import { installForcedStates } from './pseudoStates.ts';
import { gallerySections } from './sections/index.ts';

type Language = (typeof supportedLanguages)[number];

/** `?sections=a,b` shows only those sections (screenshot tests pin what they compare). */
function shownSections() {
  const only = new URLSearchParams(location.search).get('sections')?.split(',');
  return only ? gallerySections.filter((s) => only.includes(s.id)) : gallerySections;
}

/** `day` and `night` show one look; `both` (the default) shows the night beside the day. */
const looks = ['both', 'day', 'night'] as const;
type Look = (typeof looks)[number];

function readQuery(): { edition: EditionName; language: Language; look: Look } {
  const query = new URLSearchParams(location.search);
  const edition = query.get('edition');
  const language = query.get('lang');
  const look = query.get('look');
  return {
    edition: editionNames.includes(edition as EditionName) ? (edition as EditionName) : 'default',
    language: (supportedLanguages as readonly string[]).includes(language ?? '') ? (language as Language) : 'en',
    look: looks.includes(look as Look) ? (look as Look) : 'both',
  };
}

/** Every design-system component in each of its states, per edition and language. */
export function GalleryApp() {
  const [{ edition, language, look }, setChoice] = useState(readQuery);
  const [sections] = useState(shownSections);
  useEffect(() => installForcedStates(), []);
  useEffect(() => {
    const query = new URLSearchParams(location.search);
    query.set('edition', edition);
    query.set('lang', language);
    query.set('look', look);
    history.replaceState(null, '', `?${query}`);
    document.documentElement.lang = language;
  }, [edition, language, look]);
  const shown: readonly ('day' | 'night')[] = look === 'both' ? ['day', 'night'] : [look];

  return (
    <ThemeScope partnerTheme={editionTheme(edition)}>
      <LocalizationsProvider locales={[language]}>
          <div className={styles.page}>
            <header className={styles.header}>
              <h1 className={styles.title}>Component gallery</h1>
              <label className={styles.picker}>
                Edition
                <select value={edition} onChange={(e) => setChoice((c) => ({ ...c, edition: e.currentTarget.value as EditionName }))}>
                  {editionNames.map((name) => <option key={name} value={name}>{name}</option>)}
                </select>
              </label>
              <label className={styles.picker}>
                Look
                <select value={look} onChange={(e) => setChoice((c) => ({ ...c, look: e.currentTarget.value as Look }))}>
                  {looks.map((name) => <option key={name} value={name}>{name === 'both' ? 'day and night' : name}</option>)}
                </select>
              </label>
              <label className={styles.picker}>
                Language
                <select value={language} onChange={(e) => setChoice((c) => ({ ...c, language: e.currentTarget.value as Language }))}>
                  {supportedLanguages.map((code) => <option key={code} value={code}>{code}</option>)}
                </select>
              </label>
            </header>
            <nav className={styles.nav} aria-label="Sections">
              {sections.map((s) => <a key={s.id} href={`#${s.id}`}>{s.title}</a>)}
            </nav>
            <div className={styles.looks}>
              {shown.map((shownLook) => {
                // Side by side, the night's anchors and labels carry the look in their names.
                const key = (id: string) => (shown.length > 1 && shownLook === 'night' ? `${id}-night` : id);
                return (
                  <ThemeScope key={shownLook} partnerTheme={editionTheme(edition)} appearance={shownLook === 'night' ? 'dark' : 'light'} className={styles.look}>
                    <main className={styles.main} data-look={shownLook} aria-label={shown.length > 1 ? shownLook : undefined}>
                      {sections.map(({ id, title, Component }) => (
                        <section key={id} id={key(id)} className={styles.section} aria-labelledby={`${key(id)}-title`} data-gallery-section={id}>
                          <h2 id={`${key(id)}-title`} className={styles.sectionTitle}>{title}</h2>
                          <Component />
                        </section>
                      ))}
                    </main>
                  </ThemeScope>
                );
              })}
            </div>
          </div>
      </LocalizationsProvider>
    </ThemeScope>
  );
}
