import { handoverStates, shareStatuses } from '@kivora/rules/handover';

import { expectJsonMap, isJsonMap, type JsonMap, type JsonValue } from '@/core/network/json';
import { readProperty } from '@/core/records';

import type {
  DeathRecord,
  DeathReport,
  HandoverState,
  HandoverStatus,
  HeirShare,
  JournalEntry,
  MyReport,
  ReceivedProperty,
  ReceivedPropertySummary,
  ReceivedSuccession,
  ShareStatus,
  WatchedOwner,
} from './handover-records';

/*
 * What the service sends, turned into the records above. Every key but the ids may be missing
 * or of another type and reads as absent; an entry that is not a record, or has no id, is
 * dropped rather than shown half-empty.
 */

const text = (value: JsonValue | undefined) => (typeof value === 'string' ? value : undefined);
/**
 * Any finite number passes, fractions included: 40 and 33.3 are kept, while '40', NaN and Infinity
 * read as undefined. Nothing is rounded or held to a range.
 */
const wholeNumber = (value: JsonValue | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const mapOrUndefined = (value: JsonValue | undefined) => (isJsonMap(value) ? value : undefined);

/**
 * A value that is not an array gives an empty list, so callers can loop over the result without a
 * check. The reader decides about each entry: returning undefined drops it.
 */
function listOf<T>(value: unknown, read: (map: JsonMap) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  // flatMap filters and converts in one pass, since an empty array adds nothing to the result. The
  // order of the kept entries is that of the answer.
  return value.flatMap((entry) => {
    const record = isJsonMap(entry) ? read(entry) : undefined;
    return record === undefined ? [] : [record];
  });
}

// An unknown state is shown as the quiet one: nothing is claimed that the service did not say.
const stateOf = (value: JsonValue | undefined): HandoverState =>
  handoverStates.find((state) => state === value) ?? 'off';

const shareStatusOf = (value: JsonValue | undefined): ShareStatus =>
  shareStatuses.find((status) => status === value) ?? 'open';

/**
 * No map means no report at all. Once there is a map, a report is returned even if its dates are
 * missing, and certificateUrls is always an array: ['a', 3] becomes ['a'].
 */
function reportOf(value: JsonValue | undefined): DeathReport | undefined {
  const map = mapOrUndefined(value);
  if (!map) return undefined;
  return {
    reportedAt: text(map.reportedAt),
    deadline: text(map.deadline),
    pausedUntil: text(map.pausedUntil),
    certificateUrls: Array.isArray(map.certificateUrls)
      ? map.certificateUrls.filter((url): url is string => typeof url === 'string')
      : [],
  };
}

/**
 * Raises on an answer that is no record: read as one, it would tell the owner his death alert is
 * off, which the service never said.
 */
export function readStatus(value: unknown): HandoverStatus {
  const map = expectJsonMap(value);
  return {
    deathAlertEnabled: map.deathAlertEnabled === true,
    lastActivityAt: text(map.lastActivityAt),
    opensAt: text(map.opensAt),
    state: stateOf(map.state),
    report: reportOf(map.report),
  };
}

export const readJournal = (value: unknown): JournalEntry[] =>
  listOf(value, (map) => {
    // Journal ids may be text or number, and both come out as text: 7 becomes '7'. The other
    // readers with an id take text only and drop a numeric one.
    const id = text(map.id) ?? (typeof map.id === 'number' ? String(map.id) : undefined);
    if (id === undefined) return undefined;
    return { id, kind: text(map.kind), at: text(map.at), text: text(map.text) };
  });

/**
 * Exported because it serves twice: readWatched applies it to each list entry, and the repository
 * to the single owner answered when a report is paused. Without an ownerId it answers undefined.
 */
export function readWatchedOwner(map: JsonMap): WatchedOwner | undefined {
  const ownerId = text(map.ownerId);
  if (ownerId === undefined) return undefined;
  return {
    ownerId,
    ownerName: text(map.ownerName),
    state: stateOf(map.state),
    lastActivityAt: text(map.lastActivityAt),
    opensAt: text(map.opensAt),
    report: reportOf(map.report),
    canPause: map.canPause === true,
  };
}

export const readWatched = (value: unknown): WatchedOwner[] => listOf(value, readWatchedOwner);

/** The answer to a pause: the owner's entry as it now stands; no object is a failure. */
export const readPausedOwner = (value: unknown): WatchedOwner | undefined =>
  readWatchedOwner(expectJsonMap(value));

function readSummary(map: JsonMap): ReceivedPropertySummary | undefined {
  const id = text(map.id);
  if (id === undefined) return undefined;
  return {
    id,
    titleToLand: text(map.titleToLand),
    city: text(map.city),
    neighborhood: text(map.neighborhood),
    myShare: wholeNumber(map.myShare),
    status: shareStatusOf(map.status),
  };
}

export const readReceived = (value: unknown): ReceivedSuccession[] =>
  listOf(value, (map) => {
    const ownerId = text(map.ownerId);
    if (ownerId === undefined) return undefined;
    return {
      ownerId,
      ownerName: text(map.ownerName),
      openedAt: text(map.openedAt),
      objectionUntil: text(map.objectionUntil),
      isSuccessionOverdue: map.successionOverdue === true,
      properties: listOf(map.properties, readSummary),
    };
  });

/**
 * A share has no id to require, so this never answers undefined: every entry that is a record is
 * kept, even with all three fields absent.
 */
const readShare = (map: JsonMap): HeirShare => ({
  name: text(map.name),
  relationship: text(map.relationship),
  percentage: wholeNumber(map.percentage),
});

/** Raises when the answer holds no property: a screen has nothing to show then. */
export function readReceivedProperty(value: unknown): ReceivedProperty {
  const map = isJsonMap(value) ? value : {};
  const property = readProperty(map.property);
  if (!property) throw new TypeError('The service sent no property');
  const dispute = mapOrUndefined(map.dispute);
  return {
    property,
    shares: listOf(map.shares, readShare),
    myShare: wholeNumber(map.myShare),
    unassigned: wholeNumber(map.unassigned),
    status: shareStatusOf(map.status),
    dispute: dispute ? { reason: text(dispute.reason), at: text(dispute.at) } : undefined,
    objectionUntil: text(map.objectionUntil),
    myDisputeAt: text(map.myDisputeAt),
    death: readDeath(mapOrUndefined(map.death)),
  };
}

function readDeath(map: JsonMap | undefined): DeathRecord | undefined {
  if (!map) return undefined;
  return {
    reportedAt: text(map.reportedAt),
    openedAt: text(map.openedAt),
    certificates: listOf(map.certificates, (entry) => {
      const name = text(entry.name);
      const url = text(entry.url);
      if (name === undefined || url === undefined) return undefined;
      return {
        name,
        url,
        contentType: text(entry.contentType),
        size: wholeNumber(entry.size),
        sha256: text(entry.sha256),
      };
    }),
  };
}

const reportStates = ['open', 'cancelled', 'opened'] as const;

export const readMyReports = (value: unknown): MyReport[] =>
  listOf(value, (map) => {
    const phoneNumber = text(map.phoneNumber);
    const reportedAt = text(map.reportedAt);
    if (phoneNumber === undefined || reportedAt === undefined) return undefined;
    const state = reportStates.find((known) => known === map.state);
    return {
      phoneNumber,
      reportedAt,
      ownerName: text(map.ownerName),
      state,
      endedAt: text(map.endedAt),
      reportAgainFrom: text(map.reportAgainFrom),
    };
  });
