import { readZone, toUtm, zoneFor } from '@kivora/rules/utm';

import type { PropertyRecord } from '@/core/records';

/** How a marker was given: the plan's X/Y in metres, or a latitude and longitude. */
export type MarkerEntry = 'utm' | 'latlng';

/** One marker as typed: X and Y, or latitude and longitude, kept as text until saved. */
export type DraftMarker = {
  key: string;
  label: string;
  entry: MarkerEntry;
  first: string;
  second: string;
};

/** The boundary section's whole state, a form value of its own. */
export type BoundaryDraft = {
  /** The plan's zone as typed, for every X/Y marker. */
  zone: string;
  /** How the markers added by hand are given. */
  entry: MarkerEntry;
  markers: DraftMarker[];
  /** The next label's number: labels stay with their marker through removals and moves. */
  nextNumber: number;
  /** The record edited had a boundary: emptied, it is cleared on save. */
  isStored: boolean;
};

export const emptyBoundaryDraft: BoundaryDraft = {
  zone: '',
  entry: 'utm',
  markers: [],
  nextNumber: 1,
  isStored: false,
};

export function addMarker(
  draft: BoundaryDraft,
  entry: MarkerEntry = draft.entry,
  values: Pick<DraftMarker, 'first' | 'second'> = { first: '', second: '' },
): BoundaryDraft {
  const label = `B${draft.nextNumber}`;
  const marker: DraftMarker = { key: `k${draft.nextNumber}`, label, entry, ...values };
  return { ...draft, markers: [...draft.markers, marker], nextNumber: draft.nextNumber + 1 };
}

export function removeMarker(draft: BoundaryDraft, key: string): BoundaryDraft {
  return { ...draft, markers: draft.markers.filter((marker) => marker.key !== key) };
}

export function moveMarker(draft: BoundaryDraft, key: string, by: -1 | 1): BoundaryDraft {
  const from = draft.markers.findIndex((marker) => marker.key === key);
  const to = from + by;
  if (from < 0 || to < 0 || to >= draft.markers.length) return draft;
  const markers = [...draft.markers];
  [markers[from], markers[to]] = [markers[to]!, markers[from]!];
  return { ...draft, markers };
}

export function changeMarker(
  draft: BoundaryDraft,
  key: string,
  change: Partial<Pick<DraftMarker, 'first' | 'second'>>,
): BoundaryDraft {
  return {
    ...draft,
    markers: draft.markers.map((marker) =>
      marker.key === key ? { ...marker, ...change } : marker,
    ),
  };
}

/**
 * A marker dragged to a new place, written back in the form it was given: X/Y in the plan's zone
 * to the centimetre, or latitude and longitude to about a centimetre.
 */
export function moveMarkerTo(
  draft: BoundaryDraft,
  key: string,
  { latitude, longitude }: { latitude: number; longitude: number },
): BoundaryDraft {
  const marker = draft.markers.find((m) => m.key === key);
  if (!marker) return draft;
  if (marker.entry === 'latlng')
    return changeMarker(draft, key, { first: latitude.toFixed(7), second: longitude.toFixed(7) });
  const zone = readZone(draft.zone) ?? zoneFor(longitude);
  const { easting, northing } = toUtm(latitude, longitude, zone);
  return changeMarker(draft, key, { first: easting.toFixed(2), second: northing.toFixed(2) });
}

const labelNumber = (label: string) => Number(/^B(\d+)$/.exec(label)?.[1] ?? 0);

/**
 * A record's stored markers back as typed text; a record without them gives an empty draft. The
 * section has one zone: a marker stored in another comes back as its latitude and longitude,
 * since its figures read in the first zone would move it.
 */
export function draftFromRecord(record: Pick<PropertyRecord, 'boundaryMarkers'>): BoundaryDraft {
  const stored = record.boundaryMarkers ?? [];
  let zone = '';
  const markers = stored.map((marker, i): DraftMarker => {
    const label = marker.label ?? `B${i + 1}`;
    const key = `r${i}`;
    const utm = marker.utm ?? undefined;
    if (utm?.zone && (zone === '' || zone === utm.zone)) {
      zone = utm.zone;
      return { key, label, entry: 'utm', first: String(utm.easting), second: String(utm.northing) };
    }
    return { key, label, entry: 'latlng', first: String(marker.lat), second: String(marker.lng) };
  });
  const entry = markers.some((marker) => marker.entry === 'utm') || markers.length === 0;
  return {
    zone,
    entry: entry ? 'utm' : 'latlng',
    markers,
    nextNumber: Math.max(markers.length, ...markers.map((m) => labelNumber(m.label))) + 1,
    isStored: markers.length > 0,
  };
}
