import type { AttachmentEntry } from '@/core/records';
import { storedFileName } from '@/features/property/data/attachments/stored-file-name';

import type { KeptUrls } from '../property-form/update-body';

export type StoredLists = { photos: AttachmentEntry[]; documents: AttachmentEntry[] };

const urlOf = (entry: AttachmentEntry) => entry.fileUrl;

/**
 * The stored files the form still lists. An entry without a usable "fileUrl" is left out: the
 * service refuses a null reference, and the whole save with it.
 */
export function keptUrlsOf(stored: StoredLists): KeptUrls {
  const urls = (entries: AttachmentEntry[]) => entries.flatMap((entry) => urlOf(entry) ?? []);
  return { photos: urls(stored.photos), documents: urls(stored.documents) };
}

/**
 * Names to delete from storage once the save that drops them has succeeded: those of the
 * removed entries that no entry still listed names too.
 */
export function namesToDelete(removed: AttachmentEntry[], stored: StoredLists): string[] {
  const kept = new Set(
    [...stored.photos, ...stored.documents].flatMap((e) => urlOf(e) ?? []).map(storedFileName),
  );
  const names = removed.flatMap((entry) => urlOf(entry) ?? []).map(storedFileName);
  return [...new Set(names)].filter((name) => name !== '' && !kept.has(name));
}
