/*
 * Shows one trade's page, with its figures, sample photos, reviews, tradesmen and a button to
 * order, for the trade named in the address. The outer component reads the list page by page and
 * chooses between placeholders, a failure with a retry, and the content. The inner one passes the
 * tradesmen read so far to the summary, the photo strip and the cards, so these grow together as
 * pages arrive. Reviews are requested apart from that list and follow a revision string instead.
 */
import { useQueryClient } from '@tanstack/react-query';
import { type ZelTranslator, ZelAppBar, ZelButton, ZelCard, ZelPage } from '@zelmar/design-system';
import { CenteredArea } from '#shared/Centered.tsx';
import { tradeLabel } from '#shared/enumLabels.ts';
import { ListLoading } from '#shared/ListLoading.tsx';
import { useAppNavigation } from '#shared/navigation.ts';
import { NextPageRow, type MorePages } from '#shared/NextPageRow.tsx';
import { contractorPath } from '#shared/paths.ts';
import { useCategoryService } from '#shared/routeParams.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useI18n } from '#shared/useI18n.ts';
import { useRefreshMark } from '#shared/useRefreshMark.ts';
import { WindowList } from '#shared/WindowList.tsx';
import { categoryContractorsProvider, useCategoryContractorsQuery, type ContractorList } from './api';
import styles from './CategoryHubScreen.module.css';
import { CategoryReviews } from './CategoryReviews';
import { HubContractorCard } from './HubContractorCard';
import { HubSummaryCard } from './HubSummaryCard';
import { WorkSamplesStrip } from './WorkSamplesStrip';
import type { ServiceType } from '@zelmar/models';

// a card holds the name on one line and the rating, orders and town on up to two (see .cardName, .cardCaption)
const hubCardHeight = 92;

/** "/category/:service": what a customer wants to know about a trade before ordering. */
export function CategoryHubScreen() {
  // An unknown trade in the address has already become "other" here, so the title, the requests
  // and the order link agree.
  const service = useCategoryService();
  const scope = useScope();
  const queryClient = useQueryClient();
  const i18n = useI18n();
  const contractors = useCategoryContractorsQuery(service);
  // A next page also moves the update time, so the page count goes along to tell a longer list
  // from one that arrived anew.
  const refreshed = useRefreshMark(contractors.dataUpdatedAt, contractors.data?.pages ?? 0);

  // Invalidating by this trade's key makes the query on screen run again. After a failed first
  // load there is no data, so the query returns to pending and the placeholders show until the new
  // reply.
  const retry = () =>
    void queryClient.invalidateQueries({ queryKey: categoryContractorsProvider(scope, service).queryKey });

  // A failed refetch replaces the content even though the old list is still held. A failed next
  // page does not: the content stays, and the row at its end reports the failure.
  return (
    <ZelPage>
      <ZelAppBar title={tradeLabel(i18n, service)} showBack />
      {contractors.isPending ? (
        <ListLoading itemHeight={100} />
      ) : contractors.data === undefined || (contractors.isError && !contractors.isFetchNextPageError) ? (
        <CenteredArea>
          <p className={styles.networkError} role="alert">
            {i18n.t('network_error')}
          </p>
          <ZelButton label={i18n.t('retry')} variant="primary" onPressed={retry} />
        </CenteredArea>
      ) : (
        <HubContent
          service={service}
          list={contractors.data}
          pages={contractors}
          // the reviews are asked again when the list arrives anew or the language changes, not for a next page
          revision={`${refreshed}:${i18n.code}`}
          i18n={i18n}
        />
      )}
    </ZelPage>
  );
}

type HubContentProps = {
  service: ServiceType;
  /**
   * The tradesmen read so far, which is the whole trade only once the pages have no next one.
   */
  list: ContractorList;
  /** The list's pages, for asking the next one. */
  pages: MorePages;
  /**
   * Compared, not shown: a changed value makes the reviews load again.
   */
  revision: string;
  i18n: ZelTranslator;
};

/**
 * Draws the loaded state. An empty trade replaces just the cards with a note; the summary, photo
 * strip, reviews and order button remain.
 */
function HubContent({ service, list: { contractors }, pages, revision, i18n }: HubContentProps) {
  const { push } = useAppNavigation();
  // The list is told 92 per card and 8 per gap, 100 a row, so the card's styles and hubCardHeight
  // have to change together.
  return (
    <div className={styles.content}>
      <HubSummaryCard service={service} contractors={contractors} more={pages.hasNextPage} i18n={i18n} />
      <h2 className={styles.heading}>{i18n.t('work_samples')}</h2>
      <WorkSamplesStrip service={service} contractors={contractors} label={i18n.t('work_samples')} />
      <h2 className={styles.heading}>{i18n.t('reviews')}</h2>
      <CategoryReviews service={service} revision={revision} />
      <h2 className={`${styles.heading} ${styles.mastersHeading}`}>{i18n.t('masters')}</h2>
      {contractors.length === 0 ? (
        <ZelCard padding={16}>
          <p className={styles.body}>{i18n.t('not_found')}</p>
        </ZelCard>
      ) : (
        <WindowList
          items={contractors}
          itemKey={(profile) => profile.id}
          rowHeight={hubCardHeight}
          gap={8}
          renderItem={(profile) => (
            <HubContractorCard profile={profile} onTap={() => push(contractorPath(profile.id))} />
          )}
        />
      )}
      <NextPageRow
        pages={pages}
        loadingText={i18n.t('masters_more_loading')}
        failedText={i18n.t('masters_more_failed')}
      />
      <div className={styles.bookNow}>
        <ZelButton
          label={i18n.t('book_now')}
          variant="clay"
          fullWidth
          onPressed={() => push(`/create-job?service=${service}`)}
        />
      </div>
    </div>
  );
}
