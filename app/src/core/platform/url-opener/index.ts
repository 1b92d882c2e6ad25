export { openUrl } from './open-url';
export { mapsUrl } from './maps-url';
export type { OpenUrl } from './types';
