/*
 * Lists tradesmen and lets the user narrow them with a strip of trade chips. The chosen trade is
 * the screen's own state; it goes into the search params, which key the query, so a tap on another
 * chip leads to another request or a cached result. The outcome is drawn below the chips as
 * placeholder, failure or list, and a tapped tile opens that tradesman's page.
 */
import { ZelAppBar, ZelChip, ZelPage, ZelScrollStrip } from '@zelmar/design-system';
import { ServiceType } from '@zelmar/models';
import { useState } from 'react';
import { tradeLabel } from '#shared/enumLabels.ts';
import { ListLoading } from '#shared/ListLoading.tsx';
import { useAppNavigation } from '#shared/navigation.ts';
import { contractorPath } from '#shared/paths.ts';
import { QueryFailure } from '#shared/QueryFailure.tsx';
import { useI18n } from '#shared/useI18n.ts';
import { WindowList } from '#shared/WindowList.tsx';
import { useContractorsSearchQuery } from './api';
import { ContractorSearchParams } from './contractorSearchParams';
import styles from './ContractorSearchScreen.module.css';
import { ContractorTile } from './ContractorTile';

/** The trades offered as chips: the first five in declaration order. */
const chipTrades: readonly ServiceType[] = ServiceType.values.slice(0, 5);

/** "/contractors": every tradesman, narrowed by trade. */
export function ContractorSearchScreen() {
  const { push } = useAppNavigation();
  // Null means no narrowing: it selects the first chip and is passed on as the search's trade.
  const [specialty, setSpecialty] = useState<ServiceType | null>(null);
  const i18n = useI18n();
  // A new params object on every render is harmless, because the query key is built from its text
  // and not from its identity.
  const search = useContractorsSearchQuery(ContractorSearchParams.create(specialty, 'rating', 0));

  // The chips stand outside the branches on the search state, so they can still be used during
  // loading and after a failure. List keys include the index, which keeps them distinct if an id
  // comes twice.
  return (
    <ZelPage>
      <ZelAppBar title={i18n.t('masters')} showBack />
      <ZelScrollStrip className={styles.chips} role="group" label={i18n.t('specialty')}>
        <ZelChip label={i18n.t('search_all')} selected={specialty === null} onSelected={() => setSpecialty(null)} />
        {chipTrades.map((trade) => (
          <ZelChip
            key={trade}
            label={tradeLabel(i18n, trade)}
            selected={specialty === trade}
            onSelected={() => setSpecialty(trade)}
          />
        ))}
      </ZelScrollStrip>
      {search.isPending ? (
        <ListLoading itemHeight={100} />
      ) : search.isError ? (
        <QueryFailure error={search.error} />
      ) : (
        <WindowList
          items={search.data}
          itemKey={(profile, index) => `${index}-${profile.id}`}
          estimateHeight={96}
          gap={12}
          className={styles.list}
          renderItem={(profile) => <ContractorTile profile={profile} onTap={() => push(contractorPath(profile.id))} />}
        />
      )}
    </ZelPage>
  );
}
