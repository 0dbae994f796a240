import type { RouteObject } from 'react-router';
import { LoginScreen } from '#features/auth/LoginScreen.tsx';
import { OnboardingScreen } from '#features/auth/OnboardingScreen.tsx';
import { OtpScreen } from '#features/auth/OtpScreen.tsx';
import { HomeScreen } from '#features/home/HomeScreen.tsx';
import { HomeShell } from '#features/home/HomeShell.tsx';
import { NotFoundScreen } from './NotFoundScreen';

/**
 * Every location of the app. All pages lie at one level; the four tabs share the home shell.
 * The sign-in pages and the home tab come with the first page; every other page loads on its first visit.
 */
export const appRoutes: RouteObject[] = [
  { path: '/onboarding', element: <OnboardingScreen /> },
  { path: '/login', element: <LoginScreen /> },
  { path: '/otp', element: <OtpScreen /> },
  {
    element: <HomeShell />,
    children: [
      { path: '/home', element: <HomeScreen /> },
      { path: '/jobs', lazy: async () => ({ Component: (await import('#features/home/JobsListScreen.tsx')).JobsListScreen }) },
      { path: '/chat', lazy: async () => ({ Component: (await import('#features/chat/ChatScreen.tsx')).ChatScreen }) },
      { path: '/profile', lazy: async () => ({ Component: (await import('#features/home/ProfileScreen.tsx')).ProfileScreen }) },
    ],
  },
  { path: '/category/:service', lazy: async () => ({ Component: (await import('#features/contractors/CategoryHubScreen.tsx')).CategoryHubScreen }) },
  { path: '/create-job', lazy: async () => ({ Component: (await import('#features/orders/CreateJobScreen.tsx')).CreateJobScreen }) },
  { path: '/jobs/:jobId', lazy: async () => ({ Component: (await import('#features/orders/JobDetailScreen.tsx')).JobDetailScreen }) },
  { path: '/jobs/:jobId/offers', lazy: async () => ({ Component: (await import('#features/contractors/OffersScreen.tsx')).OffersScreen }) },
  { path: '/contractors', lazy: async () => ({ Component: (await import('#features/contractors/ContractorSearchScreen.tsx')).ContractorSearchScreen }) },
  { path: '/contractors/:id', lazy: async () => ({ Component: (await import('#features/contractors/ContractorDetailScreen.tsx')).ContractorDetailScreen }) },
  { path: '/contractors/:id/book', lazy: async () => ({ Component: (await import('#features/contractors/BookContractorScreen.tsx')).BookContractorScreen }) },
  { path: '/jobs/:jobId/contract', lazy: async () => ({ Component: (await import('#features/contract/ContractScreen.tsx')).ContractScreen }) },
  { path: '/jobs/:jobId/booking-waiting', lazy: async () => ({ Component: (await import('#features/orders/BookingWaitingScreen.tsx')).BookingWaitingScreen }) },
  { path: '/jobs/:jobId/escrow', lazy: async () => ({ Component: (await import('#features/contract/EscrowPaymentScreen.tsx')).EscrowPaymentScreen }) },
  { path: '*', element: <NotFoundScreen /> },
];

export const shellLocations = ['/home', '/jobs', '/chat', '/profile'] as const;
