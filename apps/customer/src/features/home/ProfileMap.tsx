import { ZelSkeleton } from '@zelmar/design-system';
import type { KazakhstanMapPickerProps, MapPickerConfig } from '@zelmar/design-system/map';
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { appConfig } from '../../app/config';
import styles from './ProfileScreen.module.css';

// Leaflet stays out of the first page's bundle; it loads when a map is first shown
const KazakhstanMapPicker = lazy(() => import('@zelmar/design-system/map'));

const mapConfig: Partial<MapPickerConfig> = {
  geocoderUrl: appConfig.geocoderUrl,
  tileUrlTemplate: appConfig.tileUrlTemplate,
  tileSubdomains: appConfig.tileSubdomains,
  packageId: appConfig.packageId,
};

/** A map that cannot be loaded (e.g. offline) must not take the typed form down with it. */
class MapUnavailable extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <p className={styles.mapFailure} role="alert">
        Xaritani yuklab bo‘lmadi. Sahifani yangilab, qayta urinib ko‘ring.
      </p>
    );
  }
}

export function ProfileMap(props: Omit<KazakhstanMapPickerProps, 'config'>) {
  return (
    <MapUnavailable>
      <Suspense fallback={<ZelSkeleton height={props.height} radius={16} />}>
        <KazakhstanMapPicker {...props} config={mapConfig} />
      </Suspense>
    </MapUnavailable>
  );
}
