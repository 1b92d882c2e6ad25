import { t } from '@lingui/core/macro';
import type { LocationPermission, LocationService, Position } from './types';

// The browser's geolocation: a page whose browser has none has no location service.
function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

class PositionFailure extends Error {
  constructor(
    readonly isRefusal: boolean,
    message: string,
  ) {
    super(message);
  }
}

function positionFailure(error: GeolocationPositionError): PositionFailure {
  return new PositionFailure(
    error.code === error.PERMISSION_DENIED,
    error.message || `code ${error.code}`,
  );
}

function locate(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) return reject(new PositionFailure(false, t`Geolocation is not available`));
    service.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(positionFailure(error)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

export const locationService: LocationService = {
  isServiceEnabled: async () => geolocation() !== undefined,
  async readPermission(): Promise<LocationPermission> {
    if (!navigator.permissions?.query) return 'askable';
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    // A browser that has blocked the site never asks again by itself.
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'deniedForever' : 'askable';
  },
  // Browsers ask when a position is first wanted. Any failure but a refusal leaves the position
  // step to report what went wrong.
  async requestPermission(): Promise<LocationPermission> {
    try {
      await locate();
      return 'granted';
    } catch (error) {
      return error instanceof PositionFailure && error.isRefusal ? 'denied' : 'granted';
    }
  },
  currentPosition: locate,
};
