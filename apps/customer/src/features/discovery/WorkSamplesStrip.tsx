/*
 * Shows a scrolling strip of work photos taken from the tradesmen's portfolios, or numbered tiles
 * with the trade's icon when no photo qualifies. A photo that cannot be shown is replaced by a
 * labelled icon of its own.
 */
import { MdOutlineHideImage, ZelScrollStrip } from '@zelmar/design-system';
import { NetworkPhoto } from '#shared/contractors/NetworkPhoto.tsx';
import { tradeLabel } from '#shared/enumLabels.ts';
import { tradeIcons } from '#shared/tradeIcons.ts';
import { useI18n } from '#shared/useI18n.ts';
import { workSamplePhotos } from './hubSummary';
import styles from './WorkSamplesStrip.module.css';
import type { ContractorProfile, ServiceType } from '@zelmar/models';

const PHOTO_WIDTH = 140;
const PHOTO_HEIGHT = 110;
const PLACEHOLDER_COUNT = 4;

/**
 * The number is part of the visible label and starts at 1, so the four tiles differ in their text.
 * The icon is hidden from screen readers because the label already names the trade.
 */
function PlaceholderTile({ service, number }: { service: ServiceType; number: number }) {
  const Icon = tradeIcons[service];
  const i18n = useI18n();
  return (
    <li className={styles.tile}>
      <Icon className={styles.tileIcon} aria-hidden="true" />
      <span className={styles.tileLabel}>{`${tradeLabel(i18n, service)} ${number}`}</span>
    </li>
  );
}

/**
 * The outer span carries the image role and the label, and the icon inside is hidden, so screen
 * readers meet one image with a text.
 */
function UnavailablePhoto() {
  return (
    <span className={styles.unavailable} role="img" aria-label={useI18n().t('photo_failed')}>
      <MdOutlineHideImage aria-hidden="true" />
    </span>
  );
}

/** The trade's work samples side by side; numbered trade tiles when there are none. */
export function WorkSamplesStrip({
  service,
  contractors,
  label,
}: {
  service: ServiceType;
  contractors: readonly ContractorProfile[];
  label: string;
}) {
  // Holds at most eight photos, already limited to loadable addresses. The same address can occur
  // more than once, which is why the cell keys below include the index.
  const photos = workSamplePhotos(contractors);
  const i18n = useI18n();
  return (
    <ZelScrollStrip className={styles.strip} role="list" label={label}>
      {photos.length === 0
        ? Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
            <PlaceholderTile key={index} service={service} number={index + 1} />
          ))
        : photos.map(({ src, owner }, index) => (
            <li key={`${index}-${src}`} className={styles.photoCell}>
              <NetworkPhoto
                src={src}
                alt={i18n.t('work_sample', { number: index + 1, owner })}
                width={PHOTO_WIDTH}
                height={PHOTO_HEIGHT}
                className={styles.photo}
                fallback={<UnavailablePhoto />}
              />
            </li>
          ))}
    </ZelScrollStrip>
  );
}
