import { ZelSkeleton } from '@zelmar/design-system';
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { appConfig } from '../../app/config';
import styles from './CreateJobScreen.module.css';

// Leaflet stays out of the first page: the picker arrives in a chunk of its own when the form opens
const KazakhstanMapPicker = lazy(() => import('@zelmar/design-system/map'));

const mapConfig = {
  geocoderUrl: appConfig.geocoderUrl,
  tileUrlTemplate: appConfig.tileUrlTemplate,
  tileSubdomains: appConfig.tileSubdomains,
  packageId: appConfig.packageId,
};

/** A map that could not be loaded (e.g. offline) leaves the rest of the form usable. */
class MapLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (this.state.failed) return <p className={styles.mapFailure}>Xarita yuklanmadi. Manzilni quyida yozing.</p>;
    return this.props.children;
  }
}

export type OrderMapPickerProps = {
  latitude: number;
  longitude: number;
  onChanged: (latitude: number, longitude: number, address?: string) => void;
};

export function OrderMapPicker({ latitude, longitude, onChanged }: OrderMapPickerProps) {
  return (
    <MapLoadBoundary>
      <Suspense fallback={<ZelSkeleton height={220} />}>
        <KazakhstanMapPicker latitude={latitude} longitude={longitude} onChanged={onChanged} height={220} config={mapConfig} />
      </Suspense>
    </MapLoadBoundary>
  );
}
