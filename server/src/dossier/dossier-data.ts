import type { UtmZone } from '@kivora/rules/utm';

export type DossierFile = {
  name: string;
  visibility: 'public' | 'private';
  kind: 'IMAGE' | 'DOCUMENT';
  originalName: string;
  contentType: string;
  size: number;
  createdAt: string;
  sha256: string | null;
  /** Set once the file has been looked for on disk; a missing one is listed, never dropped. */
  missing?: boolean;
};

export type DossierShare = {
  name: string;
  relationship: string;
  /** Left out of a dossier made for an heir. */
  phones?: string[];
  percentage: number;
};

export type BoundaryMarker = {
  label: string;
  lat: number;
  lng: number;
  utm?: { zone: UtmZone; easting: number; northing: number } | null;
};

export type DossierProperty = {
  id: string;
  ownerId: string;
  ownerName: string;
  titleToLand: string | null;
  city: string | null;
  neighborhood: string | null;
  placeName: string | null;
  surface: number | null;
  consistency: string | null;
  acquisitionYear: number | null;
  acquisitionPrice: number | null;
  salerInfo: string | null;
  technicalFolder: string | null;
  nationalDomain: boolean;
  isVerified: boolean;
  gpsLat: number | null;
  gpsLng: number | null;
  boundaryMarkers: BoundaryMarker[] | null;
  /** GeoJSON Polygon derived from the markers, counter-clockwise. */
  boundary: { type: 'Polygon'; coordinates: number[][][] } | null;
  boundaryArea: number | null;
  files: DossierFile[];
  shares: DossierShare[];
};

/** A death certificate as the heir's dossier identifies it. */
export type DeathCertificate = {
  originalName: string;
  contentType: string;
  size: number;
  sha256: string | null;
};

/** Who the dossier is made for: an heir after a hand-over sees no phone numbers. */
export type DossierAudience =
  | { kind: 'owner' }
  | {
      kind: 'heir';
      heirName: string;
      status: 'open' | 'disputed' | 'final';
      /** What the transfer rests on: the report's date (none after inactivity), the opening's. */
      death?: { reportedAt: string | null; openedAt: string; certificates: DeathCertificate[] };
    };

export const totalShares = (shares: DossierShare[]) =>
  shares.reduce((sum, share) => sum + share.percentage, 0);
