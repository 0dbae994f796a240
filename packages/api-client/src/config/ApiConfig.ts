/** The client configuration: the service's base address (scheme and host). */
export type ApiConfig = Readonly<{ baseUrl: string }>;

export const ApiConfig = {
  create(baseUrl: string): ApiConfig {
    return Object.freeze({ baseUrl });
  },
};

/** Appends a path to the base address, tolerating a trailing slash on the base. */
export function joinUrl(baseUrl: string, path: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  return path.startsWith('/') ? base + path : `${base}/${path}`;
}
