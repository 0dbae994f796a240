import { ZelAppBar, ZelButton } from '@zelmar/design-system';
import { CenteredArea } from '#shared/Centered.tsx';
import { useAppNavigation } from '#shared/navigation.ts';
import { useI18n } from '#shared/useI18n.ts';
import styles from './PageFrame.module.css';

/** An address the app does not know: its back arrow and its one button lead home. */
export function NotFoundScreen() {
  const { go } = useAppNavigation();
  const { t } = useI18n();
  return (
    <>
      <ZelAppBar title="Zelmar" showBack />
      <CenteredArea>
        <p className={styles.message}>{t('page_not_found')}</p>
        <ZelButton label={t('go_home')} variant="primary" onPressed={() => go('/home')} />
      </CenteredArea>
    </>
  );
}
