import {
  handoverStates,
  shareStatuses,
  type HandoverState,
  type ShareStatus,
} from '@kivora/rules/handover';

import { expectJsonMap, isJsonMap } from '@/core/network/json';

import { readProperty, type PropertyRecord } from './property-record';
import { listOf, number, recordReader, text, type Tolerant } from './tolerant';
import type { WireAnswer } from './wire';

export type { HandoverState, ShareStatus };

type WireStatus = WireAnswer<'/handover/status', 'get'>;
type WireJournalEntry = WireAnswer<'/handover/journal', 'get'>[number];
type WireWatchedOwner = WireAnswer<'/handover/watched', 'get'>[number];
type WireSuccession = WireAnswer<'/handover/received', 'get'>[number];
type WireSummary = WireSuccession['properties'][number];
type WireReceived = WireAnswer<'/handover/received/{ownerId}/properties/{propertyId}', 'get'>;
type WireCertificate = WireReceived['death']['certificates'][number];
type WireReport = WireAnswer<'/handover/reports', 'get'>[number];

export type DeathReport = Omit<Tolerant<NonNullable<WireStatus['report']>>, 'certificateUrls'> & {
  /** Signed addresses of the certificates sent with the report, for the owner to read. */
  certificateUrls: string[];
};

export type HandoverStatus = Omit<
  Tolerant<WireStatus>,
  'deathAlertEnabled' | 'state' | 'report'
> & { deathAlertEnabled: boolean; state: HandoverState; report?: DeathReport };

export type JournalEntry = Tolerant<WireJournalEntry>;

export type WatchedOwner = Omit<
  Tolerant<WireWatchedOwner>,
  'ownerId' | 'state' | 'report' | 'canPause'
> & {
  ownerId: string;
  state: HandoverState;
  report?: DeathReport;
  canPause: boolean;
};

export type ReceivedPropertySummary = Omit<Tolerant<WireSummary>, 'status'> & {
  status: ShareStatus;
};

export type ReceivedSuccession = Omit<
  Tolerant<WireSuccession>,
  'ownerId' | 'properties' | 'successionOverdue' | 'certificateUrls'
> & {
  ownerId: string;
  /** A step of the heirs' succession file is past its date. */
  isSuccessionOverdue?: boolean;
  properties: ReceivedPropertySummary[];
};

export type HeirShare = Tolerant<WireReceived['shares'][number]>;

/** What the transfer rests on: the report, the opening and the death certificates. */
export type DeathRecord = Omit<Tolerant<WireReceived['death']>, 'certificates'> & {
  certificates: (Omit<Tolerant<WireCertificate>, 'name' | 'url'> & { name: string; url: string })[];
};

export type ReceivedProperty = Omit<
  Tolerant<WireReceived>,
  'property' | 'shares' | 'status' | 'death'
> & {
  /** The property record as the property screens read it. */
  property: PropertyRecord;
  shares: HeirShare[];
  status: ShareStatus;
  /** When this heir disputed the shares himself: once only. */
  myDisputeAt?: string;
  death?: DeathRecord;
};

/** One report the user made ("Mes signalements"); what became of it only where he is a beneficiary. */
export type MyReport = Omit<Tolerant<WireReport>, 'phoneNumber' | 'reportedAt'> & {
  phoneNumber: string;
  reportedAt: string;
};

/*
 * Every key but the ones that address a record may be missing or of another kind and reads as
 * absent; an entry that is no record, or cannot be addressed, is dropped rather than shown
 * half-empty. A list that is no list reads as an empty one: these lists are shown as they come.
 */

const entries =
  <T>(read: (value: unknown) => T | undefined) =>
  (value: unknown): T[] =>
    listOf(read)(value) ?? [];

/** With one key required: the record without it cannot be addressed or shown. */
function requiring<T, K extends keyof T>(
  read: (value: unknown) => Partial<T> | undefined,
  keys: K[],
) {
  return (value: unknown): T | undefined => {
    const record = read(value);
    return record !== undefined && keys.every((key) => record[key] !== undefined)
      ? (record as T)
      : undefined;
  };
}

// An unknown state is shown as the quiet one: nothing is claimed that the service did not say.
const stateOf = (value: unknown): HandoverState =>
  handoverStates.find((state) => state === value) ?? 'off';

const shareStatusOf = (value: unknown): ShareStatus =>
  shareStatuses.find((status) => status === value) ?? 'open';

const readReportKeys = recordReader<Omit<DeathReport, 'certificateUrls'>>(
  { reportedAt: text, deadline: text, pausedUntil: text },
  { hasId: false },
);

function readReport(value: unknown): DeathReport | undefined {
  const report = readReportKeys(value);
  if (report === undefined || !isJsonMap(value)) return undefined;
  return { ...report, certificateUrls: listOf(text)(value.certificateUrls) ?? [] };
}

const readStatusKeys = recordReader<Omit<HandoverStatus, 'deathAlertEnabled' | 'state' | 'report'>>(
  { lastActivityAt: text, opensAt: text },
  { hasId: false },
);

/**
 * Raises on an answer that is no record: read as one, it would tell the owner his death alert is
 * off, which the service never said.
 */
export function readHandoverStatus(value: unknown): HandoverStatus {
  const map = expectJsonMap(value);
  const report = readReport(map.report);
  return {
    ...readStatusKeys(map),
    deathAlertEnabled: map.deathAlertEnabled === true,
    state: stateOf(map.state),
    ...(report !== undefined && { report }),
  };
}

// An entry is addressed by the text of its id; one the service numbers is kept, written out.
const readJournalEntry = requiring<JournalEntry, 'id'>(
  recordReader<Partial<JournalEntry>>({ kind: text, at: text, text }, { hasId: false }),
  ['id'],
);

export const readJournal = entries(readJournalEntry);

const readWatchedKeys = recordReader<Partial<Omit<WatchedOwner, 'state' | 'report' | 'canPause'>>>(
  { ownerId: text, ownerName: text, lastActivityAt: text, opensAt: text },
  { hasId: false },
);

export function readWatchedOwner(value: unknown): WatchedOwner | undefined {
  const owner = readWatchedKeys(value);
  if (owner?.ownerId === undefined || !isJsonMap(value)) return undefined;
  const report = readReport(value.report);
  return {
    ...owner,
    ownerId: owner.ownerId,
    state: stateOf(value.state),
    canPause: value.canPause === true,
    ...(report !== undefined && { report }),
  };
}

export const readWatchedOwners = entries(readWatchedOwner);

/** The answer to a pause: the owner's entry as it now stands; no object is a failure. */
export const readPausedOwner = (value: unknown): WatchedOwner | undefined =>
  readWatchedOwner(expectJsonMap(value));

const readSummaryKeys = recordReader<Omit<ReceivedPropertySummary, 'status'>>(
  { titleToLand: text, city: text, neighborhood: text, myShare: number },
  { hasId: true },
);

const readSummary = (value: unknown): ReceivedPropertySummary | undefined => {
  const summary = readSummaryKeys(value);
  if (summary === undefined || !isJsonMap(value)) return undefined;
  return { ...summary, status: shareStatusOf(value.status) };
};

const readSuccessionKeys = recordReader<
  Partial<Omit<ReceivedSuccession, 'properties' | 'isSuccessionOverdue'>>
>({ ownerId: text, ownerName: text, openedAt: text, objectionUntil: text }, { hasId: false });

function readSuccession(value: unknown): ReceivedSuccession | undefined {
  const succession = readSuccessionKeys(value);
  if (succession?.ownerId === undefined || !isJsonMap(value)) return undefined;
  return {
    ...succession,
    ownerId: succession.ownerId,
    isSuccessionOverdue: value.successionOverdue === true,
    properties: entries(readSummary)(value.properties),
  };
}

export const readReceivedSuccessions = entries(readSuccession);

const readHeirShare = recordReader<HeirShare>(
  { name: text, relationship: text, percentage: number },
  { hasId: false },
);

const readCertificate = requiring<DeathRecord['certificates'][number], 'name' | 'url'>(
  recordReader<Partial<DeathRecord['certificates'][number]>>(
    { name: text, url: text, contentType: text, size: number, sha256: text },
    { hasId: false },
  ),
  ['name', 'url'],
);

const readDeathKeys = recordReader<Omit<DeathRecord, 'certificates'>>(
  { reportedAt: text, openedAt: text },
  { hasId: false },
);

function readDeath(value: unknown): DeathRecord | undefined {
  const death = readDeathKeys(value);
  if (death === undefined || !isJsonMap(value)) return undefined;
  return { ...death, certificates: entries(readCertificate)(value.certificates) };
}

const readDispute = recordReader<NonNullable<ReceivedProperty['dispute']>>(
  { reason: text, at: text },
  { hasId: false },
);

const readReceivedKeys = recordReader<
  Omit<ReceivedProperty, 'property' | 'shares' | 'status' | 'death' | 'dispute'>
>(
  { myShare: number, unassigned: number, objectionUntil: text, myDisputeAt: text },
  { hasId: false },
);

/** Raises when the answer holds no property: a screen has nothing to show then. */
export function readReceivedProperty(value: unknown): ReceivedProperty {
  const map = isJsonMap(value) ? value : {};
  const property = readProperty(map.property);
  if (!property) throw new TypeError('The service sent no property');
  const dispute = readDispute(map.dispute);
  const death = readDeath(map.death);
  return {
    ...readReceivedKeys(map),
    property,
    shares: entries(readHeirShare)(map.shares),
    status: shareStatusOf(map.status),
    ...(dispute !== undefined && { dispute }),
    ...(death !== undefined && { death }),
  };
}

const reportStates = ['open', 'cancelled', 'opened'] as const;

const readMyReport = requiring<MyReport, 'phoneNumber' | 'reportedAt'>(
  recordReader<Partial<MyReport>>(
    {
      phoneNumber: text,
      reportedAt: text,
      ownerName: text,
      state: (value) => reportStates.find((known) => known === value),
      endedAt: text,
      reportAgainFrom: text,
    },
    { hasId: false },
  ),
  ['phoneNumber', 'reportedAt'],
);

export const readMyReports = entries(readMyReport);
