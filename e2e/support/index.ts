export { test, expect, watchPageFaults } from './fixtures';
export { signIn, signInThroughApi, uniquePhone, authHeaders, type SignedIn, type SignInOptions } from './session';
export { baseURL, otpCode, declinedPhone, longListTrade } from './environment';
export { shoot } from './screenshots';
export { resizeScreen, watchLayout, takeLayoutFaults, transitionEnded } from './layoutWatch';
export { brokenWords, clippedControls, cutLabels, developerText, outsideVisibleArea } from './screenChecks';
export { expectPhoneScreen } from './phoneScreen';
export {
  barLabels,
  expectFootInView,
  expectMessageInView,
  homeGrid,
  homeTileLabels,
  phoneDevice,
  tabButton,
} from './phone';
