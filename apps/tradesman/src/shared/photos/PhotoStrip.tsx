/*
 * Shows pictures from the addresses it is given, turned into loadable ones with the scope's
 * config, and draws nothing for an empty list. It keeps no list itself: a tap on remove only
 * reports a position to the parent.
 */
import { mediaUrl } from '@zelmar/api-client';
import { useProTexts } from '#l10n/proTexts.tsx';
import { useScope } from '#shared/ScopeContext.tsx';
import styles from './PhotoField.module.css';

/** Pictures the service keeps, small, each removable when `onRemove` is given. */
export function PhotoStrip({
  addresses,
  onRemove,
}: {
  /**
   * Each address is also the React key, so the list should not hold one twice.
   */
  addresses: readonly string[];
  /**
   * The position counts from 0, while the spoken labels count from 1.
   */
  onRemove?: (index: number) => void;
}) {
  const { config } = useScope();
  const pro = useProTexts();
  if (addresses.length === 0) return null;
  return (
    <div className={styles.strip}>
      {addresses.map((address, index) => (
        <div key={address} className={styles.photo}>
          <img src={mediaUrl(config, address)} alt={pro.t('pro_photo', { number: index + 1 })} loading="lazy" />
          {onRemove !== undefined && (
            <button
              type="button"
              className={styles.remove}
              aria-label={pro.t('pro_remove_photo', { number: index + 1 })}
              onClick={() => onRemove(index)}
            >
              <span aria-hidden>×</span>
            </button>
          )}
        </div>
      ))}
    </div>
  );
}
