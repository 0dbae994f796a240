/*
 * Renders one offer so that it is usable before its tradesman is loaded: price, days, message and
 * the choose button come from the offer alone. Name, badge and statistics depend on the
 * contractor, with 'Usta' standing in for the missing name.
 */
import { MdVerified, ZelBadge, ZelButton, ZelCard } from '@zelmar/design-system';
import type { ContractorProfile, Offer } from '@zelmar/models';
import { offerTradesmanLine } from './contractorText';
import styles from './OffersScreen.module.css';
import { priceInSom } from './priceText';

/**
 * An unknown profile must be passed as null, not undefined, because the statistics line tests for
 * null strictly. onChoose gets no argument, so the caller binds the offer.
 */
type OfferCardProps = { offer: Offer; contractor: ContractorProfile | null; onChoose: () => void };

/** One offer; the tradesman's details appear once their profile is known. */
export function OfferCard({ offer, contractor, onChoose }: OfferCardProps) {
  return (
    <ZelCard padding={16} elevated>
      <div className={styles.nameLine}>
        <h2 className={styles.name}>{contractor?.fullName ?? 'Usta'}</h2>
        {contractor?.verificationStatus === 'verified' && <ZelBadge label="Verified ✓" variant="lime" icon={<MdVerified />} />}
      </div>
      {contractor !== null && <p className={styles.stats}>{offerTradesmanLine(contractor)}</p>}
      <p className={styles.price}>{priceInSom(offer.price)}</p>
      <p className={styles.terms}>{`${offer.estimatedDays} kun · ${offer.message}`}</p>
      <div className={styles.choose}>
        <ZelButton label="Tanlash" variant="clay" fullWidth onPressed={onChoose} />
      </div>
    </ZelCard>
  );
}
