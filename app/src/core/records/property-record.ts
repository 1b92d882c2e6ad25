import { isJsonMap } from '@/core/network/json';

import { boolean, listOf, number, recordReader, share, text, type Tolerant } from './tolerant';
import { readBeneficiary, type BeneficiaryRecord } from './beneficiary-record';
import type { WireAnswer, WireBody } from './wire';

type WireProperty = WireAnswer<'/property/all', 'get'>[number];

/** A file of the property, photo ("IMAGE") or document. */
export type AttachmentEntry = Partial<Tolerant<WireProperty['documents'][number]>>;
/** Who inherits which share of the property; the beneficiary may come without his shares. */
export type ShareEntry = { beneficiary?: BeneficiaryRecord; percentage?: number };
export type PropertyRecord = Omit<Tolerant<WireProperty>, 'documents' | 'beneficiaries'> & {
  documents?: AttachmentEntry[];
  beneficiaries?: ShareEntry[];
};
export type PropertyCreation = WireBody<'/property/create', 'post'>;
export type PropertyUpdate = WireBody<'/property/{id}', 'patch'>;

const readAttachment = recordReader<AttachmentEntry>(
  { type: text, fileUrl: text, fileName: text },
  { hasId: false },
);

const readShare = (value: unknown): ShareEntry | undefined => {
  if (!isJsonMap(value)) return undefined;
  const beneficiary = readBeneficiary(value.beneficiary);
  const percentage = share(value.percentage);
  return {
    ...(beneficiary !== undefined && { beneficiary }),
    ...(percentage !== undefined && { percentage }),
  };
};

type Marker = NonNullable<WireProperty['boundaryMarkers']>[number];
type Polygon = NonNullable<WireProperty['boundary']>;
const readUtm = recordReader<NonNullable<Marker['utm']>>(
  {
    zone: (value) => (value === '32N' || value === '33N' ? value : undefined),
    easting: number,
    northing: number,
  },
  { hasId: false },
);
/** A boundary marker; one without both coordinates is no marker. */
const readMarker = (value: unknown): Tolerant<Marker> | undefined => {
  if (!isJsonMap(value)) return undefined;
  const [lat, lng] = [number(value.lat), number(value.lng)];
  if (lat === undefined || lng === undefined) return undefined;
  const label = text(value.label);
  const utm = isJsonMap(value.utm) ? readUtm(value.utm) : undefined;
  return {
    ...(label !== undefined && { label }),
    lat,
    lng,
    ...(utm && { utm }),
  } as Tolerant<Marker>;
};
/** The derived outline: kept only as the service draws it, a closed ring of number pairs. */
const readPolygon = (value: unknown): Polygon | undefined => {
  if (!isJsonMap(value) || value.type !== 'Polygon' || !Array.isArray(value.coordinates)) return;
  const isRing = (ring: unknown) =>
    Array.isArray(ring) &&
    ring.every(
      (point) => Array.isArray(point) && point.length >= 2 && point.every(Number.isFinite),
    );
  return value.coordinates.every(isRing) ? (value as unknown as Polygon) : undefined;
};

/** The one reader of property records: what the service sent, as the screens hold it. */
export const readProperty = recordReader<PropertyRecord>(
  {
    titleToLand: text,
    city: text,
    neighborhood: text,
    placeName: text,
    surface: number,
    acquisitionYear: number,
    acquisitionPrice: number,
    gpsLat: number,
    gpsLng: number,
    consistency: text,
    nationalDomain: boolean,
    technicalFolder: text,
    salerInfo: text,
    documents: listOf(readAttachment),
    beneficiaries: listOf(readShare),
    isVerified: boolean,
    createdAt: text,
    updatedAt: text,
    boundaryMarkers: listOf(readMarker),
    boundary: readPolygon,
    boundaryArea: number,
  },
  { hasId: true },
);

/** A list of them: entries that are not property records are dropped. */
export const readProperties = listOf(readProperty);
