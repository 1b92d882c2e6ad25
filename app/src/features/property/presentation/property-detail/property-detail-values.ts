import { isJsonMap, type JsonMap, type JsonValue } from '@/core/network/json';

/**
 * What the detail screen reads from a property record. Records come from the service and any
 * key may be missing, null or of another type; every reader here falls back instead of failing.
 */

/** The plain text form of a scalar; anything else (null, lists, maps) counts as missing. */
export function textOf(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function mapsIn(value: JsonValue | undefined): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

export const isPhoto = (entry: JsonMap) => entry.type === 'IMAGE';
export const photosOf = (record: JsonMap) => mapsIn(record.documents).filter(isPhoto);
export const documentsOf = (record: JsonMap) =>
  mapsIn(record.documents).filter((entry) => !isPhoto(entry));
export const shareEntriesOf = (record: JsonMap) => mapsIn(record.beneficiaries);

export const titleOf = (record: JsonMap) => textOf(record.titleToLand) ?? 'Bien sans titre';
export const isVerified = (record: JsonMap) => record.isVerified === true;

/** A text that says something: the add sheet sends an untouched field as "", which says nothing. */
const filledTextOf = (value: JsonValue | undefined) => {
  const shown = textOf(value);
  return shown === undefined || shown.trim() === '' ? undefined : shown;
};

export function locationText(record: JsonMap): string {
  const area = filledTextOf(record.neighborhood) ?? filledTextOf(record.placeName) ?? '';
  return `${textOf(record.city) ?? ''} • ${area}`;
}

const withUnit = (value: JsonValue | undefined, unit: string) => {
  const shown = textOf(value);
  return shown === undefined ? '-' : `${shown}${unit}`;
};

const francs = new Intl.NumberFormat('fr-FR');

/** A price as French readers group it ("2 500 000 CFA"); a value that is no number shows as "-". */
function priceText(value: JsonValue | undefined): string {
  const shown = textOf(value);
  const amount = shown === undefined || shown.trim() === '' ? NaN : Number(shown);
  if (!Number.isFinite(amount)) return shown === undefined ? '-' : `${shown} CFA`;
  return `${francs.format(amount)} CFA`;
}

export type ChipKind = 'surface' | 'year' | 'built' | 'unbuilt' | 'price';

/** The four chips, in their order on the screen. */
export function infoChips(record: JsonMap): { kind: ChipKind; label: string }[] {
  const isBuilt = record.consistency === 'BATI';
  return [
    { kind: 'surface', label: withUnit(record.surface, ' m²') },
    { kind: 'year', label: textOf(record.acquisitionYear) ?? '-' },
    isBuilt ? { kind: 'built', label: 'Bâti' } : { kind: 'unbuilt', label: 'Non bâti' },
    { kind: 'price', label: priceText(record.acquisitionPrice) },
  ];
}

export const sellerText = (record: JsonMap) => textOf(record.salerInfo) ?? 'N/A';

/**
 * The first word of the name, a space, that word's first letter and a full stop: "Paul P.".
 * Leading blanks are skipped so that " Paul" is not shown as a bare full stop.
 */
export function shortName(name: JsonValue | undefined): string {
  const firstWord = typeof name === 'string' ? (name.trimStart().split(' ')[0] ?? '') : '';
  if (firstWord === '') return 'Sans nom';
  const [firstLetter] = Array.from(firstWord);
  return `${firstWord} ${firstLetter}.`;
}

export const beneficiaryOf = (share: JsonMap): JsonMap | undefined =>
  isJsonMap(share.beneficiary) ? share.beneficiary : undefined;

export const fileUrlOf = (entry: JsonMap) =>
  typeof entry.fileUrl === 'string' && entry.fileUrl !== '' ? entry.fileUrl : undefined;

export const documentTitle = (entry: JsonMap) =>
  typeof entry.fileName === 'string' && entry.fileName !== '' ? entry.fileName : 'Document';

export const documentSubtitle = (entry: JsonMap) =>
  typeof entry.type === 'string' ? entry.type : undefined;

/** The address without its query: our documents' addresses end in a signature, not in ".pdf". */
export function isPdf(entry: JsonMap): boolean {
  const url = fileUrlOf(entry);
  return url !== undefined && url.split(/[?#]/)[0]!.toLowerCase().endsWith('.pdf');
}

const defaultPosition = { latitude: 3.848, longitude: 11.5021 };

function coordinate(value: JsonValue | undefined): number | undefined {
  const shown = textOf(value)?.trim();
  if (shown === undefined || shown === '') return undefined;
  const number = Number(shown);
  return Number.isFinite(number) ? number : undefined;
}

/** Where the map is centred: the record's position, Yaoundé where a coordinate is unreadable. */
export function mapPosition(record: JsonMap): { latitude: number; longitude: number } {
  const latitude = coordinate(record.gpsLat) ?? defaultPosition.latitude;
  const longitude = coordinate(record.gpsLng) ?? defaultPosition.longitude;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped(longitude) };
}

/** Whole turns of 360 bring a longitude into [-180, 180); one already there is kept exactly. */
function wrapped(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}
