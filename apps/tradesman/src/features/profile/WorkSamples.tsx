/*
 * Shows the addresses in the profile's `portfolioUrls` as a strip of photos, or a note when there
 * are none, with a button below that gives way to a note at 12 samples. Both mutations put the
 * profile the service answers with into the query cache, while the list here is read from the
 * `profile` prop, so it changes only when a new profile is passed in.
 */
import { MdOutlinePhotoCamera, useZelTexts, ZelButton } from '@zelmar/design-system';
import { useProTexts } from '#l10n/proTexts.tsx';
import { PhotoStrip } from '#shared/photos/PhotoStrip.tsx';
import { useSampleMutations } from './api';
import styles from './WorkSamples.module.css';
import type { ProProfile } from '@zelmar/models';

/** How many work samples his profile keeps; the service takes no more. */
export const sampleLimit = 12;

/** His work samples as customers see them, each added or removed at once. */
export function WorkSamples({ profile }: { profile: ProProfile }) {
  const zel = useZelTexts();
  const pro = useProTexts();
  const { add, remove } = useSampleMutations();
  const samples = profile.portfolioUrls;
  return (
    <section className={styles.section} aria-labelledby="pro-samples">
      <h2 className={styles.heading} id="pro-samples">
        {zel.t('work_samples')}
      </h2>
      {samples.length === 0 ? (
        <p className={styles.note}>{pro.t('pro_samples_empty')}</p>
      ) : (
        <PhotoStrip
          addresses={samples}
          onRemove={(index) => {
            const sample = samples[index];
            // The strip reports a position but `remove` filters by address, hence the lookup; an
            // index past the end does nothing, and neither does a tap while another removal is
            // running.
            if (sample !== undefined && !remove.busy) remove.run(sample);
          }}
        />
      )}
      {samples.length >= sampleLimit ? (
        <p className={styles.note}>{pro.t('pro_samples_limit', { count: sampleLimit })}</p>
      ) : (
        <ZelButton
          label={pro.t('pro_sample_add')}
          variant="secondary"
          fullWidth
          icon={<MdOutlinePhotoCamera />}
          isLoading={add.busy}
          onPressed={() => add.run()}
        />
      )}
    </section>
  );
}
