import { mediaUrl } from '@zelmar/api-client';
import { MdOutlinePhotoCamera, useZelTexts, ZelButton, type PhotoPicker } from '@zelmar/design-system';
import { useProTexts } from '#l10n/proTexts.tsx';
import { useScope } from '#shared/ScopeContext.tsx';
import { useSampleMutations } from './api';
import styles from './WorkSamples.module.css';
import type { ProProfile } from '@zelmar/models';

/** How many work samples his profile keeps; the service takes no more. */
export const sampleLimit = 12;

/** His work samples as customers see them, each added or removed at once. */
export function WorkSamples({ profile, photoPicker }: { profile: ProProfile; photoPicker: PhotoPicker }) {
  const { config } = useScope();
  const zel = useZelTexts();
  const pro = useProTexts();
  const { add: addSample, remove: removeSample } = useSampleMutations(photoPicker);
  const samples = profile.portfolioUrls;
  const full = samples.length >= sampleLimit;
  return (
    <section className={styles.section} aria-labelledby="pro-samples">
      <h2 className={styles.heading} id="pro-samples">
        {zel.t('work_samples')}
      </h2>
      {samples.length === 0 ? (
        <p className={styles.note}>{pro.t('pro_samples_empty')}</p>
      ) : (
        <ul className={styles.grid}>
          {samples.map((url, index) => (
            <li key={url} className={styles.sample}>
              <img className={styles.image} src={mediaUrl(config, url)} alt={zel.t('work_samples')} loading="lazy" />
              <button
                type="button"
                className={styles.remove}
                aria-label={pro.t('pro_sample_remove', { number: index + 1 })}
                disabled={removeSample.busy}
                onClick={() => removeSample.run(url)}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      )}
      {full ? (
        <p className={styles.note}>{pro.t('pro_samples_limit', { count: sampleLimit })}</p>
      ) : (
        <ZelButton
          label={pro.t('pro_sample_add')}
          variant="secondary"
          fullWidth
          icon={<MdOutlinePhotoCamera />}
          isLoading={addSample.busy}
          onPressed={() => addSample.run()}
        />
      )}
    </section>
  );
}
