import { Route, Routes } from 'react-router';
import { OnboardingScreen } from '#features/auth/OnboardingScreen.tsx';
import { HomeScreen } from '#features/home/HomeScreen.tsx';
import { HomeShell } from '#features/home/HomeShell.tsx';
import { mapPickerCode } from '#shared/mapPickerCode.ts';
import { AccessGuard } from './AccessGuard';
import { NotFoundScreen } from './NotFoundScreen';
import { lazyPage } from './pageCode/lazyPage.tsx';
import { PrefetchAfterPaint } from './pageCode/PrefetchAfterPaint.tsx';
import { PageFrame } from './PageFrame';

// reached from the onboarding page by a tap, so they need not come with the first page
const LoginScreen = lazyPage(() => import('#features/auth/LoginScreen.tsx'), 'LoginScreen', 'page');
const OtpScreen = lazyPage(() => import('#features/auth/OtpScreen.tsx'), 'OtpScreen', 'page');
const JobsListScreen = lazyPage(() => import('#features/home/JobsListScreen.tsx'), 'JobsListScreen', 'tab');
const ChatScreen = lazyPage(() => import('#features/chat/ChatScreen.tsx'), 'ChatScreen', 'tab');
const ProfileScreen = lazyPage(() => import('#features/home/ProfileScreen.tsx'), 'ProfileScreen', 'tab');
const CategoryHubScreen = lazyPage(
  () => import('#features/discovery/CategoryHubScreen.tsx'),
  'CategoryHubScreen',
  'page',
);
// the form's map is fetched beside the form's own code, so it draws as soon as the form does
const CreateJobScreen = lazyPage(
  () => {
    void mapPickerCode.load().catch(() => undefined);
    return import('#features/orders/CreateJobScreen.tsx');
  },
  'CreateJobScreen',
  'page',
);
const JobDetailScreen = lazyPage(() => import('#features/orders/JobDetailScreen.tsx'), 'JobDetailScreen', 'page');
const OffersScreen = lazyPage(() => import('#features/offers/OffersScreen.tsx'), 'OffersScreen', 'page');
const ContractorSearchScreen = lazyPage(
  () => import('#features/discovery/ContractorSearchScreen.tsx'),
  'ContractorSearchScreen',
  'page',
);
const ContractorDetailScreen = lazyPage(
  () => import('#features/discovery/ContractorDetailScreen.tsx'),
  'ContractorDetailScreen',
  'page',
);
const BookContractorScreen = lazyPage(
  () => import('#features/booking/BookContractorScreen.tsx'),
  'BookContractorScreen',
  'page',
);
const ContractScreen = lazyPage(() => import('#features/payment/ContractScreen.tsx'), 'ContractScreen', 'page');
const BookingWaitingScreen = lazyPage(
  () => import('#features/orders/BookingWaitingScreen.tsx'),
  'BookingWaitingScreen',
  'page',
);
const PaymentHistoryScreen = lazyPage(
  () => import('#features/payment/PaymentHistoryScreen.tsx'),
  'PaymentHistoryScreen',
  'page',
);
const EscrowPaymentScreen = lazyPage(
  () => import('#features/payment/EscrowPaymentScreen.tsx'),
  'EscrowPaymentScreen',
  'page',
);

/** The pages a visitor signs in through after the onboarding page: the build draws them ahead. */
export const signInPages = [LoginScreen, OtpScreen] as const;
// fetched once home has painted: the shell's other tabs, and the order form home leads to first
const tabPages = [JobsListScreen, ChatScreen, ProfileScreen, CreateJobScreen] as const;

/**
 * Every location of the app, behind the access guard. All pages lie at one level; the four tabs
 * share the home shell. The onboarding page and the home tab come with the first page; a page whose
 * code cannot be fetched says so in its own place.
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
        <Route
          path="/onboarding"
          element={
            <>
              <OnboardingScreen />
              <PrefetchAfterPaint pages={signInPages} />
            </>
          }
        />
        <Route path="/login" element={<LoginScreen />} />
        <Route path="/otp" element={<OtpScreen />} />
        <Route
          element={
            <>
              <HomeShell />
              <PrefetchAfterPaint pages={tabPages} />
            </>
          }
        >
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
        <Route path="/payments" element={<PaymentHistoryScreen />} />
        <Route path="*" element={<NotFoundScreen />} />
      </Route>
    </Routes>
  );
}
