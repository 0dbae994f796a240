/*
 * Draws a tradesman as a tappable card with avatar, name, a caption line and a mark for verified
 * ones; the parent decides what a tap does.
 */
import { MdVerified, ZelCard } from '@zelmar/design-system';
import { ContractorAvatar } from '#shared/contractors/ContractorAvatar.tsx';
import { hubCardLine } from '#shared/contractors/contractorText.ts';
import { useI18n } from '#shared/useI18n.ts';
import styles from './CategoryHubScreen.module.css';
import type { ContractorProfile } from '@zelmar/models';

/**
 * Hands the avatar both name and picture address. The mark is an icon without text, so it carries
 * an image role and a translated label for screen readers.
 */
export function HubContractorCard({ profile, onTap }: { profile: ContractorProfile; onTap: () => void }) {
  const i18n = useI18n();
  return (
    <ZelCard padding={16} onTap={onTap}>
      <span className={styles.cardRow}>
        <ContractorAvatar fullName={profile.fullName} avatarUrl={profile.avatarUrl} look="deep" />
        <span className={styles.cardText}>
          <span className={styles.cardName}>{profile.fullName}</span>
          <span className={styles.cardCaption}>{hubCardLine(profile, i18n)}</span>
        </span>
        {profile.verificationStatus === 'verified' && (
          // the rosette of a tradesman the platform has vetted
          <MdVerified className={styles.verifiedMark} role="img" aria-label={i18n.t('verified_master')} />
        )}
      </span>
    </ZelCard>
  );
}
