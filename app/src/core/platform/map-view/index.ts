export { MapView } from './lazy-map-view';
export { cameraAround } from './camera-around';
export type { MapCamera, MapMarker, MapPosition, MapShape, MapViewProps } from './types';
