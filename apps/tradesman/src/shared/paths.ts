/** The app's addresses, below its base /pro/ (the router's basename). */
export const signInPath = '/login';
export const profilePath = '/profile';
export const moneyPath = '/money';
export const reviewsPath = '/reviews';
/** Where a signed-in tradesman starts. */
export const homePath = profilePath;
