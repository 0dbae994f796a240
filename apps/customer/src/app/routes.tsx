import type { RouteObject } from 'react-router';
import { LoginScreen } from '../features/auth/LoginScreen';
import { OnboardingScreen } from '../features/auth/OnboardingScreen';
import { OtpScreen } from '../features/auth/OtpScreen';
import { ChatScreen } from '../features/chat/ChatScreen';
import { BookContractorScreen } from '../features/contractors/BookContractorScreen';
import { CategoryHubScreen } from '../features/contractors/CategoryHubScreen';
import { ContractorDetailScreen } from '../features/contractors/ContractorDetailScreen';
import { ContractorSearchScreen } from '../features/contractors/ContractorSearchScreen';
import { OffersScreen } from '../features/contractors/OffersScreen';
import { ContractScreen } from '../features/contract/ContractScreen';
import { EscrowPaymentScreen } from '../features/contract/EscrowPaymentScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { HomeShell } from '../features/home/HomeShell';
import { JobsListScreen } from '../features/home/JobsListScreen';
import { ProfileScreen } from '../features/home/ProfileScreen';
import { BookingWaitingScreen } from '../features/orders/BookingWaitingScreen';
import { CreateJobScreen } from '../features/orders/CreateJobScreen';
import { JobDetailScreen } from '../features/orders/JobDetailScreen';
import { ComingSoonScreen } from './ComingSoonScreen';
import { NotFoundScreen } from './NotFoundScreen';

/** Every location of the app. All pages lie at one level; the four tabs share the home shell. */
export const appRoutes: RouteObject[] = [
  { path: '/onboarding', element: <OnboardingScreen /> },
  { path: '/login', element: <LoginScreen /> },
  { path: '/otp', element: <OtpScreen /> },
  {
    element: <HomeShell />,
    children: [
      { path: '/home', element: <HomeScreen /> },
      { path: '/jobs', element: <JobsListScreen /> },
      { path: '/chat', element: <ChatScreen /> },
      { path: '/profile', element: <ProfileScreen /> },
    ],
  },
  { path: '/category/:service', element: <CategoryHubScreen /> },
  { path: '/create-job', element: <CreateJobScreen /> },
  { path: '/jobs/:jobId', element: <JobDetailScreen /> },
  { path: '/jobs/:jobId/offers', element: <OffersScreen /> },
  { path: '/contractors', element: <ContractorSearchScreen /> },
  { path: '/contractors/:id', element: <ContractorDetailScreen /> },
  { path: '/contractors/:id/book', element: <BookContractorScreen /> },
  { path: '/jobs/:jobId/contract', element: <ContractScreen /> },
  { path: '/jobs/:jobId/booking-waiting', element: <BookingWaitingScreen /> },
  { path: '/jobs/:jobId/escrow', element: <EscrowPaymentScreen /> },
  { path: '*', element: <NotFoundScreen /> },
];

export const shellLocations = ['/home', '/jobs', '/chat', '/profile'] as const;
