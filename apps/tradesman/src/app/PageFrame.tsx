import { ZelBackProvider } from '@zelmar/design-system';
import { Outlet, useLocation, useNavigate } from 'react-router';
import styles from './PageFrame.module.css';

/** The page an address drills down from: "/orders/7" comes from "/orders". */
export function parentOf(pathname: string): string {
  const cut = pathname.replace(/\/+$/, '').lastIndexOf('/');
  return cut <= 0 ? '/' : pathname.slice(0, cut);
}

/**
 * A page pushed over the tabs: its back arrow returns to the page below, or to the page it drills down
 * from when it was opened on its own (a link, a reload).
 */
export function PageFrame() {
  const navigate = useNavigate();
  const location = useLocation();
  const back = () =>
    void (location.key === 'default' ? navigate(parentOf(location.pathname), { replace: true }) : navigate(-1));
  return (
    <ZelBackProvider value={back}>
      <main className={styles.page}>
        <Outlet />
      </main>
    </ZelBackProvider>
  );
}
