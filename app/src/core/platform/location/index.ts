export { getCurrentLocation } from './get-current-location';
export type { LocationMessage, LocationProcedure } from './get-current-location';
export { locationService } from './location-service';
export type { LocationPermission, LocationService, Position } from './types';
