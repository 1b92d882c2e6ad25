export { MapView } from './map-view';
export type { MapCamera, MapMarker, MapViewProps } from './types';
