export interface MapPickerConfig {
  /** Nominatim-compatible base address; "/search" and "/reverse" are appended. */
  readonly geocoderUrl: string;
  /** Raster tile template with {z}, {x}, {y} and optionally {s} and {r}. */
  readonly tileUrlTemplate: string;
  /** Fill-ins for {s}, taken in turn; empty when the template has none. */
  readonly tileSubdomains: readonly string[];
  /** Credit line of the tile service, shown on the map. */
  readonly tileAttribution: string;
  /** Names the app in tile requests (a browser page cannot set User-Agent). */
  readonly packageId: string;
}

export const defaultMapPickerConfig: MapPickerConfig = {
  geocoderUrl: '/geo',
  tileUrlTemplate: '/tiles/{z}/{x}/{y}.png',
  tileSubdomains: [],
  tileAttribution: 'Zelmar demo xaritasi',
  packageId: 'uz.zelmar.customer',
};

/** The defaults with every given value put in; a value left undefined (an unset build variable) keeps its default. */
export function resolveMapPickerConfig(given: Partial<MapPickerConfig> | undefined): MapPickerConfig {
  return {
    geocoderUrl: given?.geocoderUrl ?? defaultMapPickerConfig.geocoderUrl,
    tileUrlTemplate: given?.tileUrlTemplate ?? defaultMapPickerConfig.tileUrlTemplate,
    tileSubdomains: given?.tileSubdomains ?? defaultMapPickerConfig.tileSubdomains,
    tileAttribution: given?.tileAttribution ?? defaultMapPickerConfig.tileAttribution,
    packageId: given?.packageId ?? defaultMapPickerConfig.packageId,
  };
}

/** The template with the package identifier added as the "app" query parameter. */
export function tileUrlWithPackageId(template: string, packageId: string): string {
  if (packageId === '') return template;
  const separator = template.includes('?') ? '&' : '?';
  return `${template}${separator}app=${encodeURIComponent(packageId)}`;
}
