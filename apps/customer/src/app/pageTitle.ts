import { useEffect } from 'react';
import { matchPath, useLocation } from 'react-router';
import { tradeLabel } from '#shared/enumLabels.ts';
import { categoryService } from '#shared/routeParams.ts';
import { useI18n } from '#shared/useI18n.ts';
import type { ZelTranslator } from '@zelmar/design-system';

const appName = 'Zelmar';

type Title = (i18n: ZelTranslator, params: Readonly<Record<string, string | undefined>>) => string;

/** What the window and the history name each page by; the tabs by their labels. */
const pageTitles: readonly (readonly [pattern: string, title: Title])[] = [
  ['/login', ({ t }) => t('login_bar')],
  ['/otp', ({ t }) => t('otp_title')],
  ['/home', ({ t }) => t('home')],
  ['/jobs', ({ t }) => t('orders')],
  ['/chat', ({ t }) => t('chat')],
  ['/profile', ({ t }) => t('profile')],
  ['/payments', ({ t }) => t('payments_title')],
  ['/category/:service', (i18n, { service }) => tradeLabel(i18n, categoryService(service))],
  ['/create-job', ({ t }) => t('new_order')],
  ['/jobs/:jobId', ({ t }) => t('order_title')],
  ['/jobs/:jobId/offers', ({ t }) => t('offers_title')],
  ['/jobs/:jobId/contract', ({ t }) => t('contract_title')],
  ['/jobs/:jobId/booking-waiting', ({ t }) => t('waiting_bar')],
  ['/jobs/:jobId/escrow', ({ t }) => t('escrow_title')],
  ['/contractors', ({ t }) => t('masters')],
  ['/contractors/:id', ({ t }) => t('master_profile')],
  ['/contractors/:id/book', ({ t }) => t('book_master')],
];

/** "Buyurtmalar — Zelmar"; the onboarding page, the first a visitor sees, is the app's name alone. */
export function pageTitle(pathname: string, i18n: ZelTranslator): string {
  if (matchPath('/onboarding', pathname) !== null || pathname === '/') return appName;
  for (const [pattern, title] of pageTitles) {
    const match = matchPath(pattern, pathname);
    if (match !== null) return `${title(i18n, match.params)} — ${appName}`;
  }
  return `${i18n.t('page_not_found')} — ${appName}`;
}

/** Keeps the window's title on the page shown, in the language shown. */
export function usePageTitle(): void {
  const { pathname } = useLocation();
  const i18n = useI18n();
  const title = pageTitle(pathname, i18n);
  useEffect(() => {
    document.title = title;
  }, [title]);
}
