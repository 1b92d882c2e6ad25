export { MapView } from './lazy-map-view';
export type { MapCamera, MapMarker, MapViewProps } from './types';
