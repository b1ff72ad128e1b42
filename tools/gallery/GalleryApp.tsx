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

function readQuery(): { edition: EditionName; language: Language } {
  const query = new URLSearchParams(location.search);
  const edition = query.get('edition');
  const language = query.get('lang');
  return {
    edition: editionNames.includes(edition as EditionName) ? (edition as EditionName) : 'default',
    language: (supportedLanguages as readonly string[]).includes(language ?? '') ? (language as Language) : 'en',
  };
}

/** Every design-system component in each of its states, per edition and language. */
export function GalleryApp() {
  const [{ edition, language }, setChoice] = useState(readQuery);
  const [sections] = useState(shownSections);
  useEffect(() => installForcedStates(), []);
  useEffect(() => {
    const query = new URLSearchParams(location.search);
    query.set('edition', edition);
    query.set('lang', language);
    history.replaceState(null, '', `?${query}`);
    document.documentElement.lang = language;
  }, [edition, language]);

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
                Language
                <select value={language} onChange={(e) => setChoice((c) => ({ ...c, language: e.currentTarget.value as Language }))}>
                  {supportedLanguages.map((code) => <option key={code} value={code}>{code}</option>)}
                </select>
              </label>
            </header>
            <nav className={styles.nav} aria-label="Sections">
              {sections.map((s) => <a key={s.id} href={`#${s.id}`}>{s.title}</a>)}
            </nav>
            <main className={styles.main}>
              {sections.map(({ id, title, Component }) => (
                <section key={id} id={id} className={styles.section} aria-labelledby={`${id}-title`} data-gallery-section={id}>
                  <h2 id={`${id}-title`} className={styles.sectionTitle}>{title}</h2>
                  <Component />
                </section>
              ))}
            </main>
          </div>
      </LocalizationsProvider>
    </ThemeScope>
  );
}
