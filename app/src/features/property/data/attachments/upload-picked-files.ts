import { t } from '@lingui/core/macro';
import { apiClient } from '@/core/network/api-client';
import type { HttpClient } from '@/core/network/http-types';
import { isJsonMap } from '@/core/network/json';
import { MultipartForm } from '@/core/network/multipart';
import type { PickedFile } from '@/core/platform/file-picker';
import type { ShrinkPhoto } from '@/core/platform/photo-shrink';

import { UploadFailure } from './upload-failure';

export type UploadResult = { photos: string[]; documents: string[] };

export type PickedLists = { photos: readonly PickedFile[]; documents: readonly PickedFile[] };

type Kind = keyof PickedLists;

const pathByKind: Record<Kind, string> = {
  photos: '/storage/upload/public',
  documents: '/storage/upload/private',
};

/** How far the sending is: files sent before this one, their count, and this one's bytes. */
export type UploadProgress = { index: number; count: number; sent: number; total: number };

/** The URL the service gave the file, or undefined when it gave none. */
async function uploadOne(
  client: HttpClient,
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
  const { data } = await client.post(
    pathByKind[kind],
    MultipartForm.fromFile(source, picked.name, 'file', onSent),
  );
  if (!isJsonMap(data)) throw new TypeError('The upload answer is not a JSON object');
  if (data.url === undefined || data.url === null) return undefined;
  if (typeof data.url !== 'string')
    throw new TypeError('The upload answer\'s "url" is not a string');
  return data.url;
}

/**
 * Sends every picked file, one request at a time, photos before documents, and collects the
 * URLs in pick order. `readLists` gives the form's lists as they stand: one that changes while
 * its files are being sent ends the upload, so that no removed file slips into the property.
 */
export async function uploadPickedFiles(
  readLists: () => PickedLists,
  client?: HttpClient,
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
        const url = await uploadOne(
          client ?? apiClient.transport,
          kind,
          picked,
          shrinkPhoto,
          (sent, total) => onProgress?.({ index, count, sent, total }),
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
