/** The app's addresses, below its base /pro/ (the router's basename). */
export const signInPath = '/login';
export const invitationsPath = '/invitations';
export const openJobsPath = '/open-jobs';
export const ordersPath = '/orders';
export const profilePath = '/profile';
export const moneyPath = '/money';
/** The reviews he received, drilled down from his profile. */
export const reviewsPath = `${profilePath}/reviews`;
/** Where a signed-in tradesman starts. */
export const homePath = invitationsPath;

const segment = (id: string) => encodeURIComponent(id);

export const invitationPath = (invitationId: string) => `${invitationsPath}/${segment(invitationId)}`;
export const openJobPath = (jobId: string) => `${openJobsPath}/${segment(jobId)}`;
export const orderPath = (jobId: string) => `${ordersPath}/${segment(jobId)}`;
export const orderChatPath = (jobId: string) => `${orderPath(jobId)}/chat`;
