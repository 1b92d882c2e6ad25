import { t } from '@lingui/core/macro';
import { apiClient } from '@/core/network/api-client';
import { MultipartForm } from '@/core/network/multipart';
import type { PickedFile } from '@/core/platform/file-picker';
import type { ShrinkPhoto } from '@/core/platform/photo-shrink';
import { expectObject } from '@/core/records';

import { UploadFailure } from './upload-failure';

export type UploadResult = { photos: string[]; documents: string[] };

export type PickedLists = { photos: readonly PickedFile[]; documents: readonly PickedFile[] };

type Kind = keyof PickedLists;

// Photos are served to whoever holds their address; documents only through a signed one.
const routeByKind = {
  photos: '/storage/upload/public',
  documents: '/storage/upload/private',
} as const satisfies Record<Kind, string>;

/** How far the sending is: files sent before this one, their count, and this one's bytes. */
export type UploadProgress = { index: number; count: number; sent: number; total: number };

/** The URL the service gave the file, or undefined when it gave none. */
async function uploadOne(
  kind: Kind,
  chosen: PickedFile,
  shrinkPhoto: ShrinkPhoto,
  onSent: (sent: number, total: number) => void,
) {
  // Photos go lighter; documents are the owner's evidence and leave exactly as picked.
  const picked = kind === 'photos' ? await shrinkPhoto(chosen) : chosen;
  const source = picked.file ?? picked.uri;
  if (source === undefined) {
    const { name } = picked;
    throw new Error(t`Le fichier « ${name} » n'a pas de chemin local`);
  }
  const { data } = await apiClient.POST(routeByKind[kind], {
    body: MultipartForm.fromFile(source, picked.name, 'file', onSent),
  });
  const { url } = expectObject<{ url?: unknown }>(data);
  if (url === undefined || url === null) return undefined;
  if (typeof url !== 'string') throw new TypeError('The upload answer\'s "url" is not a string');
  return url;
}

/**
 * Sends every picked file, one request at a time, photos before documents, and collects the
 * URLs in pick order. `readLists` gives the form's lists as they stand: one that changes while
 * its files are being sent ends the upload, so that no removed file slips into the property.
 */
export async function uploadPickedFiles(
  readLists: () => PickedLists,
  onProgress?: (progress: UploadProgress) => void,
  // The platform's shrinking is handed in by the screens: its phone half is a native module.
  shrinkPhoto: ShrinkPhoto = async (picked) => picked,
): Promise<UploadResult> {
  const started = readLists();
  const result: UploadResult = { photos: [], documents: [] };
  const count = started.photos.length + started.documents.length;
  let index = 0;
  for (const kind of ['photos', 'documents'] as const) {
    for (const picked of started[kind]) {
      try {
        onProgress?.({ index, count, sent: 0, total: 0 });
        const url = await uploadOne(kind, picked, shrinkPhoto, (sent, total) =>
          onProgress?.({ index, count, sent, total }),
        );
        index += 1;
        if (url !== undefined) result[kind].push(url);
      } catch (error) {
        throw new UploadFailure(picked.name, error);
      }
      const now = readLists();
      if (now.photos !== started.photos || now.documents !== started.documents) {
        throw new UploadFailure(
          picked.name,
          new Error(t`La liste des fichiers a changé pendant l'envoi`),
        );
      }
    }
  }
  return result;
}
