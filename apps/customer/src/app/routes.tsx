import { lazy, type ComponentType } from 'react';
import { Route, Routes } from 'react-router';
import { OnboardingScreen } from '#features/auth/OnboardingScreen.tsx';
import { HomeScreen } from '#features/home/HomeScreen.tsx';
import { HomeShell } from '#features/home/HomeShell.tsx';
import { AccessGuard } from './AccessGuard';
import { NotFoundScreen } from './NotFoundScreen';
import { PageFrame } from './PageFrame';

/** A page whose code loads on its first visit. */
const later = (load: () => Promise<ComponentType>) => lazy(async () => ({ default: await load() }));

// reached from the onboarding page by a tap, so they need not come with the first page
const LoginScreen = later(async () => (await import('#features/auth/LoginScreen.tsx')).LoginScreen);
const OtpScreen = later(async () => (await import('#features/auth/OtpScreen.tsx')).OtpScreen);
const JobsListScreen = later(async () => (await import('#features/home/JobsListScreen.tsx')).JobsListScreen);
const ChatScreen = later(async () => (await import('#features/chat/ChatScreen.tsx')).ChatScreen);
const ProfileScreen = later(async () => (await import('#features/home/ProfileScreen.tsx')).ProfileScreen);
const CategoryHubScreen = later(async () => (await import('#features/contractors/CategoryHubScreen.tsx')).CategoryHubScreen);
const CreateJobScreen = later(async () => (await import('#features/orders/CreateJobScreen.tsx')).CreateJobScreen);
const JobDetailScreen = later(async () => (await import('#features/orders/JobDetailScreen.tsx')).JobDetailScreen);
const OffersScreen = later(async () => (await import('#features/contractors/OffersScreen.tsx')).OffersScreen);
const ContractorSearchScreen = later(async () => (await import('#features/contractors/ContractorSearchScreen.tsx')).ContractorSearchScreen);
const ContractorDetailScreen = later(async () => (await import('#features/contractors/ContractorDetailScreen.tsx')).ContractorDetailScreen);
const BookContractorScreen = later(async () => (await import('#features/contractors/BookContractorScreen.tsx')).BookContractorScreen);
const ContractScreen = later(async () => (await import('#features/contract/ContractScreen.tsx')).ContractScreen);
const BookingWaitingScreen = later(async () => (await import('#features/orders/BookingWaitingScreen.tsx')).BookingWaitingScreen);
const EscrowPaymentScreen = later(async () => (await import('#features/contract/EscrowPaymentScreen.tsx')).EscrowPaymentScreen);

/**
 * Every location of the app, behind the access guard. All pages lie at one level; the four tabs
 * share the home shell. The onboarding page and the home tab come with the first page.
 */
export function AppRoutes() {
  return (
    <Routes>
      <Route
        element={
          <AccessGuard>
            <PageFrame />
          </AccessGuard>
        }
      >
        <Route path="/onboarding" element={<OnboardingScreen />} />
        <Route path="/login" element={<LoginScreen />} />
        <Route path="/otp" element={<OtpScreen />} />
        <Route element={<HomeShell />}>
          <Route path="/home" element={<HomeScreen />} />
          <Route path="/jobs" element={<JobsListScreen />} />
          <Route path="/chat" element={<ChatScreen />} />
          <Route path="/profile" element={<ProfileScreen />} />
        </Route>
        <Route path="/category/:service" element={<CategoryHubScreen />} />
        <Route path="/create-job" element={<CreateJobScreen />} />
        <Route path="/jobs/:jobId" element={<JobDetailScreen />} />
        <Route path="/jobs/:jobId/offers" element={<OffersScreen />} />
        <Route path="/contractors" element={<ContractorSearchScreen />} />
        <Route path="/contractors/:id" element={<ContractorDetailScreen />} />
        <Route path="/contractors/:id/book" element={<BookContractorScreen />} />
        <Route path="/jobs/:jobId/contract" element={<ContractScreen />} />
        <Route path="/jobs/:jobId/booking-waiting" element={<BookingWaitingScreen />} />
        <Route path="/jobs/:jobId/escrow" element={<EscrowPaymentScreen />} />
        <Route path="*" element={<NotFoundScreen />} />
      </Route>
    </Routes>
  );
}
