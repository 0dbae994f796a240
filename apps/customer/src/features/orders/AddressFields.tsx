/*
 * Draws the address inputs of an order from values held by the parent. AddressFields lays out the
 * fields and passes its own props on to each Field, which reads its value from inputs by name and
 * reports an edit through onChange under the same name. No text is stored here, so an edit shows
 * only after the parent passes new inputs.
 */
import { ZelTextField } from '@zelmar/design-system';
import { useI18n } from '#shared/useI18n.ts';
import styles from './CreateJobScreen.module.css';
import type { AddressInputs, DeliveryKey } from './address';

type FieldProps = { inputs: AddressInputs; onChange: (key: DeliveryKey, value: string) => void };

/**
 * The name serves as the key into inputs, the key given to onChange and the name of the text
 * field, so the three cannot drift apart.
 */
function Field({
  inputs,
  onChange,
  name,
  label,
  hint,
  maxLines = 1,
}: FieldProps & { name: DeliveryKey; label: string; hint?: string; maxLines?: number }) {
  return (
    <ZelTextField
      label={label}
      name={name}
      hint={hint}
      maxLines={maxLines}
      value={inputs[name]}
      onChanged={(value) => onChange(name, value)}
    />
  );
}

/** Where the tradesman comes: city and street always, the rest as the customer likes. */
export function AddressFields(props: FieldProps) {
  const { t } = useI18n();
  return (
    <>
      <Field {...props} name="city" label={t('city')} />
      <Field {...props} name="street" label={t('street')} />
      <div className={styles.pair}>
        <Field {...props} name="house" label={t('create_house')} />
        <Field {...props} name="apartment" label={t('apartment')} />
      </div>
      <div className={styles.pair}>
        <Field {...props} name="entrance" label={t('entrance')} />
        <Field {...props} name="intercom" label={t('intercom')} />
      </div>
      <Field {...props} name="floor" label={t('floor')} />
      <Field {...props} name="comment" label={t('create_entry')} hint={t('create_entry_hint')} maxLines={2} />
    </>
  );
}
