import { ZelAppBar, ZelButton } from '@zelmar/design-system';
import { CenteredArea } from '#shared/Centered.tsx';
import { useAppNavigation } from '#shared/navigation.ts';
import styles from './PageFrame.module.css';

/** An address the app does not know: its back arrow and its one button lead home. */
export function NotFoundScreen() {
  const { go } = useAppNavigation();
  return (
    <>
      <ZelAppBar title="Zelmar" showBack />
      <CenteredArea>
        <p className={styles.message}>Sahifa topilmadi</p>
        <ZelButton label="Bosh sahifaga" variant="primary" onPressed={() => go('/home')} />
      </CenteredArea>
    </>
  );
}
