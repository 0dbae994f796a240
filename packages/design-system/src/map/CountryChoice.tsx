/*
 * Draws the entries of countryChoices as a radio group of buttons and reports the code of the one
 * clicked. It keeps no state of its own: the mark follows chosen, so a click shows only once the
 * parent passes the new code back.
 */
import { useZelTexts } from '../l10n/ZelLanguageProvider';
import styles from './CountryChoice.module.css';
import { countryChoices, pickerCountries, type PickerCountry } from './pickerCountries';

export interface CountryChoiceProps {
  chosen: PickerCountry;
  /**
   * Also called for the option already chosen, so a handler must bear a repeat.
   */
  onChosen: (country: PickerCountry) => void;
}

/** The two-way choice of the country whose cities, search and map area the picker offers. */
export function CountryChoice({ chosen, onChosen }: CountryChoiceProps) {
  const { t } = useZelTexts();
  return (
    <div className={styles.choice} role="radiogroup" aria-label={t('map_country')}>
      {countryChoices.map((code) => (
        <button
          key={code}
          type="button"
          role="radio"
          aria-checked={code === chosen}
          className={code === chosen ? `${styles.option} ${styles.chosen}` : styles.option}
          onClick={() => onChosen(code)}
        >
          {t(pickerCountries[code].nameKey)}
        </button>
      ))}
    </div>
  );
}
