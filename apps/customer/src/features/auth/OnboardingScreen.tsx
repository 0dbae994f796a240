import { ZelButton, ZelLogo } from '@zelmar/design-system';
import type { ReactNode } from 'react';
import { MdOutlineLock, MdOutlinePhotoCamera, MdOutlineVerified } from 'react-icons/md';
import { useAppNavigation } from '#shared/navigation.ts';
import styles from './OnboardingScreen.module.css';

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
  const { go } = useAppNavigation();
  return (
    <main className={styles.screen}>
      <ZelLogo size={48} />
      <div className={styles.gapAbove} />
      <h1 className={styles.headline}>{'Qurilish ishini\nxavfsiz buyurtma qiling'}</h1>
      <p className={styles.subtitle}>Usta bron qiling, pulni escrowda saqlang, ishni qabul qilgach to'lang.</p>
      <ul className={styles.features}>
        <FeatureRow icon={<MdOutlineLock />} text="Pul escrowda xavfsiz saqlanadi" />
        <FeatureRow icon={<MdOutlineVerified />} text="Tasdiqlangan ustalarni bron qiling" />
        <FeatureRow icon={<MdOutlinePhotoCamera />} text="Ish jarayonini kuzatish" />
      </ul>
      <div className={styles.gapBelow} />
      <ZelButton label="Boshlash" variant="primary" fullWidth onPressed={() => go('/login')} />
    </main>
  );
}
