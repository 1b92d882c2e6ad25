import type { JsonMap } from '@/core/network/json';
import { storedFileName } from '@/features/property/data/attachments/stored-file-name';

import type { KeptUrls } from '../property-form/update-body';

export type StoredLists = { photos: JsonMap[]; documents: JsonMap[] };

const urlOf = (entry: JsonMap) => (typeof entry.fileUrl === 'string' ? entry.fileUrl : undefined);

/**
 * The stored files the form still lists. An entry without a usable "fileUrl" is left out: the
 * service refuses a null reference, and the whole save with it.
 */
export function keptUrlsOf(stored: StoredLists): KeptUrls {
  const urls = (entries: JsonMap[]) => entries.flatMap((entry) => urlOf(entry) ?? []);
  return { photos: urls(stored.photos), documents: urls(stored.documents) };
}

/**
 * Names to delete from storage once the save that drops them has succeeded: those of the
 * removed entries that no entry still listed names too.
 */
export function namesToDelete(removed: JsonMap[], stored: StoredLists): string[] {
  const kept = new Set(
    [...stored.photos, ...stored.documents].flatMap((e) => urlOf(e) ?? []).map(storedFileName),
  );
  const names = removed.flatMap((entry) => urlOf(entry) ?? []).map(storedFileName);
  return [...new Set(names)].filter((name) => name !== '' && !kept.has(name));
}
