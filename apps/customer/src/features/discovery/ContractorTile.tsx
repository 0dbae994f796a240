/*
 * Draws one tradesman of the search results as a tappable card and leaves navigation to the caller
 * through onTap. The rating, price and trade texts come from shared formatters that take the
 * translator.
 */
import { ZelBadge, ZelCard } from '@zelmar/design-system';
import { ContractorAvatar } from '#shared/contractors/ContractorAvatar.tsx';
import { jobsDoneLine } from '#shared/contractors/contractorText.ts';
import { startingPriceLine } from '#shared/contractors/priceText.ts';
import { tradeLabel } from '#shared/enumLabels.ts';
import { useI18n } from '#shared/useI18n.ts';
import styles from './ContractorTile.module.css';
import type { ContractorProfile } from '@zelmar/models';

export function ContractorTile({ profile, onTap }: { profile: ContractorProfile; onTap: () => void }) {
  const i18n = useI18n();
  // The content is made of spans because the tappable card is exposed as a button, and HTML allows
  // no div or paragraph inside one. An empty specialty list drops its line entirely, so no blank
  // row remains.
  return (
    <ZelCard padding={16} onTap={onTap}>
      <span className={styles.row}>
        <ContractorAvatar fullName={profile.fullName} look="tint" />
        <span className={styles.text}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{profile.fullName}</span>
            {profile.verificationStatus === 'verified' && <ZelBadge label="✓" variant="lime" />}
          </span>
          {profile.specialties.length > 0 && (
            <span className={styles.trades}>
              {profile.specialties.map((trade) => tradeLabel(i18n, trade)).join(', ')}
            </span>
          )}
          <span className={styles.caption}>{jobsDoneLine(profile, i18n)}</span>
          <span className={styles.price}>{startingPriceLine(profile, i18n)}</span>
        </span>
      </span>
    </ZelCard>
  );
}
