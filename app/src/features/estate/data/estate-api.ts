/*
 * Sends the requests for succession files, access grants, shared properties and the user's regime,
 * and turns each answer into a typed record. Most functions make one call and hand its data to a
 * reader from estate-records; the two regime functions read theirs inline. draftPath and
 * sharedDossierPath only build an address for the caller to use. Nothing is caught here, so a
 * failed request or an answer a reader rejects reaches the caller as a rejected promise.
 */
import { t } from '@lingui/core/macro';

import { apiClient } from '@/core/network/api-client';
import { MultipartForm } from '@/core/network/multipart';
import type { PickedFile } from '@/core/platform/file-picker';
import { expectObject, readFileAddress } from '@/core/records';

import {
  readFile,
  readGrant,
  readGrants,
  readSharedList,
  readSharedProperty,
  type AccessGrant,
  type GrantRole,
  type SharedProperty,
  type SharedWithMe,
  type StepStatus,
  type SuccessionFile,
} from './estate-records';

export async function getSuccessionFile(ownerId: string): Promise<SuccessionFile> {
  return readFile((await apiClient.GET('/estates/{ownerId}/file', { path: { ownerId } })).data);
}

/**
 * Prefers the file object and falls back to the URI. With neither, it fails before any request is
 * sent.
 */
export async function uploadDocument(picked: PickedFile): Promise<string> {
  const source = picked.file ?? picked.uri;
  // A plain variable gives the translated message a named placeholder, which an expression such as
  // picked.name would not.
  const name = picked.name;
  if (source === undefined) throw new Error(t`Le fichier « ${name} » est introuvable`);
  const form = MultipartForm.fromFile(source, picked.name);
  return readFileAddress((await apiClient.POST('/storage/upload/private', { body: form })).data);
}

/**
 * Either field of the change may be left out. The answer is the whole succession file, not just
 * the step, so a caller can replace the one it holds.
 */
export async function changeStep(
  ownerId: string,
  key: string,
  change: { status?: StepStatus; documents?: string[] },
): Promise<SuccessionFile> {
  const { data } = await apiClient.PATCH('/estates/{ownerId}/file/steps/{key}', {
    path: { ownerId, key },
    body: change,
  });
  return readFile(data);
}

export async function documentUrl(ownerId: string, name: string): Promise<string> {
  const { data } = await apiClient.GET('/estates/{ownerId}/file/documents/{name}', {
    path: { ownerId, name },
  });
  return readFileAddress(data);
}

export const draftPath = (ownerId: string, kind: 'heirs' | 'inventory') =>
  apiClient.address('/estates/{ownerId}/drafts/{kind}', { path: { ownerId, kind } });

/**
 * Sent unchanged as the request body, so renaming a field here changes what the service receives.
 */
export type Invitation = {
  ownerId?: string;
  propertyId?: string | null;
  phoneNumber: string;
  role: GrantRole;
  days: number;
  canUpload: boolean;
  shareContacts: boolean;
};

export async function inviteProfessional(invitation: Invitation): Promise<AccessGrant> {
  return readGrant((await apiClient.POST('/access/grants', { body: invitation })).data);
}

export async function listGrants(): Promise<AccessGrant[]> {
  return readGrants((await apiClient.GET('/access/grants')).data);
}

/**
 * Resolves to the grant the service sends back, so the caller can take its state from there.
 */
export async function revokeGrant(id: string): Promise<AccessGrant> {
  return readGrant(
    (await apiClient.DELETE('/access/grants/{grantId}', { path: { grantId: id } })).data,
  );
}

export async function listSharedWithMe(): Promise<SharedWithMe[]> {
  return readSharedList((await apiClient.GET('/access/shared')).data);
}

export async function getSharedProperty(
  grantId: string,
  propertyId: string,
): Promise<SharedProperty> {
  const { data } = await apiClient.GET('/access/shared/{grantId}/properties/{propertyId}', {
    path: { grantId, propertyId },
  });
  return readSharedProperty(data);
}

export const sharedDossierPath = (grantId: string, propertyId: string) =>
  apiClient.address('/access/shared/{grantId}/properties/{propertyId}/dossier', {
    path: { grantId, propertyId },
  });

/** Asked for at the tap, so that the opening is in the journal and the address fresh. */
export async function sharedFileUrl(grantId: string, propertyId: string, fileUrl: string) {
  // Keeps the last path segment without any query: a path ending in /files/deed.pdf gives
  // "deed.pdf". The address must be absolute, as new URL() throws on a relative or empty one
  // before any request. The ?? '' only satisfies the type, since split() yields at least one item.
  const name = new URL(fileUrl).pathname.split('/').pop() ?? '';
  const { data } = await apiClient.GET(
    '/access/shared/{grantId}/properties/{propertyId}/files/{name}',
    { path: { grantId, propertyId, name } },
  );
  return readFileAddress(data);
}

export type Regime = 'written' | 'common';

export async function getOwnRegime(): Promise<{ regime: Regime; label: string }> {
  const map = expectObject<{ regime?: unknown; label?: unknown }>(
    (await apiClient.GET('/estates/regime')).data,
  );
  // Any value but "common" reads as "written", and a missing label becomes an empty string.
  return { regime: map.regime === 'common' ? 'common' : 'written', label: String(map.label ?? '') };
}

export async function setOwnRegime(regime: Regime): Promise<{ regime: Regime; label: string }> {
  const map = expectObject<{ regime?: unknown; label?: unknown }>(
    (await apiClient.PATCH('/estates/regime', { body: { regime } })).data,
  );
  // Reports the regime the service answered with, not the one asked for.
  return { regime: map.regime === 'common' ? 'common' : 'written', label: String(map.label ?? '') };
}

/** The heirs' own choice of regime, whatever the owner set beforehand. */
export async function changeFileRegime(ownerId: string, regime: Regime): Promise<SuccessionFile> {
  // Patches this one succession file, whereas setOwnRegime changes the setting of the signed-in
  // user.
  const { data } = await apiClient.PATCH('/estates/{ownerId}/file', {
    path: { ownerId },
    body: { regime },
  });
  return readFile(data);
}
