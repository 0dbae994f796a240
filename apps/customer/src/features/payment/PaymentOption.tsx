/*
 * Offers the payment providers as radio rows that share one group name; the parent holds the
 * choice.
 */
import { ZelCard, ZelRadioRow } from '@zelmar/design-system';
import styles from './EscrowPaymentScreen.module.css';

export type PaymentProvider = 'payme' | 'click';

/**
 * Array order is the order on screen. The id is what gets sent with the payment, the name only
 * what is shown.
 */
export const paymentProviders: readonly { id: PaymentProvider; name: string }[] = [
  { id: 'payme', name: 'Payme' },
  { id: 'click', name: 'Click' },
];

export function PaymentOption({
  provider,
  selected,
  onSelected,
}: {
  provider: (typeof paymentProviders)[number];
  selected: boolean;
  onSelected: () => void;
}) {
  return (
    <ZelCard padding={0}>
      <ZelRadioRow
        className={styles.option}
        name="payment-provider"
        value={provider.id}
        label={provider.name}
        selected={selected}
        onSelected={onSelected}
      />
    </ZelCard>
  );
}
