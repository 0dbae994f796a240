import { ZelSkeleton } from '@zelmar/design-system';
import { countryAt } from '@zelmar/models';
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { appConfig } from './config';
import styles from './LazyMapPicker.module.css';
import type { KazakhstanMapPickerProps, MapPickerConfig } from '@zelmar/design-system/map';

// Leaflet stays out of the first page's bundle: it arrives in a chunk of its own when a map is first shown
const KazakhstanMapPicker = lazy(() => import('@zelmar/design-system/map'));

const mapConfig: Partial<MapPickerConfig> = {
  geocoderUrl: appConfig.geocoderUrl,
  tileUrlTemplate: appConfig.tileUrlTemplate,
  tileSubdomains: appConfig.tileSubdomains,
  tileAttribution: appConfig.tileAttribution,
  packageId: appConfig.packageId,
};

/** A map that cannot be loaded (e.g. offline) must not take the form around it down. */
class MapUnavailable extends Component<{ children: ReactNode; message: string }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <p className={styles.failure} role="alert">
        {this.props.message}
      </p>
    );
  }
}

export type LazyMapPickerProps = Omit<KazakhstanMapPickerProps, 'config' | 'countryOf'> & {
  /** What the customer is told, and can still do, when the map cannot be loaded. */
  unavailableMessage: string;
};

export function LazyMapPicker({ unavailableMessage, ...picker }: LazyMapPickerProps) {
  return (
    <MapUnavailable message={unavailableMessage}>
      <Suspense fallback={<ZelSkeleton height={picker.height} radius={16} />}>
        <KazakhstanMapPicker {...picker} config={mapConfig} countryOf={countryAt} />
      </Suspense>
    </MapUnavailable>
  );
}
