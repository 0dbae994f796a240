/*
 * Takes the contractor id from the route, loads that profile through a query and shows one of
 * three bodies under an app bar that stays in place: a skeleton card while pending, the failure
 * view on error, or the loaded profile. The loaded body is its own component, so it receives a
 * profile that is present and has no loading states to handle. Shared formatters supply its
 * derived texts, and its booking button navigates to a path built from the loaded profile's id.
 */
import { MdVerified, ZelAppBar, ZelBadge, ZelButton, ZelCard, ZelPage, ZelSkeletonCard } from '@zelmar/design-system';
import { useContractorDetailQuery } from '#shared/api.ts';
import { ContractorAvatar } from '#shared/contractors/ContractorAvatar.tsx';
import { ratingWithCount } from '#shared/contractors/contractorText.ts';
import { priceRange } from '#shared/contractors/priceText.ts';
import { tradeLabel } from '#shared/enumLabels.ts';
import { useAppNavigation } from '#shared/navigation.ts';
import { contractorPath } from '#shared/paths.ts';
import { QueryFailure } from '#shared/QueryFailure.tsx';
import { usePathParam } from '#shared/routeParams.ts';
import { useI18n } from '#shared/useI18n.ts';
import styles from './ContractorDetailScreen.module.css';
import type { ContractorProfile } from '@zelmar/models';

/** "/contractors/:id": one tradesman's profile, with the way to book them. */
export function ContractorDetailScreen() {
  const id = usePathParam('id');
  const profile = useContractorDetailQuery(id);

  // Pending and error are ruled out in turn before profile.data is handed on, so a new state
  // belongs ahead of the last branch.
  return (
    <ZelPage>
      <ZelAppBar title={useI18n().t('master_profile')} showBack />
      {profile.isPending ? (
        <div className={styles.loading}>
          <ZelSkeletonCard />
        </div>
      ) : profile.isError ? (
        <QueryFailure error={profile.error} />
      ) : (
        <ProfileBody profile={profile.data} />
      )}
    </ZelPage>
  );
}

function ProfileBody({ profile }: { profile: ContractorProfile }) {
  const { push } = useAppNavigation();
  // The whole translator is kept beside t because the rating, price and trade formatters take it
  // as an argument.
  const i18n = useI18n();
  const { t } = i18n;
  // A trade listed twice still gets distinct keys, such as 0-tiling and 1-tiling, because the
  // index is part of the key.
  return (
    <div className={styles.content}>
      <div className={styles.identity}>
        <ContractorAvatar fullName={profile.fullName} look="large" />
        <h2 className={styles.name}>{profile.fullName}</h2>
        {profile.verificationStatus === 'verified' && (
          <ZelBadge label={t('verified_master_badge')} variant="lime" icon={<MdVerified />} className={styles.badge} />
        )}
      </div>
      <ZelCard padding={16}>
        <dl className={styles.stats}>
          <StatRow label={t('rating')} value={ratingWithCount(profile, i18n)} />
          <StatRow label={t('completed_jobs')} value={String(profile.completedJobs)} />
          <StatRow label={t('experience')} value={t('years', { count: profile.experienceYears })} />
          <StatRow label={t('price_span')} value={priceRange(profile, i18n)} />
          <StatRow label={t('service_area')} value={profile.serviceArea} />
        </dl>
      </ZelCard>
      <div className={styles.book}>
        <ZelButton
          label={t('book_now')}
          variant="clay"
          fullWidth
          onPressed={() => push(contractorPath(profile.id, 'book'))}
        />
      </div>
      <h3 className={styles.heading}>{t('specialty')}</h3>
      <ul className={styles.specialties}>
        {profile.specialties.map((trade, index) => (
          <li key={`${index}-${trade}`}>
            <ZelBadge label={tradeLabel(i18n, trade)} variant="primary" />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The value must already be text, so callers convert numbers first, as completedJobs does with
 * String.
 */
function StatRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.statRow}>
      <dt className={styles.statLabel}>{label}</dt>
      <dd className={styles.statValue}>{value}</dd>
    </div>
  );
}
