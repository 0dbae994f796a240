/*
 * Shows a static welcome page whose single button leads to the login screen. It keeps no state:
 * the texts come from the current language, and the three selling points share one row layout.
 */
import { MdOutlineLock, MdOutlinePhotoCamera, MdOutlineVerified, ZelButton, ZelLogo } from '@zelmar/design-system';
import { useAppNavigation } from '#shared/navigation.ts';
import { useI18n } from '#shared/useI18n.ts';
import styles from './OnboardingScreen.module.css';
import type { ReactNode } from 'react';

/**
 * The icon is hidden from assistive technology, so the text has to carry the whole meaning of the
 * row.
 */
function FeatureRow({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <li className={styles.feature}>
      <span className={styles.featureTile} aria-hidden>
        {icon}
      </span>
      <span className={styles.featureText}>{text}</span>
    </li>
  );
}

export function OnboardingScreen() {
  // The button uses go, which replaces the history entry, and not push, which the login screen
  // uses for its next step; Back from login therefore does not lead here.
  const { go } = useAppNavigation();
  const { t } = useI18n();
  return (
    <div className={styles.screen}>
      <ZelLogo size={48} />
      <div className={styles.gapAbove} />
      <h1 className={styles.headline}>{t('onboarding_headline')}</h1>
      <p className={styles.subtitle}>{t('onboarding_subtitle')}</p>
      <ul className={styles.features}>
        <FeatureRow icon={<MdOutlineLock />} text={t('onboarding_escrow')} />
        <FeatureRow icon={<MdOutlineVerified />} text={t('onboarding_verified')} />
        <FeatureRow icon={<MdOutlinePhotoCamera />} text={t('onboarding_progress')} />
      </ul>
      <div className={styles.gapBelow} />
      <ZelButton label={t('onboarding_start')} variant="primary" fullWidth onPressed={() => go('/login')} />
    </div>
  );
}
