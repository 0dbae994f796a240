/*
 * Draws the routed page above a bar of tabs. The address alone decides which tab is marked, and a
 * tap only changes the address, so there is no separate selection state to keep in step.
 */
import { ZelBottomNav } from '@zelmar/design-system';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { useProTexts } from '#l10n/proTexts.tsx';
import { tabIndexOf, tabs } from './tabs';
import styles from './TabShell.module.css';

/** The tabs' frame: the tab's page above the bottom bar, whose selection follows the address. */
export function TabShell() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const pro = useProTexts();
  const items = tabs.map((tab) => ({ icon: tab.icon, activeIcon: tab.activeIcon, label: pro.t(tab.label) }));
  const onTap = (index: number) => {
    const tab = tabs[index];
    // Replacing the history entry keeps the back button from stepping through the tabs visited
    // before.
    if (tab !== undefined) void navigate(tab.path, { replace: true });
  };
  return (
    <div className={styles.shell}>
      <main className={styles.page}>
        <Outlet />
      </main>
      <ZelBottomNav items={items} currentIndex={tabIndexOf(pathname)} onTap={onTap} ariaLabel={pro.t('pro_tabs')} />
    </div>
  );
}
