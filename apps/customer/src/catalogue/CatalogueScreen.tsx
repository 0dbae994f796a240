/*
 * Renders the catalogue entries one after another, with a row of chips to switch the language. The
 * chosen code is the only state, and it reaches the samples two ways: through the language
 * provider, for components that look up their own texts, and through the `i18n` object handed to
 * each sample's `render`.
 */
import {
  MessageBarProvider,
  ZelAtmosphere,
  ZelChip,
  ZelI18n,
  ZelLanguageProvider,
  type ZelLanguageCode,
} from '@zelmar/design-system';
import { useState } from 'react';
import styles from './Catalogue.module.css';
import { catalogueEntries } from './catalogueEntries';

/**
 * Each language is named in itself, so the chips read the same whichever is chosen. The `Record`
 * type demands a name for every language code.
 */
const languageNames: Record<ZelLanguageCode, string> = { uz: 'O‘zbekcha', ru: 'Русский', kk: 'Қазақша', en: 'English' };

/** Every design-system component in its states, in the chosen language, on the app's own backdrop. */
export function CatalogueScreen() {
  const [code, setCode] = useState<ZelLanguageCode>('uz');
  // Built from `code` on each render, so a tap on a chip gives all samples texts in the new
  // language.
  const i18n = new ZelI18n(code);
  return (
    <ZelLanguageProvider code={code}>
      <MessageBarProvider>
        <ZelAtmosphere>
          <main className={styles.page}>
            <h1 className={styles.title}>Components</h1>
            <div className={styles.languages} role="group" aria-label="Language">
              {ZelI18n.codes.map((language) => (
                <ZelChip
                  key={language}
                  label={languageNames[language]}
                  selected={language === code}
                  onSelected={() => setCode(language)}
                />
              ))}
            </div>
            {catalogueEntries.map((entry) => (
              <section key={entry.name} className={styles.entry} aria-labelledby={`entry-${entry.name}`}>
                <h2 id={`entry-${entry.name}`} className={styles.name}>
                  {entry.name}
                </h2>
                {entry.states.map((state) => (
                  <figure key={state.label} className={styles.state}>
                    <figcaption className={styles.caption}>{state.label}</figcaption>
                    <div className={state.wide ? styles.wide : styles.sample}>{state.render(i18n)}</div>
                  </figure>
                ))}
              </section>
            ))}
          </main>
        </ZelAtmosphere>
      </MessageBarProvider>
    </ZelLanguageProvider>
  );
}
