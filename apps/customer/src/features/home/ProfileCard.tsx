import { wholeWords, ZelCard } from '@zelmar/design-system';
import { useState } from 'react';
import { useI18n } from '#shared/useI18n.ts';
import styles from './ProfileCard.module.css';
import type { UserProfile } from '@zelmar/models';

/** The capital first letter of the name, or "?" for an empty name. */
export function nameInitial(fullName: string): string {
  const first = Array.from(fullName)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

function Avatar({ user, onTap }: { user: UserProfile; onTap: () => void }) {
  const url = user.avatarUrl?.startsWith('http') ? user.avatarUrl : null;
  // a picture that does not load leaves the initial in its place
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = url !== null && url !== failedUrl;
  const { t } = useI18n();
  return (
    <button type="button" className={styles.avatar} aria-label={t('profile_change_photo')} onClick={onTap}>
      {showImage ? (
        <img className={styles.image} src={url} alt={user.fullName} onError={() => setFailedUrl(url)} />
      ) : (
        <span className={styles.initial} aria-hidden="true">
          {nameInitial(user.fullName)}
        </span>
      )}
    </button>
  );
}

/** Who is signed in: the avatar, the name, the phone and the address (or the city). */
export function ProfileCard({ user, onAvatarTap }: { user: UserProfile; onAvatarTap: () => void }) {
  return (
    <ZelCard padding={16} elevated>
      <div className={styles.row}>
        <Avatar user={user} onTap={onAvatarTap} />
        <div className={styles.details}>
          <p className={styles.name}>{user.fullName}</p>
          <p className={styles.caption}>{user.phone}</p>
          <p className={`${styles.caption} ${styles.muted}`}>
            {wholeWords(user.address === '' ? user.city : user.address)}
          </p>
        </div>
      </div>
    </ZelCard>
  );
}
