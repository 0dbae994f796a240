/*
 * Renders one offer as a card: name, optional badge and stats line, price, terms, and a button
 * that hands the choice to the caller. The offer alone is enough to draw it. While the contractor
 * is null, a general label replaces the name and the badge and stats are left out, so a choice can
 * be made before the profile arrives.
 */
import { MdVerified, moneyText, ZelBadge, ZelButton, ZelCard, offerMessage } from '@zelmar/design-system';
import { offerTradesmanLine } from '#shared/contractors/contractorText.ts';
import { useI18n } from '#shared/useI18n.ts';
import styles from './OffersScreen.module.css';
import type { ContractorProfile, Offer } from '@zelmar/models';

type OfferCardProps = { offer: Offer; contractor: ContractorProfile | null; onChoose: () => void };

/** One offer; the tradesman's details appear once their profile is known. */
export function OfferCard({ offer, contractor, onChoose }: OfferCardProps) {
  const i18n = useI18n();
  // The whole i18n object stays in scope too, because the money, message and tradesman helpers
  // take it rather than t.
  const { t } = i18n;
  return (
    <ZelCard padding={16} elevated>
      <div className={styles.nameLine}>
        <h2 className={styles.name}>{contractor?.fullName ?? t('master')}</h2>
        {contractor?.verificationStatus === 'verified' && (
          <ZelBadge label={t('verified_badge')} variant="lime" icon={<MdVerified />} />
        )}
      </div>
      {contractor !== null && <p className={styles.stats}>{offerTradesmanLine(contractor, i18n)}</p>}
      <p className={styles.price}>{moneyText(i18n, offer.price, offer.currency)}</p>
      <p className={styles.terms}>{`${t('days', { count: offer.estimatedDays })} · ${offerMessage(i18n, offer)}`}</p>
      <div className={styles.choose}>
        <ZelButton label={t('offer_choose')} variant="clay" fullWidth onPressed={onChoose} />
      </div>
    </ZelCard>
  );
}
