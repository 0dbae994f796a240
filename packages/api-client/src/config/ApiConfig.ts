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

/** An address the service gave ("/uploads/…"), made one a picture can be drawn from; a full address stays. */
export function mediaUrl(config: ApiConfig, address: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : joinUrl(config.baseUrl, address);
}
