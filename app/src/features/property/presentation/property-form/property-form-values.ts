import { emptyBoundaryDraft, type BoundaryDraft } from '../boundary-editor/boundary-draft';

/** The texts of a property form as typed; numbers are parsed only when a body is built. */
export type PropertyFormValues = {
  titleToLand: string;
  city: string;
  neighborhood: string;
  placeName: string;
  surface: string;
  gpsLat: string;
  gpsLng: string;
  acquisitionYear: string;
  acquisitionPrice: string;
  technicalFolder: string;
  salerInfo: string;
  /** "BATI", "NON_BATI", a value only a record may hold, or none. */
  consistency: string | null;
  nationalDomain: boolean;
  boundary: BoundaryDraft;
};

export const newPropertyFormValues: PropertyFormValues = {
  titleToLand: '',
  city: 'Yaoundé',
  neighborhood: '',
  placeName: '',
  surface: '',
  gpsLat: '',
  gpsLng: '',
  acquisitionYear: '',
  acquisitionPrice: '',
  technicalFolder: '',
  salerInfo: '',
  consistency: 'BATI',
  nationalDomain: false,
  boundary: emptyBoundaryDraft,
};

export const consistencyOptions = [
  { value: 'BATI', label: 'Bâti' },
  { value: 'NON_BATI', label: 'Non bâti' },
];
