import { MdOutlinePhotoCamera, ZelButton } from '@zelmar/design-system';
import { useProTexts } from '#l10n/proTexts.tsx';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import styles from './PhotoField.module.css';
import { PhotoStrip } from './PhotoStrip';

const pickLimits = { maxWidth: 1600, quality: 80 };
const maxPhotos = 8;

/**
 * Pictures of his work: each one picked is scaled, uploaded at once and kept as the address the
 * service gave, so what goes with the form is only the addresses.
 */
export function PhotoField({
  addresses,
  onChange,
}: {
  addresses: readonly string[];
  onChange: (addresses: readonly string[]) => void;
}) {
  const pro = useProTexts();
  const { photoPicker, tradesmanRepository } = useScope();
  const add = useAction({
    perform: async () => {
      const photo = await photoPicker.pickImage(pickLimits);
      return photo === null ? null : tradesmanRepository.uploadPicture(photo.bytes, photo.name);
    },
    onSuccess: (address) => {
      if (address !== null) onChange([...addresses, address]);
    },
  });
  return (
    <div className={styles.field}>
      <p className={styles.label}>{pro.t('pro_photos')}</p>
      <PhotoStrip addresses={addresses} onRemove={(index) => onChange(addresses.filter((_, at) => at !== index))} />
      {addresses.length < maxPhotos && (
        <ZelButton
          label={pro.t('pro_add_photo')}
          variant="outline"
          icon={<MdOutlinePhotoCamera />}
          isLoading={add.busy}
          onPressed={() => add.run()}
        />
      )}
    </div>
  );
}
