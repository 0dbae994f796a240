/*
 * Draws a fixed-size avatar: the picture when its address passes `isNetworkAddress`, otherwise the
 * first character of the name. `NetworkPhoto` gets the same initial as its fallback, so a failed
 * picture looks like an absent one.
 */
import styles from './ContractorAvatar.module.css';
import { initialOf, isNetworkAddress } from './contractorText';
import { NetworkPhoto } from './NetworkPhoto';

export type ContractorAvatarLook = 'deep' | 'tint' | 'large';

/**
 * In pixels, for the box and the picture alike; the `Record` type demands an entry for each look.
 */
const diameters: Record<ContractorAvatarLook, number> = { deep: 40, tint: 56, large: 96 };

type ContractorAvatarProps = {
  fullName: string;
  look: ContractorAvatarLook;
  /** Shown only when it is a web address; otherwise, or when it cannot load, the initial stands in. */
  avatarUrl?: string | null;
};

export function ContractorAvatar({ fullName, look, avatarUrl = null }: ContractorAvatarProps) {
  // Hidden from screen readers, like the photo with its empty `alt`, so the avatar announces
  // nothing.
  const initial = (
    <span className={styles.initial} aria-hidden="true">
      {initialOf(fullName)}
    </span>
  );
  const size = diameters[look];
  return (
    <span className={`${styles.avatar} ${styles[look]}`} style={{ width: size, height: size }}>
      {isNetworkAddress(avatarUrl) ? (
        <NetworkPhoto src={avatarUrl} alt="" width={size} height={size} className={styles.photo} fallback={initial} />
      ) : (
        initial
      )}
    </span>
  );
}
