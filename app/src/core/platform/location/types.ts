/**
 * The application's location permission: "askable" while the user may still be asked,
 * "deniedForever" once the platform will not ask him again.
 */
export type LocationPermission = 'granted' | 'askable' | 'denied' | 'deniedForever';

export type Position = { latitude: number; longitude: number };

export type LocationService = {
  isServiceEnabled(): Promise<boolean>;
  readPermission(): Promise<LocationPermission>;
  /** Asks the user; the answer is the new state. */
  requestPermission(): Promise<LocationPermission>;
  /** High accuracy, no time limit. */
  currentPosition(): Promise<Position>;
};
