import { ZelAppBar, ZelButton } from '@zelmar/design-system';
import { CenteredArea } from '#shared/Centered.tsx';
import { useI18n } from '#shared/useI18n.ts';
import styles from './PageLoadFailure.module.css';

/** In a page's place when its code could not be fetched. */
export function PageLoadFailure({ withAppBar, onRetry }: { withAppBar: boolean; onRetry: () => void }) {
  // without a top bar the message is the page's one heading
  const Message = withAppBar ? 'p' : 'h1';
  const { t } = useI18n();
  return (
    <div className={styles.page}>
      {withAppBar && <ZelAppBar title="Zelmar" showBack />}
      <CenteredArea>
        <div role="alert">
          <Message className={styles.message}>{t('page_load_failed')}</Message>
        </div>
        <ZelButton label={t('retry')} variant="secondary" onPressed={onRetry} />
      </CenteredArea>
    </div>
  );
}
