import { t } from '@lingui/core/macro';
import type L from 'leaflet';
import { useState } from 'react';
import { Circle, CircleMarker, useMapEvents } from 'react-leaflet';

import { showTransientMessage } from '@/core/platform/transient-message';

type Found = { latitude: number; longitude: number; accuracy: number };

// GeolocationPositionError.PERMISSION_DENIED
const permissionDenied = 1;

/**
 * The user's own position once he asked for it: a blue dot inside its accuracy circle. A
 * position that cannot be had is said in a sentence he can act on.
 */
export function OwnPosition() {
  const [found, setFound] = useState<Found>();
  useMapEvents({
    locationfound: (event: L.LocationEvent) =>
      setFound({
        latitude: event.latlng.lat,
        longitude: event.latlng.lng,
        accuracy: event.accuracy,
      }),
    locationerror: (event: L.ErrorEvent) =>
      showTransientMessage(
        event.code === permissionDenied
          ? t`Autorisez la localisation dans le navigateur pour voir votre position.`
          : t`Votre position est introuvable pour le moment. Réessayez.`,
      ),
  });
  if (found === undefined) return null;
  const centre: [number, number] = [found.latitude, found.longitude];
  return (
    <>
      <Circle center={centre} radius={found.accuracy} pathOptions={accuracyStyle} />
      {/* Given at creation: Leaflet applies a path's class only then, not through its style. */}
      <CircleMarker
        center={centre}
        radius={8}
        className="kivora-own-position"
        pathOptions={dotStyle}
      />
    </>
  );
}

const accuracyStyle = { color: '#1A73E8', weight: 1, fillOpacity: 0.12 };
const dotStyle = {
  color: '#FFFFFF',
  weight: 3,
  fillColor: '#1A73E8',
  fillOpacity: 1,
};
