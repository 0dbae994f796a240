/*
 * Draws one tradesman's page from a single query: the id in the path selects the record, and the
 * query's state selects the skeleton, the failure text or the loaded body. The app bar sits
 * outside that choice, so title and back control stay on screen while loading and after a failure.
 * ProfileBody is mounted only with a loaded profile, and its button passes that profile's id on to
 * the booking path.
 */
import { useQuery } from '@tanstack/react-query';
import { ZelAppBar, ZelBadge, ZelButton, ZelCard, ZelSkeletonCard } from '@zelmar/design-system';
import { ServiceType, type ContractorProfile } from '@zelmar/models';
import { MdVerified } from 'react-icons/md';
import { useAppNavigation } from '#shared/navigation.ts';
import { usePathParam } from '#shared/routeParams.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { ContractorAvatar } from './ContractorAvatar';
import styles from './ContractorDetailScreen.module.css';
import { contractorDetailProvider } from './contractorDetailProvider';
import { formatRating } from './contractorText';
import { QueryFailure, ScreenPage } from './ScreenLayout';
import { priceRange } from './priceText';
import { StatRow } from './StatRow';
import { contractorPath } from '#shared/paths.ts';

/** "/contractors/:id": one tradesman's profile, with the way to book them. */
export function ContractorDetailScreen() {
  const id = usePathParam('id');
  // The id is part of the query key, so a change of path reads another cache entry instead of
  // showing the previous tradesman's data. Pending and error must both be ruled out below before
  // data is known to be defined.
  const profile = useQuery(contractorDetailProvider(useScope(), id));

  return (
    <ScreenPage>
      <ZelAppBar title="Usta profili" showBack />
      {profile.isPending ? (
        <div className={styles.loading}>
          <ZelSkeletonCard />
        </div>
      ) : profile.isError ? (
        <QueryFailure error={profile.error} />
      ) : (
        <ProfileBody profile={profile.data} />
      )}
    </ScreenPage>
  );
}

/**
 * The badge needs the exact status 'verified'; with another status only avatar and name remain.
 * Specialty keys join index and trade, so a trade listed twice still gives distinct keys, such as
 * 0-plumbing and 1-plumbing.
 */
function ProfileBody({ profile }: { profile: ContractorProfile }) {
  const { push } = useAppNavigation();
  return (
    <div className={styles.content}>
      <div className={styles.identity}>
        <ContractorAvatar fullName={profile.fullName} look="large" />
        <h2 className={styles.name}>{profile.fullName}</h2>
        {profile.verificationStatus === 'verified' && (
          <ZelBadge label="Verified Usta ✓" variant="lime" icon={<MdVerified />} className={styles.badge} />
        )}
      </div>
      <ZelCard padding={16}>
        <dl className={styles.stats}>
          <StatRow label="Reyting" value={`⭐ ${formatRating(profile.rating)}`} />
          <StatRow label="Tugallangan ishlar" value={String(profile.completedJobs)} />
          <StatRow label="Tajriba" value={`${profile.experienceYears} yil`} />
          <StatRow label="Narx diapazoni" value={priceRange(profile)} />
          <StatRow label="Hudud" value={profile.serviceArea} />
        </dl>
      </ZelCard>
      <div className={styles.book}>
        <ZelButton
          label="Bron qilish"
          variant="clay"
          fullWidth
          onPressed={() => push(contractorPath(profile.id, 'book'))}
        />
      </div>
      <h3 className={styles.heading}>Mutaxassislik</h3>
      <ul className={styles.specialties}>
        {profile.specialties.map((trade, index) => (
          <li key={`${index}-${trade}`}>
            <ZelBadge label={ServiceType.label(trade)} variant="primary" />
          </li>
        ))}
      </ul>
    </div>
  );
}
