import type { ApiConfig } from '@zelmar/api-client';

/** The service's address: the build's VITE_API_BASE_URL, else the origin that serves the app. */
export function readApiConfig(baseUrl: string | undefined, origin: string): ApiConfig {
  const given = baseUrl?.trim();
  return { baseUrl: (given ? given : origin).replace(/\/+$/, '') };
}
