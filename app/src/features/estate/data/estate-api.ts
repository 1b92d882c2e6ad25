import { DioClient } from '@/core/network/dio-client';
import { expectJsonMap } from '@/core/network/json';
import { MultipartForm } from '@/core/network/multipart';
import { pathSegment } from '@/core/network/path-segment';
import type { PickedFile } from '@/core/platform/file-picker';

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

const client = () => DioClient.instance;
const seg = pathSegment;

export async function getSuccessionFile(ownerId: string): Promise<SuccessionFile> {
  return readFile((await client().get(`/estates/${seg(ownerId)}/file`)).data);
}

export async function uploadDocument(picked: PickedFile): Promise<string> {
  const source = picked.file ?? picked.uri;
  if (source === undefined) throw new Error(`Le fichier « ${picked.name} » est introuvable`);
  const form = MultipartForm.fromFile(source, picked.name);
  const { url } = expectJsonMap((await client().post('/storage/upload/private', form)).data);
  if (typeof url !== 'string') throw new TypeError('The service sent no address for the file');
  return url;
}

export async function changeStep(
  ownerId: string,
  key: string,
  change: { status?: StepStatus; documents?: string[] },
): Promise<SuccessionFile> {
  const path = `/estates/${seg(ownerId)}/file/steps/${seg(key)}`;
  return readFile((await client().patch(path, change)).data);
}

export async function documentUrl(ownerId: string, name: string): Promise<string> {
  const path = `/estates/${seg(ownerId)}/file/documents/${seg(name)}`;
  const { url } = expectJsonMap((await client().get(path)).data);
  if (typeof url !== 'string') throw new TypeError('The service sent no address for the file');
  return url;
}

export const draftPath = (ownerId: string, kind: 'heirs' | 'inventory') =>
  `/estates/${seg(ownerId)}/drafts/${kind}`;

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
  return readGrant((await client().post('/access/grants', invitation)).data);
}

export async function listGrants(): Promise<AccessGrant[]> {
  return readGrants((await client().get('/access/grants')).data);
}

export async function revokeGrant(id: string): Promise<AccessGrant> {
  return readGrant((await client().delete(`/access/grants/${seg(id)}`)).data);
}

export async function listSharedWithMe(): Promise<SharedWithMe[]> {
  return readSharedList((await client().get('/access/shared')).data);
}

export async function getSharedProperty(
  grantId: string,
  propertyId: string,
): Promise<SharedProperty> {
  const path = `/access/shared/${seg(grantId)}/properties/${seg(propertyId)}`;
  return readSharedProperty((await client().get(path)).data);
}

export const sharedDossierPath = (grantId: string, propertyId: string) =>
  `/access/shared/${seg(grantId)}/properties/${seg(propertyId)}/dossier`;

/** Asked for at the tap, so that the opening is in the journal and the address fresh. */
export async function sharedFileUrl(grantId: string, propertyId: string, fileUrl: string) {
  const name = new URL(fileUrl).pathname.split('/').pop() ?? '';
  const path = `/access/shared/${seg(grantId)}/properties/${seg(propertyId)}/files/${seg(name)}`;
  const { url } = expectJsonMap((await client().get(path)).data);
  if (typeof url !== 'string') throw new TypeError('The service sent no address for the file');
  return url;
}

export type Regime = 'written' | 'common';

export async function getOwnRegime(): Promise<{ regime: Regime; label: string }> {
  const map = expectJsonMap((await client().get('/estates/regime')).data);
  return { regime: map.regime === 'common' ? 'common' : 'written', label: String(map.label ?? '') };
}

export async function setOwnRegime(regime: Regime): Promise<{ regime: Regime; label: string }> {
  const map = expectJsonMap((await client().patch('/estates/regime', { regime })).data);
  return { regime: map.regime === 'common' ? 'common' : 'written', label: String(map.label ?? '') };
}

/** The heirs' own choice of regime, whatever the owner set beforehand. */
export async function changeFileRegime(ownerId: string, regime: Regime): Promise<SuccessionFile> {
  return readFile((await client().patch(`/estates/${seg(ownerId)}/file`, { regime })).data);
}
