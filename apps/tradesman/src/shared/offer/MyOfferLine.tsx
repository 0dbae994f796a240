/*
 * Shows an offer's price and days in one sentence, with a badge under it for its status; an
 * accepted offer gets the lime badge, the other statuses the neutral one.
 */
import { moneyText, useZelTexts, ZelBadge } from '@zelmar/design-system';
import { useProTexts } from '#l10n/proTexts.tsx';
import screen from '#shared/screen.module.css';
import type { Offer } from '@zelmar/models';

/**
 * The badge looks its label up by status, so a status added to the model needs an entry here.
 */
const statusKeys = {
  pending: 'pro_offer_pending',
  accepted: 'pro_offer_accepted',
  rejected: 'pro_offer_rejected',
  withdrawn: 'pro_offer_withdrawn',
} as const;

/** The offer he sent and where it stands with the customer. */
export function MyOfferLine({ offer }: { offer: Offer }) {
  const zel = useZelTexts();
  const pro = useProTexts();
  return (
    <div className={screen.cardColumn}>
      <p className={screen.note}>
        {pro.t('pro_my_offer', { price: moneyText(zel, offer.price, offer.currency), days: offer.estimatedDays })}
      </p>
      <div className={screen.badgeRow}>
        <ZelBadge label={pro.t(statusKeys[offer.status])} variant={offer.status === 'accepted' ? 'lime' : 'neutral'} />
      </div>
    </div>
  );
}
