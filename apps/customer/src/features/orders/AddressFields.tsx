import { ZelTextField } from '@zelmar/design-system';
import type { AddressInputs, DeliveryKey } from './address';
import styles from './CreateJobScreen.module.css';

type FieldProps = { inputs: AddressInputs; onChange: (key: DeliveryKey, value: string) => void };

function Field({ inputs, onChange, name, label, hint, maxLines = 1 }: FieldProps & { name: DeliveryKey; label: string; hint?: string; maxLines?: number }) {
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
  return (
    <>
      <Field {...props} name="city" label="Shahar" />
      <Field {...props} name="street" label="Ko‘cha" />
      <div className={styles.pair}>
        <Field {...props} name="house" label="Uy / dom" />
        <Field {...props} name="apartment" label="Kvartira" />
      </div>
      <div className={styles.pair}>
        <Field {...props} name="entrance" label="Podezd" />
        <Field {...props} name="intercom" label="Domofon" />
      </div>
      <Field {...props} name="floor" label="Qavat" />
      <Field {...props} name="comment" label="Kirish yo‘li / izoh" hint="Kod, eshik, mo‘ljal" maxLines={2} />
    </>
  );
}
