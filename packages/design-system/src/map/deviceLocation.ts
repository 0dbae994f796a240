import type { GeoPoint } from './geoPoint';

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

/** The device's location service as the picker needs it; the app may pass its own adapter. */
export interface DeviceLocationService {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Best accuracy, no time limit; rejects when location is off or refused. */
  getCurrentPosition(): Promise<GeoPoint>;
}

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('Location services are not available');
  }
  return navigator.geolocation;
}

const permissionDeniedCode = 1;

/** Rejects with the browser's GeolocationPositionError, whose code tells a refusal apart. */
function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    geolocation().getCurrentPosition(resolve, reject, { enableHighAccuracy: true });
  });
}

// A browser cannot be asked twice once the user has refused, so its "denied" is final.
const browserStates: Record<PermissionState, LocationPermission> = {
  granted: 'whileInUse',
  prompt: 'undetermined',
  denied: 'deniedForever',
};

export const browserDeviceLocation: DeviceLocationService = {
  async checkPermission() {
    geolocation();
    if (!navigator.permissions?.query) return 'undetermined';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return browserStates[status.state];
    } catch {
      return 'undetermined';
    }
  },
  // The web has no separate request: asking for a position is what shows the prompt.
  requestPermission() {
    return currentPosition().then(
      (): LocationPermission => 'whileInUse',
      (failure: { code?: unknown }): LocationPermission =>
        failure.code === permissionDeniedCode ? 'deniedForever' : 'undetermined',
    );
  },
  async getCurrentPosition() {
    const { coords } = await currentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
