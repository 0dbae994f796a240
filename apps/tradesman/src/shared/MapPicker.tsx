import { ZelSkeleton } from '@zelmar/design-system';
import { countryAt } from '@zelmar/models';
import { Component, lazy, Suspense, type ReactNode } from 'react';
import styles from './MapPicker.module.css';
import type { KazakhstanMapPickerProps } from '@zelmar/design-system/map';

// Leaflet stays out of the first page: the map's code arrives in a chunk of its own when a map is first shown
const Picker = lazy(() => import('@zelmar/design-system/map'));

const mapConfig = { packageId: 'uz.zelmar.pro' };

/** A map whose code cannot be fetched (offline) or fails to draw must not take the form around it down. */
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

export type MapPickerProps = Omit<KazakhstanMapPickerProps, 'config' | 'countryOf'> & {
  /** What he is told, and can still do, when the map cannot be shown. */
  unavailableMessage: string;
};

/** The design system's map picker in both countries, its choice following the pin. */
export function MapPicker({ unavailableMessage, ...picker }: MapPickerProps) {
  return (
    <MapUnavailable message={unavailableMessage}>
      <Suspense fallback={<ZelSkeleton height={picker.height} radius={16} />}>
        <Picker {...picker} config={mapConfig} countryOf={countryAt} />
      </Suspense>
    </MapUnavailable>
  );
}
