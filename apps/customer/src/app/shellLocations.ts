/** The four tabs of the home shell. */
export const shellLocations = ['/home', '/jobs', '/chat', '/profile'] as const;
