import type { MapCamera, MapPosition } from './types';

// The widest zoom at which a span takes at most about 60 % of a phone map's width and height
// (a 256-pixel world at zoom 0; maps of about 350 by 280 pixels).
const pixelsAcross = 0.6 * 350;
const pixelsDown = 0.6 * 280;

/** A camera that shows all the positions, centred on them. */
export function cameraAround(positions: MapPosition[], maxZoom = 19): MapCamera {
  const lats = positions.map((p) => p.latitude);
  const lngs = positions.map((p) => p.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  const fits = (span: number, pixels: number) =>
    span > 0 ? Math.log2((pixels * 360) / (256 * span)) : maxZoom;
  const zoom = Math.floor(
    Math.min(fits(east - west, pixelsAcross), fits(north - south, pixelsDown)),
  );
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    zoom: Math.max(2, Math.min(maxZoom, zoom)),
  };
}
