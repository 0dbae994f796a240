import {
  MdAssignment,
  MdChatBubble,
  MdHome,
  MdOutlineAssignment,
  MdOutlineChatBubbleOutline,
  MdOutlineHome,
  MdPerson,
  MdPersonOutline,
  ZelBottomNav,
  ZelCountBadge,
  type ZelBottomNavItem,
} from '@zelmar/design-system';
import { startTransition, useOptimistic, type ReactNode } from 'react';
import { Outlet, useLocation } from 'react-router';
import { useChatUnreadQuery } from '#shared/api.ts';
import { useAppNavigation } from '#shared/navigation.ts';
import { useI18n } from '#shared/useI18n.ts';
import styles from './HomeShell.module.css';

const tabs = [
  { key: 'home', location: '/home', icon: <MdOutlineHome />, activeIcon: <MdHome /> },
  { key: 'orders', location: '/jobs', icon: <MdOutlineAssignment />, activeIcon: <MdAssignment /> },
  { key: 'chat', location: '/chat', icon: <MdOutlineChatBubbleOutline />, activeIcon: <MdChatBubble /> },
  { key: 'profile', location: '/profile', icon: <MdPersonOutline />, activeIcon: <MdPerson /> },
] as const;

/** The tab of a location inside the shell; anything that is not orders, chat or profile is home. */
export function _indexFromLocation(path: string): number {
  if (path.startsWith('/jobs')) return 1;
  if (path.startsWith('/chat')) return 2;
  if (path.startsWith('/profile')) return 3;
  return 0;
}

/**
 * The frame of the four main tabs: the current tab's page above the bottom bar. The bar's selection
 * follows the location; a tapped tab is selected at once while its page is still on its way.
 * `page` stands in for the location's page (none while the stored session is read).
 */
export function HomeShell({ page = <Outlet /> }: { page?: ReactNode }) {
  const { pathname } = useLocation();
  const [selected, selectNow] = useOptimistic(_indexFromLocation(pathname));
  const { go } = useAppNavigation();
  const i18n = useI18n();
  const unread = useChatUnreadQuery().data?.total ?? 0;
  const items: ZelBottomNavItem[] = tabs.map((tab) => ({
    icon: tab.icon,
    activeIcon: tab.activeIcon,
    label: i18n.t(tab.key),
    badge:
      tab.key === 'chat' ? (
        <ZelCountBadge count={unread} label={i18n.t('chat_unread', { count: String(unread) })} />
      ) : undefined,
  }));
  const _onTap = (index: number) => {
    const tab = tabs[index];
    if (tab === undefined) return;
    startTransition(() => {
      selectNow(index);
      go(tab.location);
    });
  };
  return (
    <div className={styles.shell}>
      <main className={styles.page}>{page}</main>
      <ZelBottomNav items={items} currentIndex={selected} onTap={_onTap} />
    </div>
  );
}
