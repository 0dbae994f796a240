import type { RouteObject } from 'react-router';
import { LoginScreen } from '#features/auth/LoginScreen.tsx';
import { OnboardingScreen } from '#features/auth/OnboardingScreen.tsx';
import { OtpScreen } from '#features/auth/OtpScreen.tsx';
import { HomeScreen } from '#features/home/HomeScreen.tsx';
import { HomeShell } from '#features/home/HomeShell.tsx';
import { NotFoundScreen } from './NotFoundScreen';
import { lazyPage } from './pageCode/lazyPage.tsx';

/**
 * Every location of the app. All pages lie at one level; the four tabs share the home shell.
 * The sign-in pages and the home tab come with the first page; every other page loads on its first visit,
 * and a page whose code cannot be fetched says so in its own place.
 */
export const appRoutes: RouteObject[] = [
  { path: '/onboarding', element: <OnboardingScreen /> },
  { path: '/login', element: <LoginScreen /> },
  { path: '/otp', element: <OtpScreen /> },
  {
    element: <HomeShell />,
    children: [
      { path: '/home', element: <HomeScreen /> },
      { path: '/jobs', ...lazyPage(() => import('#features/home/JobsListScreen.tsx'), 'JobsListScreen', 'tab') },
      { path: '/chat', ...lazyPage(() => import('#features/chat/ChatScreen.tsx'), 'ChatScreen', 'tab') },
      { path: '/profile', ...lazyPage(() => import('#features/home/ProfileScreen.tsx'), 'ProfileScreen', 'tab') },
    ],
  },
  { path: '/category/:service', ...lazyPage(() => import('#features/contractors/CategoryHubScreen.tsx'), 'CategoryHubScreen', 'page') },
  { path: '/create-job', ...lazyPage(() => import('#features/orders/CreateJobScreen.tsx'), 'CreateJobScreen', 'page') },
  { path: '/jobs/:jobId', ...lazyPage(() => import('#features/orders/JobDetailScreen.tsx'), 'JobDetailScreen', 'page') },
  { path: '/jobs/:jobId/offers', ...lazyPage(() => import('#features/contractors/OffersScreen.tsx'), 'OffersScreen', 'page') },
  { path: '/contractors', ...lazyPage(() => import('#features/contractors/ContractorSearchScreen.tsx'), 'ContractorSearchScreen', 'page') },
  { path: '/contractors/:id', ...lazyPage(() => import('#features/contractors/ContractorDetailScreen.tsx'), 'ContractorDetailScreen', 'page') },
  { path: '/contractors/:id/book', ...lazyPage(() => import('#features/contractors/BookContractorScreen.tsx'), 'BookContractorScreen', 'page') },
  { path: '/jobs/:jobId/contract', ...lazyPage(() => import('#features/contract/ContractScreen.tsx'), 'ContractScreen', 'page') },
  { path: '/jobs/:jobId/booking-waiting', ...lazyPage(() => import('#features/orders/BookingWaitingScreen.tsx'), 'BookingWaitingScreen', 'page') },
  { path: '/jobs/:jobId/escrow', ...lazyPage(() => import('#features/contract/EscrowPaymentScreen.tsx'), 'EscrowPaymentScreen', 'page') },
  { path: '*', element: <NotFoundScreen /> },
];

export const shellLocations = ['/home', '/jobs', '/chat', '/profile'] as const;
