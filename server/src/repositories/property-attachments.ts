/*
 * Checks the file URLs given for a property and stores them as its ordered attachments.
 * resolveAttachments only reads and must come first, since replaceAttachments writes the list it
 * gets without checking owner or visibility.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { badRequest } from '../http-error.js';
import { storedNameFromUrl } from '../plugins/storage.js';
import { ownedFileVisibilities } from './storage-repository.js';
import { refusal } from '../language/refusal.js';

export type AttachmentKind = 'IMAGE' | 'DOCUMENT';
export type Attachment = { name: string; kind: AttachmentKind };

const visibilityOf = { IMAGE: 'public', DOCUMENT: 'private' } as const;
const misplacedRefusal = { IMAGE: 'photoMisplaced', DOCUMENT: 'documentMisplaced' } as const;

/** Turns the URLs of a body into stored files of the same user; anything else is refused. */
export async function resolveAttachments(
  db: Kysely<Database>,
  ownerId: string,
  urls: string[],
  kind: AttachmentKind,
) {
  // Names keep the order of the URLs, so an index found in one list points into the other.
  const names = urls.map((url) => {
    const name = storedNameFromUrl(url);
    if (name === undefined) throw badRequest(refusal('unknownFileUrl', url.slice(0, 200)));
    return name;
  });
  if (names.length === 0) return [];
  // Duplicates are dropped for the lookup only: a URL given twice still comes back as two
  // attachments.
  const owned = await ownedFileVisibilities(db, ownerId, [...new Set(names)]);
  // This check precedes the visibility one, where a name missing from the map would wrongly be
  // refused as misplaced.
  const unknown = urls.find((_url, index) => !owned.has(names[index]!));
  if (unknown !== undefined) throw badRequest(refusal('unknownFileUrl', unknown.slice(0, 200)));
  // A photo is shown to anyone holding its URL and a document never is: each list takes only
  // files stored that way.
  const misplaced = urls.find((_url, index) => owned.get(names[index]!) !== visibilityOf[kind]);
  if (misplaced !== undefined)
    throw badRequest(refusal(misplacedRefusal[kind], misplaced.slice(0, 200)));
  return names.map((name): Attachment => ({ name, kind }));
}

export async function replaceAttachments(
  trx: Kysely<Database>,
  propertyId: string,
  attachments: Attachment[],
) {
  // The old rows go first and positions restart at 0; outside a transaction, a failed insert would
  // leave the property without files.
  await trx.deleteFrom('property_files').where('property_id', '=', propertyId).execute();
  if (attachments.length === 0) return;
  await trx
    .insertInto('property_files')
    .values(
      attachments.map((a, position) => ({
        property_id: propertyId,
        file_name: a.name,
        kind: a.kind,
        position,
      })),
    )
    .execute();
}
