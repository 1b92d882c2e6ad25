// Phones draw the native map from the one bundle.
export { MapView } from './map-view';
