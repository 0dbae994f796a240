/*
 * Holds trade, order and typed name as local state and builds one search from them on each render,
 * so changing a control leads to another query without an explicit fetch. The controls are drawn
 * outside the result branches, which keeps them usable during loading and after a failure. Below
 * them stands one result: a placeholder, the failure, a message that nobody matches, or the
 * windowed list with its next-page row. Tapping a tile navigates to that tradesman.
 */
import { ContractorSort } from '@zelmar/api-client';
import { ZelAppBar, ZelChip, ZelPage, ZelScrollStrip, ZelTextField } from '@zelmar/design-system';
import { ServiceType } from '@zelmar/models';
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { CenteredMessage } from '#shared/Centered.tsx';
import { tradeLabel } from '#shared/enumLabels.ts';
import { ListLoading } from '#shared/ListLoading.tsx';
import { useAppNavigation } from '#shared/navigation.ts';
import { NextPageRow } from '#shared/NextPageRow.tsx';
import { contractorPath } from '#shared/paths.ts';
import { QueryFailure } from '#shared/QueryFailure.tsx';
import { useI18n } from '#shared/useI18n.ts';
import { WindowList } from '#shared/WindowList.tsx';
import { useContractorsSearchQuery } from './api';
import { ContractorSearchParams } from './contractorSearchParams';
import styles from './ContractorSearchScreen.module.css';
import { ContractorTile } from './ContractorTile';
import { useSettledValue } from './useSettledValue';

/** Every trade a customer can order, as the home grid offers them. */
const chipTrades: readonly ServiceType[] = ServiceType.values.filter((trade) => trade !== 'other');

/**
 * The order chips look up their message keys here, so an order added to ContractorSort.values
 * needs an entry too.
 */
const sortText = { rating: 'sort_rating', distance: 'sort_distance', price: 'sort_price' } as const;

// the name is asked for once the typing pauses
const typingPauseMs = 300;

/** The order the address asks for ("?sort=distance"), by rating when it names none or none known. */
function sortOfAddress(value: string | null): ContractorSort {
  // Finding the value in the known list yields a ContractorSort without a cast. The match is
  // exact, so "Price" falls back to 'rating'.
  return ContractorSort.values.find((sort) => sort === value) ?? 'rating';
}

/** "/contractors": every tradesman, narrowed by trade and name, in the order chosen. */
export function ContractorSearchScreen() {
  const { push } = useAppNavigation();
  const i18n = useI18n();
  const { t } = i18n;
  const [address] = useSearchParams();
  const [specialty, setSpecialty] = useState<ServiceType | null>(null);
  // The address is read only for the first state. Later changes to it do not move the order, and
  // the chips do not write back to it.
  const [sort, setSort] = useState<ContractorSort>(() => sortOfAddress(address.get('sort')));
  const [text, setText] = useState('');
  // The field follows text at once and the query follows name; passing text to the query would ask
  // at every key.
  const name = useSettledValue(text, typingPauseMs);
  const search = useContractorsSearchQuery(ContractorSearchParams.create(specialty, sort, name));

  // The order of the branches matters. A failed next page sets isError as well, so
  // isFetchNextPageError lets it through to the list, where NextPageRow receives the query. The
  // undefined check has to come before contractors is read.
  return (
    <ZelPage>
      <ZelAppBar title={t('masters')} showBack />
      <div className={styles.nameField}>
        <ZelTextField
          label={t('search_name')}
          hint={t('search_name_hint')}
          value={text}
          onChanged={setText}
          textInputAction="search"
          autoComplete="off"
          name="name"
        />
      </div>
      <ZelScrollStrip className={styles.chips} role="group" label={t('specialty')}>
        <ZelChip label={t('search_all')} selected={specialty === null} onSelected={() => setSpecialty(null)} />
        {chipTrades.map((trade) => (
          <ZelChip
            key={trade}
            label={tradeLabel(i18n, trade)}
            selected={specialty === trade}
            onSelected={() => setSpecialty(trade)}
          />
        ))}
      </ZelScrollStrip>
      <div className={styles.sorts} role="group" aria-label={t('sort_by')}>
        <span className={styles.sortLabel} aria-hidden="true">
          {t('sort_by')}
        </span>
        {ContractorSort.values.map((order) => (
          <ZelChip key={order} label={t(sortText[order])} selected={sort === order} onSelected={() => setSort(order)} />
        ))}
      </div>
      {search.isPending ? (
        <ListLoading itemHeight={100} />
      ) : search.data === undefined || (search.isError && !search.isFetchNextPageError) ? (
        <QueryFailure error={search.error} />
      ) : search.data.contractors.length === 0 ? (
        <CenteredMessage>{t('search_nobody')}</CenteredMessage>
      ) : (
        <>
          <WindowList
            items={search.data.contractors}
            itemKey={(profile) => profile.id}
            estimateHeight={116}
            gap={12}
            className={styles.list}
            renderItem={(profile) => (
              <ContractorTile profile={profile} onTap={() => push(contractorPath(profile.id))} />
            )}
          />
          <NextPageRow pages={search} loadingText={t('masters_more_loading')} failedText={t('masters_more_failed')} />
        </>
      )}
    </ZelPage>
  );
}
