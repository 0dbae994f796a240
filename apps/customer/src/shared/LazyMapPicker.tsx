import { ZelSkeleton } from '@zelmar/design-system';
import { countryAt } from '@zelmar/models';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { appConfig } from './config';
import styles from './LazyMapPicker.module.css';
import { mapPickerCode } from './mapPickerCode';
import type { KazakhstanMapPickerProps, MapPickerConfig } from '@zelmar/design-system/map';

const mapConfig: Partial<MapPickerConfig> = {
  geocoderUrl: appConfig.geocoderUrl,
  tileUrlTemplate: appConfig.tileUrlTemplate,
  tileSubdomains: appConfig.tileSubdomains,
  tileAttribution: appConfig.tileAttribution,
  packageId: appConfig.packageId,
};

function MapFailure({ message }: { message: string }) {
  return (
    <p className={styles.failure} role="alert">
      {message}
    </p>
  );
}

/** A map that fails to draw must not take the form around it down. */
class MapUnavailable extends Component<{ children: ReactNode; message: string }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <MapFailure message={this.props.message} /> : this.props.children;
  }
}

export type LazyMapPickerProps = Omit<KazakhstanMapPickerProps, 'config' | 'countryOf'> & {
  /** What the customer is told, and can still do, when the map cannot be loaded (e.g. offline). */
  unavailableMessage: string;
};

/**
 * The map picker, drawn the moment its code is there: at once when a page fetched it ahead, else a
 * placeholder of its size until it arrives. No suspense boundary stands between, since one would
 * hold the placeholder on screen a while longer on purpose.
 */
export function LazyMapPicker({ unavailableMessage, ...picker }: LazyMapPickerProps) {
  const [code, setCode] = useState(() => mapPickerCode.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (code !== undefined) return;
    let shown = true;
    mapPickerCode.load().then(
      (module) => shown && setCode(module),
      () => shown && setFailed(true),
    );
    return () => {
      shown = false;
    };
  }, [code]);

  if (failed) return <MapFailure message={unavailableMessage} />;
  if (code === undefined) return <ZelSkeleton height={picker.height} radius={16} />;
  const Picker = code.default;
  return (
    <MapUnavailable message={unavailableMessage}>
      <Picker {...picker} config={mapConfig} countryOf={countryAt} />
    </MapUnavailable>
  );
}
