/*
 * Turns the session and the current address into the page to draw. The guard is asked first, a
 * session still loading gets a spinner, and only then is the route table read, so no screen mounts
 * before the guard has let its address through.
 */
import { ZelSpinner, useZelTexts } from '@zelmar/design-system';
import { Navigate, Route, Routes, useLocation } from 'react-router';
import { SignInScreen } from '#features/auth/SignInScreen.tsx';
import { ChatScreen } from '#features/chat/ChatScreen.tsx';
import { InvitationScreen } from '#features/invitations/InvitationScreen.tsx';
import { InvitationsScreen } from '#features/invitations/InvitationsScreen.tsx';
import { OpenJobScreen } from '#features/market/OpenJobScreen.tsx';
import { OpenJobsScreen } from '#features/market/OpenJobsScreen.tsx';
import { MoneyScreen } from '#features/money/MoneyScreen.tsx';
import { OrderScreen } from '#features/orders/OrderScreen.tsx';
import { OrdersScreen } from '#features/orders/OrdersScreen.tsx';
import { ProfileScreen } from '#features/profile/ProfileScreen.tsx';
import { ReviewsScreen } from '#features/reviews/ReviewsScreen.tsx';
import {
  homePath,
  invitationsPath,
  moneyPath,
  openJobsPath,
  ordersPath,
  profilePath,
  reviewsPath,
  signInPath,
} from '#shared/paths.ts';
import { useSession } from '#shared/ScopeContext.tsx';
import { guardRedirect } from './guard';
import { PageFrame } from './PageFrame';
import { TabShell } from './TabShell';
import styles from './TradesmanApp.module.css';

/** The one table of the app's addresses, each page behind the session's guard. */
export function AppRoutes() {
  // The hooks stay above the early returns below, since React needs the same hooks in the same
  // order on each render.
  const session = useSession();
  const { pathname } = useLocation();
  const { t } = useZelTexts();
  // A signed-out visitor at /orders/job-7 gets the sign-in path; once there the guard answers
  // null, so the redirect does not loop.
  const redirect = guardRedirect(session, pathname);
  if (redirect !== null) return <Navigate to={redirect} replace />;
  // The guard answers null while loading too, so without this branch a screen would mount before
  // it is known whether anyone is signed in.
  if (session.status === 'loading')
    return (
      <div className={styles.centred}>
        <ZelSpinner size={36} label={t('loading')} />
      </div>
    );
  // The two frame routes have no path of their own: the group a page stands in settles its frame,
  // so the orders list gets the tabs and a single order the back arrow.
  return (
    <Routes>
      <Route path={signInPath} element={<SignInScreen />} />
      <Route element={<TabShell />}>
        <Route path={invitationsPath} element={<InvitationsScreen />} />
        <Route path={ordersPath} element={<OrdersScreen />} />
        <Route path={moneyPath} element={<MoneyScreen />} />
        <Route path={profilePath} element={<ProfileScreen />} />
      </Route>
      <Route element={<PageFrame />}>
        <Route path={`${invitationsPath}/:invitationId`} element={<InvitationScreen />} />
        <Route path={openJobsPath} element={<OpenJobsScreen />} />
        <Route path={`${openJobsPath}/:jobId`} element={<OpenJobScreen />} />
        <Route path={`${ordersPath}/:jobId`} element={<OrderScreen />} />
        <Route path={`${ordersPath}/:jobId/chat`} element={<ChatScreen />} />
        <Route path={reviewsPath} element={<ReviewsScreen />} />
      </Route>
      <Route path="*" element={<Navigate to={homePath} replace />} />
    </Routes>
  );
}
