/*
 * Turns untyped JSON from the service into the records the estate feature uses. Small helpers
 * check each value's type and put a default in place of a missing or mistyped one, so the records
 * have no undefined fields. The readers differ at the top level: those for a single record throw a
 * TypeError when the object itself is absent, while those for lists return an empty array when no
 * array came.
 */
import { t } from '@lingui/core/macro';

import { isJsonMap } from '@/core/network/json';

export type StepStatus = 'todo' | 'doing' | 'done';
export type GrantRole = 'notary' | 'lawyer' | 'surveyor';

export type StepDocument = { name: string; fileName: string; url: string; fromReport: boolean };

export type SuccessionStep = {
  key: string;
  name: string;
  why: string;
  office: string;
  source: string;
  pieces: string[];
  status: StepStatus;
  statusLabel: string;
  /**
   * Dates stay as the strings received and are not parsed or checked. Null means that no string
   * came.
   */
  date: string | null;
  dueDate: string | null;
  overdue: boolean;
  changedBy: string | null;
  documents: StepDocument[];
};

export type SuccessionFile = {
  regime: 'written' | 'common';
  regimeLabel: string;
  /**
   * Unlike the dates of a step, a missing one here is an empty string.
   */
  deathDate: string;
  notice: string;
  overdue: boolean;
  steps: SuccessionStep[];
};

export type AccessGrant = {
  id: string;
  roleLabel: string;
  phoneNumber: string;
  scopeLabel: string;
  endsAt: string;
  canUpload: boolean;
  state: 'active' | 'ended' | 'revoked';
};

export type SharedWithMe = {
  id: string;
  roleLabel: string;
  ownerName: string;
  inviterName: string;
  endsAt: string;
  properties: { id: string; titleToLand: string | null; city: string | null }[];
};

export type SharedProperty = {
  title: string;
  city: string | null;
  documents: { fileName: string; fileUrl: string }[];
  shares: { name: string; relationship: string; percentage: number }[];
};

/**
 * The fallback replaces only non-strings: null becomes the fallback, while an empty string is
 * kept.
 */
const str = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);
const strOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
/**
 * Drops entries that are not objects, so [{…}, null, 3] yields one item and the result may be
 * shorter than what was sent.
 */
const list = (value: unknown) => (Array.isArray(value) ? value.filter(isJsonMap) : []);
/**
 * An unknown or missing status counts as not started.
 */
const status = (value: unknown): StepStatus =>
  value === 'doing' || value === 'done' ? value : 'todo';

/**
 * Flags are compared with true, so "true" or 1 reads as false. The pieces are plain strings and
 * are filtered separately, because list() would drop them all.
 */
export function readFile(data: unknown): SuccessionFile {
  if (!isJsonMap(data)) throw new TypeError('The service sent no succession file');
  return {
    regime: data.regime === 'common' ? 'common' : 'written',
    regimeLabel: str(data.regimeLabel),
    deathDate: str(data.deathDate),
    notice: str(data.notice),
    overdue: data.overdue === true,
    steps: list(data.steps).map((step) => ({
      key: str(step.key),
      name: str(step.name),
      why: str(step.why),
      office: str(step.office),
      source: str(step.source),
      pieces: Array.isArray(step.pieces) ? step.pieces.filter((p) => typeof p === 'string') : [],
      status: status(step.status),
      statusLabel: str(step.statusLabel),
      date: strOrNull(step.date),
      dueDate: strOrNull(step.dueDate),
      overdue: step.overdue === true,
      changedBy: strOrNull(step.changedBy),
      documents: list(step.documents).map((d) => ({
        name: str(d.name),
        fileName: str(d.fileName, t`Document`),
        url: str(d.url),
        fromReport: d.fromReport === true,
      })),
    })),
  };
}

export function readGrant(data: unknown): AccessGrant {
  if (!isJsonMap(data)) throw new TypeError('The service sent no grant');
  // Whatever is not "ended" or "revoked", a missing state included, reads as "active".
  const state = data.state === 'ended' || data.state === 'revoked' ? data.state : 'active';
  return {
    id: str(data.id),
    roleLabel: str(data.roleLabel),
    phoneNumber: str(data.phoneNumber),
    scopeLabel: str(data.scopeLabel),
    endsAt: str(data.endsAt),
    canUpload: data.canUpload === true,
    state,
  };
}

/**
 * Stricter than list(): one entry that is not an object makes readGrant throw and fails the whole
 * read.
 */
export const readGrants = (data: unknown) => (Array.isArray(data) ? data.map(readGrant) : []);

export function readSharedList(data: unknown): SharedWithMe[] {
  return list(data).map((g) => ({
    id: str(g.id),
    roleLabel: str(g.roleLabel),
    ownerName: str(g.ownerName),
    inviterName: str(g.inviterName),
    endsAt: str(g.endsAt),
    properties: list(g.properties).map((p) => ({
      id: str(p.id),
      titleToLand: strOrNull(p.titleToLand),
      city: strOrNull(p.city),
    })),
  }));
}

export function readSharedProperty(data: unknown): SharedProperty {
  // Both levels are needed, because the shares sit beside the property in the answer and not
  // inside it.
  if (!isJsonMap(data) || !isJsonMap(data.property)) throw new TypeError('No shared property');
  const p = data.property;
  // The title uses || so that empty strings are passed over too: an empty titleToLand with city
  // "Douala" gives "Douala". The default text is translated at call time, in the language then
  // active. A percentage sent as the string "25" reads as 0.
  return {
    title: str(p.titleToLand) || str(p.city) || t`Bien sans titre`,
    city: strOrNull(p.city),
    documents: list(p.documents).map((d) => ({
      fileName: str(d.fileName, t`Document`),
      fileUrl: str(d.fileUrl),
    })),
    shares: list(data.shares).map((s) => ({
      name: str(s.name),
      relationship: str(s.relationship),
      percentage: typeof s.percentage === 'number' ? s.percentage : 0,
    })),
  };
}
