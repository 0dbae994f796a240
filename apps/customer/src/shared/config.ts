import type { ApiConfig } from '@zelmar/api-client';

export interface AppConfig {
  api: ApiConfig;
  geocoderUrl: string;
  tileUrlTemplate: string;
  tileSubdomains: string[];
  /** The tile service's credit line; the map's own default names the local tiles. */
  tileAttribution: string | undefined;
  packageId: string;
}

export interface BuildVariables {
  VITE_API_BASE_URL?: string;
  VITE_GEOCODER_URL?: string;
  VITE_TILE_URL_TEMPLATE?: string;
  VITE_TILE_SUBDOMAINS?: string;
  VITE_TILE_ATTRIBUTION?: string;
  VITE_PACKAGE_ID?: string;
}

function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** Reads the build's settings; by default everything points at the service that serves the app. */
export function readAppConfig(vars: BuildVariables, origin: string): AppConfig {
  const baseUrl = (given(vars.VITE_API_BASE_URL) ?? origin).replace(/\/+$/, '');
  return {
    api: { baseUrl },
    geocoderUrl: given(vars.VITE_GEOCODER_URL) ?? '/geo',
    tileUrlTemplate: given(vars.VITE_TILE_URL_TEMPLATE) ?? '/tiles/{z}/{x}/{y}.png',
    tileSubdomains: (given(vars.VITE_TILE_SUBDOMAINS) ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part.length > 0),
    tileAttribution: given(vars.VITE_TILE_ATTRIBUTION),
    packageId: given(vars.VITE_PACKAGE_ID) ?? 'uz.zelmar.customer',
  };
}

export const appConfig: AppConfig = readAppConfig(import.meta.env as BuildVariables, window.location.origin);
