/*
 * Shows the tradesman his own profile as a card: picture, name, rating line, whether he is listed,
 * and a button to his reviews. The picture is itself a button that starts the avatar change, and
 * falls back to the name's initial when there is no address or the image fails to load. Apart from
 * that failed address the card keeps no state and draws what the profile prop says.
 */
import { mediaUrl } from '@zelmar/api-client';
import { MdCheckCircleOutline, MdInfoOutline, useZelTexts, ZelButton, ZelCard } from '@zelmar/design-system';
import { useState } from 'react';
import { useProTexts } from '#l10n/proTexts.tsx';
import { ratingText } from '#shared/ratingText.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAvatarMutation } from './api';
import styles from './ProfileCard.module.css';
import type { ProProfile } from '@zelmar/models';

/** The capital first letter of the name, or "?" for an empty name. */
export function nameInitial(fullName: string): string {
  // Array.from splits by code point, so a first character outside the basic plane is not cut in
  // half as indexing the string would do. Trimming first means a name of spaces alone also ends up
  // as "?".
  const first = Array.from(fullName.trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}

function Avatar({ profile }: { profile: ProProfile }) {
  const { config } = useScope();
  const { t } = useZelTexts();
  const avatar = useAvatarMutation();
  // The stored address is turned into a full one with the scope's config; null stays null and
  // leads straight to the initial.
  const url = profile.avatarUrl === null ? null : mediaUrl(config, profile.avatarUrl);
  // a picture that does not load leaves the initial in its place
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The failed address is remembered, not a plain flag, so a newly chosen picture with another
  // address is tried again without any reset.
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={t('profile_change_photo')}
      aria-busy={avatar.busy || undefined}
      onClick={() => avatar.run()}
    >
      {url !== null && url !== failedUrl ? (
        <img className={styles.image} src={url} alt={profile.fullName} onError={() => setFailedUrl(url)} />
      ) : (
        <span className={styles.initial} aria-hidden="true">
          {nameInitial(profile.fullName)}
        </span>
      )}
    </button>
  );
}

interface ProfileCardProps {
  profile: ProProfile;
  /**
   * Opening the reviews is left to the parent, so the card needs no router.
   */
  onReviews: () => void;
}

/** Who he is to customers: picture, name, number, rating, and whether they can find him yet. */
export function ProfileCard({ profile, onReviews }: ProfileCardProps) {
  // With rating 4.9, 31 reviews and 40 jobs the caption reads "⭐ 4.9 · 31 ta baho · 40 ish" in
  // Uzbek. With no reviews the whole first part goes, trailing dot included, and only the job
  // count remains.
  const zel = useZelTexts();
  const pro = useProTexts();
  return (
    <ZelCard padding={16} elevated>
      <div className={styles.row}>
        <Avatar profile={profile} />
        <div className={styles.details}>
          <p className={styles.name}>{profile.fullName}</p>
          <p className={styles.caption}>
            {/* a rating stands on reviews: none is shown before the first */}
            {profile.reviewCount > 0 &&
              `${ratingText(zel, profile.rating)} · ${zel.t('reviews_count', { count: profile.reviewCount })} · `}
            {zel.t('jobs_done', { count: profile.completedJobs })}
          </p>
        </div>
      </div>
      <p className={`${styles.listing} ${profile.listed ? styles.listed : ''}`}>
        {profile.listed ? <MdCheckCircleOutline aria-hidden="true" /> : <MdInfoOutline aria-hidden="true" />}
        <span>{pro.t(profile.listed ? 'pro_listed' : 'pro_unlisted')}</span>
      </p>
      <ZelButton
        className={styles.reviews}
        label={zel.t('reviews')}
        variant="secondary"
        fullWidth
        onPressed={onReviews}
      />
    </ZelCard>
  );
}
