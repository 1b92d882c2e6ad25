import { useLingui } from '@lingui/react/macro';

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
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a town's name, the same in English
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

/** The two consistencies a form offers, named in the language shown. */
export function useConsistencyOptions() {
  const { t } = useLingui();
  return [
    { value: 'BATI', label: t`Bâti` },
    { value: 'NON_BATI', label: t`Non bâti` },
  ];
}
