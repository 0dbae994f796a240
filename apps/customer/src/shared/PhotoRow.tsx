/*
 * Draws photo addresses as a strip of equal thumbnails, each a link to the full picture.
 * NetworkPhoto is given an icon with a spoken label as its fallback, and the link around it stays
 * usable either way.
 */
import { MdOutlineHideImage, ZelScrollStrip } from '@zelmar/design-system';
import { NetworkPhoto } from './contractors/NetworkPhoto';
import styles from './PhotoRow.module.css';
import { useI18n } from './useI18n';

/**
 * Used for both width and height, so thumbnails are square.
 */
const SIZE = 72;

/** Pictures someone sent, side by side; each opens whole in its own tab. Nothing is drawn without pictures. */
export function PhotoRow({ urls, label }: { urls: readonly string[]; label: string }) {
  const { t } = useI18n();
  // Comes after the hook, so the hook order stays the same when the list turns empty or fills up.
  if (urls.length === 0) return null;
  // Keys join position and address, so the same picture sent twice still gets two distinct keys.
  return (
    <ZelScrollStrip className={styles.row} role="list" label={label}>
      {urls.map((url, index) => (
        <li key={`${index}-${url}`} className={styles.cell}>
          <a className={styles.link} href={url} target="_blank" rel="noopener noreferrer">
            <NetworkPhoto
              src={url}
              alt={t('photo_number', { number: index + 1 })}
              width={SIZE}
              height={SIZE}
              className={styles.photo}
              fallback={
                <span className={styles.unavailable} role="img" aria-label={t('photo_failed')}>
                  <MdOutlineHideImage aria-hidden="true" />
                </span>
              }
            />
          </a>
        </li>
      ))}
    </ZelScrollStrip>
  );
}
