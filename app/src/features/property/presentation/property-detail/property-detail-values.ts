import { t } from '@lingui/core/macro';

import { currentLanguage, formatAmount, formatNumber } from '@/core/i18n';
import type {
  AttachmentEntry,
  BeneficiaryRecord,
  PropertyRecord,
  ShareEntry,
} from '@/core/records';

/**
 * What the detail screen shows of a property record. The record reader already dropped what
 * could not stand for a key; here each missing value gets the screen's own fallback.
 */

export const isPhoto = (entry: AttachmentEntry) => entry.type === 'IMAGE';
export const photosOf = (record: PropertyRecord) => (record.documents ?? []).filter(isPhoto);
export const documentsOf = (record: PropertyRecord) =>
  (record.documents ?? []).filter((entry) => !isPhoto(entry));
export const shareEntriesOf = (record: PropertyRecord) => record.beneficiaries ?? [];

export const titleOf = (record: PropertyRecord) => record.titleToLand ?? t`Bien sans titre`;
export const isVerified = (record: PropertyRecord) => record.isVerified === true;

/** A text that says something: the add sheet sends an untouched field as "", which says nothing. */
const filled = (value: string | undefined) =>
  value === undefined || value.trim() === '' ? undefined : value;

export function locationText(record: PropertyRecord): string {
  const area = filled(record.neighborhood) ?? filled(record.placeName) ?? '';
  return `${record.city ?? ''} • ${area}`;
}

const isFrench = () => currentLanguage() === 'fr';

const withUnit = (value: number | undefined, unit: string) =>
  value === undefined ? '-' : `${value}${unit}`;

// French shows the figure as stored ("1200.5 m²"); English groups it as its readers do.
const surfaceText = (value: number | undefined) =>
  value === undefined || isFrench() ? withUnit(value, ' m²') : `${formatNumber(value)} m²`;

const francs = new Intl.NumberFormat('fr-FR');

/**
 * A price as French readers group it ("2 500 000 CFA"), or as English ones do ("2,500,000
 * FCFA"); a missing one shows as "-".
 */
const priceText = (value: number | undefined) =>
  value === undefined ? '-' : isFrench() ? `${francs.format(value)} CFA` : formatAmount(value);

export type ChipKind = 'surface' | 'year' | 'built' | 'unbuilt' | 'price';

/** The four chips, in their order on the screen. */
export function infoChips(record: PropertyRecord): { kind: ChipKind; label: string }[] {
  const isBuilt = record.consistency === 'BATI';
  return [
    { kind: 'surface', label: surfaceText(record.surface) },
    { kind: 'year', label: withUnit(record.acquisitionYear, '') },
    isBuilt ? { kind: 'built', label: t`Bâti` } : { kind: 'unbuilt', label: t`Non bâti` },
    { kind: 'price', label: priceText(record.acquisitionPrice) },
  ];
}

export const sellerText = (record: PropertyRecord) => record.salerInfo ?? t`N/A`;

/**
 * The first word of the name, a space, that word's first letter and a full stop: "Paul P.".
 * Leading blanks are skipped so that " Paul" is not shown as a bare full stop.
 */
export function shortName(name: string | undefined): string {
  const firstWord = name?.trimStart().split(' ')[0] ?? '';
  if (firstWord === '') return t`Sans nom`;
  const [firstLetter] = Array.from(firstWord);
  return `${firstWord} ${firstLetter}.`;
}

export const beneficiaryOf = (share: ShareEntry): BeneficiaryRecord | undefined =>
  share.beneficiary;

export const fileUrlOf = (entry: AttachmentEntry) => entry.fileUrl || undefined;

export const documentTitle = (entry: AttachmentEntry) => entry.fileName || t`Document`;

export const documentSubtitle = (entry: AttachmentEntry) => entry.type;

/** The address without its query: our documents' addresses end in a signature, not in ".pdf". */
export function isPdf(entry: AttachmentEntry): boolean {
  const url = fileUrlOf(entry);
  return url !== undefined && url.split(/[?#]/)[0]!.toLowerCase().endsWith('.pdf');
}

const defaultPosition = { latitude: 3.848, longitude: 11.5021 };

/** Where the map is centred: the record's position, Yaoundé where a coordinate is unreadable. */
export function mapPosition(record: PropertyRecord): { latitude: number; longitude: number } {
  const latitude = record.gpsLat ?? defaultPosition.latitude;
  const longitude = record.gpsLng ?? defaultPosition.longitude;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped(longitude) };
}

/** Whole turns of 360 bring a longitude into [-180, 180); one already there is kept exactly. */
function wrapped(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}
