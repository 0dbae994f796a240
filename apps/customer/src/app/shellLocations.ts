/** The four tabs of the home shell. */
export const shellLocations = ['/home', '/jobs', '/chat', '/profile'] as const;

export function isShellLocation(path: string): boolean {
  return (shellLocations as readonly string[]).includes(path);
}
