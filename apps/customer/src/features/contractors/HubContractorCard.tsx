/*
 * Lays out one tradesman as a tappable row, with the verified mark only for the exact status
 * 'verified'. Where a tap leads is left to the caller through onTap.
 */
import { ZelCard } from '@zelmar/design-system';
import type { ContractorProfile } from '@zelmar/models';
import { ContractorAvatar } from './ContractorAvatar';
import styles from './CategoryHubScreen.module.css';
import { hubCardLine } from './contractorText';
import { VerifiedMark } from './VerifiedMark';
import { useI18n } from '#shared/useI18n.ts';

/**
 * The useI18n call sits inside the JSX but under no condition, so hook order stays the same on
 * each render.
 */
export function HubContractorCard({ profile, onTap }: { profile: ContractorProfile; onTap: () => void }) {
  return (
    <ZelCard padding={16} onTap={onTap}>
      <span className={styles.cardRow}>
        <ContractorAvatar fullName={profile.fullName} avatarUrl={profile.avatarUrl} look="deep" />
        <span className={styles.cardText}>
          <span className={styles.cardName}>{profile.fullName}</span>
          <span className={styles.caption}>{hubCardLine(profile, useI18n())}</span>
        </span>
        {profile.verificationStatus === 'verified' && <VerifiedMark />}
      </span>
    </ZelCard>
  );
}
