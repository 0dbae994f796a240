export { test, expect } from './fixtures';
export { signIn, signInThroughApi, uniquePhone, authHeaders, type SignedIn, type SignInOptions } from './session';
export { baseURL, otpCode, declinedPhone, longListTrade } from './environment';
export { shoot } from './screenshots';
