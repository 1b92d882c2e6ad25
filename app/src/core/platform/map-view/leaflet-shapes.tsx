import type { LeafletEvent, Path } from 'leaflet';
import { Polygon, useMapEvents } from 'react-leaflet';

import type { MapPosition, MapShape } from './types';

const shapeStyle = { color: '#124534', weight: 3, fillColor: '#B2FF8A', fillOpacity: 0.35 };

// Leaflet draws a shape as a bare SVG path: it is named here for screen readers and tests.
const named = (title: string) => (event: LeafletEvent) => {
  const element = (event.target as Path).getElement();
  element?.setAttribute('aria-label', title);
  element?.setAttribute('role', 'img');
};

/** Closed areas as Leaflet's own polygons, each taking its taps. */
export function LeafletShapes({ shapes }: { shapes: MapShape[] }) {
  return shapes.map((shape) => (
    <Polygon
      key={shape.id}
      positions={shape.ring.map((p) => [p.latitude, p.longitude] as [number, number])}
      pathOptions={shapeStyle}
      eventHandlers={{ add: named(shape.title), click: () => shape.onPress?.() }}
    />
  ));
}

/** Hands taps on the map itself, not on a marker or shape, to the screen. */
export function LeafletTaps({ onPress }: { onPress: (position: MapPosition) => void }) {
  useMapEvents({
    click: (event) => onPress({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
  });
  return null;
}
