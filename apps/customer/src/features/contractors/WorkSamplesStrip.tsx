/*
 * Fills a horizontal list with the photos that workSamplePhotos picks from the contractors, or
 * with placeholder tiles when it picks none. A photo that fails later is replaced in its own cell,
 * so the rest of the strip is unaffected.
 */
import { ServiceType, type ContractorProfile } from '@zelmar/models';
import { MdOutlineHideImage } from 'react-icons/md';
import { workSamplePhotos } from './hubSummary';
import { NetworkPhoto } from './NetworkPhoto';
import { tradeIcons } from '#shared/tradeIcons.ts';
import styles from './WorkSamplesStrip.module.css';

/**
 * Both sizes go to NetworkPhoto as numbers, the same for each photo whatever its real dimensions.
 */
const PHOTO_WIDTH = 140;
const PHOTO_HEIGHT = 110;
const PLACEHOLDER_COUNT = 4;

/**
 * The number is one-based: index 0 of the placeholder array gives a label such as "Santexnika 1".
 */
function PlaceholderTile({ service, number }: { service: ServiceType; number: number }) {
  const Icon = tradeIcons[service];
  return (
    <li className={styles.tile}>
      <Icon className={styles.tileIcon} aria-hidden="true" />
      <span className={styles.tileLabel}>{`${ServiceType.label(service)} ${number}`}</span>
    </li>
  );
}

/**
 * One element shared as the fallback of each photo; the span carries the spoken name because the
 * icon itself is hidden from assistive technology.
 */
const unavailablePhoto = (
  <span className={styles.unavailable} role="img" aria-label="Rasm yuklanmadi">
    <MdOutlineHideImage aria-hidden="true" />
  </span>
);

/** The trade's work samples side by side; numbered trade tiles when there are none. */
export function WorkSamplesStrip({ service, contractors, label }: { service: ServiceType; contractors: readonly ContractorProfile[]; label: string }) {
  // An empty result, not an empty contractor list, decides for the tiles, so contractors without a
  // usable photo lead there too.
  const photos = workSamplePhotos(contractors);
  return (
    <ul className={styles.strip} aria-label={label}>
      {photos.length === 0
        ? Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => <PlaceholderTile key={index} service={service} number={index + 1} />)
        : photos.map((src, index) => (
            <li key={`${index}-${src}`} className={styles.photoCell}>
              <NetworkPhoto
                src={src}
                alt={`${label} ${index + 1}`}
                width={PHOTO_WIDTH}
                height={PHOTO_HEIGHT}
                className={styles.photo}
                fallback={unavailablePhoto}
              />
            </li>
          ))}
    </ul>
  );
}
