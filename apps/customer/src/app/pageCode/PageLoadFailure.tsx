import { ZelAppBar, ZelButton } from '@zelmar/design-system';
import { useRevalidator, useRouteError } from 'react-router';
import { CenteredArea } from '#shared/Centered.tsx';
import { PageCodeError } from './pageCode';
import styles from './PageLoadFailure.module.css';

/** In a page's place when its code could not be fetched; any other failure goes to the app's own screen. */
export function PageLoadFailure({ withAppBar }: { withAppBar: boolean }) {
  const error = useRouteError();
  const revalidator = useRevalidator();
  if (!(error instanceof PageCodeError)) throw error;
  // without a top bar the message is the page's one heading
  const Message = withAppBar ? 'p' : 'h1';
  return (
    <div className={styles.page}>
      {withAppBar && <ZelAppBar title="Zelmar" showBack />}
      <CenteredArea>
        <div role="alert">
          <Message className={styles.message}>Sahifa yuklanmadi. Internetni tekshiring.</Message>
        </div>
        <ZelButton label="Qayta urinish" variant="secondary" isLoading={revalidator.state === 'loading'} onPressed={() => void revalidator.revalidate()} />
      </CenteredArea>
    </div>
  );
}
