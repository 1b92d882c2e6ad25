import { t } from '@lingui/core/macro';
import L, { type PopupEvent } from 'leaflet';
import { useState } from 'react';
import { Marker, Popup, useMap, useMapEvents } from 'react-leaflet';

import { useLanguage } from '@/core/i18n/language';

import { groupLabel, lastGroupedZoom, type MapGroup, type MarkerIndex } from './marker-index';
import type { MapMarker } from './types';

// Metro hands images over as asset records; Leaflet wants a plain address.
function assetUrl(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  const record = asset as { uri?: string; default?: string };
  return record.uri ?? record.default ?? '';
}

// The pin's tip, and the room map-targets.css puts left of and above the image.
const pinTip = [12, 41] as const;
const pinRoom = { left: 10, top: 2 };

const markerIcon = L.icon({
  iconUrl: assetUrl(require('leaflet/dist/images/marker-icon.png')),
  iconRetinaUrl: assetUrl(require('leaflet/dist/images/marker-icon-2x.png')),
  shadowUrl: assetUrl(require('leaflet/dist/images/marker-shadow.png')),
  className: 'kivora-marker',
  iconSize: [25, 41],
  iconAnchor: [pinTip[0] + pinRoom.left, pinTip[1] + pinRoom.top],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
  shadowAnchor: [...pinTip],
});

// The smallest group is drawn smaller than a finger; its box takes taps around the disc.
const smallestGroupTarget = 44;

function groupIcon(count: number): L.DivIcon {
  const size = count < 100 ? 36 : count < 1000 ? 44 : 52;
  const box = Math.max(size, smallestGroupTarget);
  return L.divIcon({
    className: 'kivora-map-group',
    iconSize: [box, box],
    /* eslint-disable lingui/no-unlocalized-strings -- markup around a figure */
    html:
      `<span aria-hidden="true" style="display:flex;align-items:center;justify-content:center;` +
      `margin:${(box - size) / 2}px;` +
      `width:${size}px;height:${size}px;border-radius:50%;background:rgba(18,69,52,0.85);` +
      `border:3px solid #B2FF8A;box-sizing:border-box;color:#fff;font:bold 13px sans-serif">` +
      `${count}</span>`,
    /* eslint-enable lingui/no-unlocalized-strings */
  });
}

function boundsOf(map: L.Map) {
  const b = map.getBounds();
  return { west: b.getWest(), south: b.getSouth(), east: b.getEast(), north: b.getNorth() };
}

/** The markers and groups inside the visible part of the map, redrawn after every move. */
export function LeafletItems({ index }: { index: MarkerIndex }) {
  // The groups' names are written in the language shown: a change redraws them.
  useLanguage();
  const map = useMap();
  const [view, setView] = useState(() => ({ bounds: boundsOf(map), zoom: map.getZoom() }));
  const follow = () => setView({ bounds: boundsOf(map), zoom: map.getZoom() });
  // A resize changes the visible part too: a map drawn before its box had a size sees nothing.
  useMapEvents({ moveend: follow, resize: follow, popupopen: nameCloseButton });

  const openGroup = (group: MapGroup) =>
    map.flyTo(
      [group.latitude, group.longitude],
      Math.min(index.expansionZoom(group.id), lastGroupedZoom + 1),
    );

  return index
    .itemsIn(view.bounds, view.zoom)
    .map((item) =>
      item.kind === 'group' ? (
        <Marker
          key={`group-${item.group.id}`}
          position={[item.group.latitude, item.group.longitude]}
          icon={groupIcon(item.group.count)}
          title={groupLabel(item.group.count)}
          eventHandlers={{ click: () => openGroup(item.group) }}
        />
      ) : (
        <PropertyMarker key={item.marker.id} marker={item.marker} />
      ),
    );
}

// Leaflet names the bubble's close cross in English, with no option to change it.
function nameCloseButton({ popup }: PopupEvent) {
  const close = popup.getElement()?.querySelector('.leaflet-popup-close-button');
  const label = t`Fermer`;
  close?.setAttribute('aria-label', label);
  close?.setAttribute('title', label);
}

function PropertyMarker({ marker }: { marker: MapMarker }) {
  return (
    <Marker
      position={[marker.latitude, marker.longitude]}
      icon={markerIcon}
      title={marker.title || marker.accessibilityLabel}
      alt={marker.title || marker.accessibilityLabel}
      draggable={Boolean(marker.onMove)}
      eventHandlers={{
        click: () => marker.onPress?.(),
        dragend: (event) => {
          const { lat, lng } = (event.target as L.Marker).getLatLng();
          marker.onMove?.({ latitude: lat, longitude: lng });
        },
      }}
    >
      {/* A marker with nothing to say (the detail screen's) opens no empty bubble. */}
      {marker.title || marker.description ? (
        <Popup>
          <strong>{marker.title}</strong>
          {marker.description ? <div>{marker.description}</div> : null}
        </Popup>
      ) : null}
    </Marker>
  );
}
