import {
  MdAssignment,
  MdHourglassEmpty,
  MdLock,
  MdLockOutline,
  MdOutlineAssignment,
  MdOutlineSchedule,
  MdPerson,
  MdPersonOutline,
} from '@zelmar/design-system';
import { invitationsPath, moneyPath, ordersPath, profilePath } from '#shared/paths.ts';
import type { ProPlainKey } from '#l10n/proTexts.tsx';
import type { ReactNode } from 'react';

export interface Tab {
  readonly path: string;
  readonly label: ProPlainKey;
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
}

/** The bottom bar's tabs in their order; a tab is here once its screen is. */
export const tabs: readonly Tab[] = [
  {
    path: invitationsPath,
    label: 'pro_tab_invitations',
    icon: <MdOutlineSchedule />,
    activeIcon: <MdHourglassEmpty />,
  },
  { path: ordersPath, label: 'pro_tab_orders', icon: <MdOutlineAssignment />, activeIcon: <MdAssignment /> },
  { path: moneyPath, label: 'pro_money_title', icon: <MdLockOutline />, activeIcon: <MdLock /> },
  { path: profilePath, label: 'pro_profile_title', icon: <MdPersonOutline />, activeIcon: <MdPerson /> },
];

/** The tab a location lies in, or -1 outside them all. */
export function tabIndexOf(pathname: string): number {
  return tabs.findIndex((tab) => pathname === tab.path);
}
