/*
 * Shows the offers made for the job in the route and lets the customer accept one. Two queries
 * feed it: the offers decide which state is drawn, and the tradesmen's profiles, looked up by
 * contractorId, only add detail to the cards. Choosing a card hands its offer to the accept
 * action, which opens the contract on success.
 */
import { MdHourglassEmpty, ZelAppBar, ZelPage } from '@zelmar/design-system';
import { CenteredArea } from '#shared/Centered.tsx';
import { ListLoading } from '#shared/ListLoading.tsx';
import { QueryFailure } from '#shared/QueryFailure.tsx';
import { usePathParam } from '#shared/routeParams.ts';
import { useI18n } from '#shared/useI18n.ts';
import { WindowList } from '#shared/WindowList.tsx';
import { useAcceptOfferMutation, useContractorsForOffersQuery, useJobOffersQuery, type ContractorsById } from './api';
import { OfferCard } from './OfferCard';
import styles from './OffersScreen.module.css';

/**
 * One shared empty map; a lookup in it finds nothing, so each card gets null for its tradesman.
 */
const noContractors: ContractorsById = new Map();

/** "/jobs/:jobId/offers": the tradesmen's offers for one order, and the choice of one. */
export function OffersScreen() {
  const jobId = usePathParam('jobId');
  const offers = useJobOffersQuery(jobId);
  // while the tradesmen load, or when they fail, the cards show without them
  const contractors = useContractorsForOffersQuery(jobId).data ?? noContractors;
  const acceptOffer = useAcceptOfferMutation(jobId);
  const { t } = useI18n();

  // The order of the checks matters: data may be read only once pending and error are ruled out.
  // The item key joins index and id, so two entries with the same id still get different keys.
  return (
    <ZelPage>
      <ZelAppBar title={t('offers_title')} showBack />
      {offers.isPending ? (
        <ListLoading itemHeight={140} />
      ) : offers.isError ? (
        <QueryFailure error={offers.error} />
      ) : offers.data.length === 0 ? (
        <CenteredArea>
          <MdHourglassEmpty className={styles.hourglass} aria-hidden="true" />
          <h2 className={styles.waitingTitle}>{t('offers_waiting')}</h2>
          <p className={styles.waitingText}>{t('offers_waiting_hint')}</p>
        </CenteredArea>
      ) : (
        <WindowList
          items={offers.data}
          itemKey={(offer, index) => `${index}-${offer.id}`}
          estimateHeight={140}
          gap={12}
          className={styles.list}
          renderItem={(offer) => (
            <OfferCard
              offer={offer}
              contractor={contractors.get(offer.contractorId) ?? null}
              onChoose={() => acceptOffer(offer)}
            />
          )}
        />
      )}
    </ZelPage>
  );
}
