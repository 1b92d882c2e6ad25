/*
 * Answers the location procedure from Expo's foreground permission and position calls, reduced to
 * the four permission states it knows.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationService } from './types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  // While asking is still possible, only an explicit refusal is denied; a permission never decided
  // is askable.
  if (answer.canAskAgain) return answer.status === 'denied' ? 'denied' : 'askable';
  return 'deniedForever';
}

export const locationService: LocationService = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async readPermission() {
    const answer = await Location.getForegroundPermissionsAsync();
    // A refusal the user may still revisit is asked again, as a first request would be.
    const permission = permissionOf(answer);
    return permission === 'denied' ? 'askable' : permission;
  },
  // Here denied stays denied, so a fresh refusal is reported instead of being asked again.
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
