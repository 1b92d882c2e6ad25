import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import type { Insertable } from 'kysely';
import type { StoredFileTable } from '../../db/schema.js';
import { badRequest, HttpError } from '../../http-error.js';
import { detectAcceptedType, type Visibility } from '../../storage/file-types.js';
import { StoreUnavailableError, type FileStore } from '../../storage/file-store.js';
import { newStoredName } from '../../storage/local-file-store.js';
import { displayName } from './display-name.js';
import { plainRefusal, refusal } from '../../language/refusal.js';

/** The multipart parser's complaints carry no status; those with one (413, 406...) pass as they are. */
const asBadForm = (error: unknown): never => {
  if (error instanceof HttpError || (error as { statusCode?: number }).statusCode) throw error;
  throw badRequest(plainRefusal('badUploadForm'));
};

const isClientAbort = (error: unknown) =>
  ['ERR_STREAM_PREMATURE_CLOSE', 'ECONNRESET'].includes((error as { code?: string }).code ?? '');

export type FormFile = {
  part: MultipartFile;
  /** Reads the rest of the form; a second file there refuses the whole form. */
  ensureAlone(): Promise<void>;
};

const oneFileOnly = () => badRequest(plainRefusal('oneFileOnly'));

/** The one "file" part of a multipart request, not read yet. */
export async function filePart(request: FastifyRequest): Promise<FormFile> {
  if (!request.isMultipart()) throw badRequest(plainRefusal('notMultipart'));
  const files = request.files();
  const first = await files.next().catch(asBadForm);
  const part = first.done ? undefined : first.value;
  if (!part || part.fieldname !== 'file') throw badRequest(plainRefusal('noFileField'));
  return {
    part,
    async ensureAlone() {
      // The parser stops at its file limit by throwing, which is the same refusal.
      const next = await files.next().catch((error: { code?: string }) => {
        if (error.code === 'FST_FILES_LIMIT') throw oneFileOnly();
        return asBadForm(error);
      });
      if (!next.done) throw oneFileOnly();
    },
  };
}

export type ReceivedFile = Omit<Insertable<StoredFileTable>, 'owner_id' | 'created_at'>;

/**
 * Streams a file part to the store and judges it by its bytes, then hands it to `record`; a file
 * whose record fails to be written leaves the store again.
 */
export async function receiveUpload(
  { part, ensureAlone }: FormFile,
  store: FileStore,
  visibility: Visibility,
  record: (file: ReceivedFile) => Promise<void>,
) {
  // Errors of the part's own stream are the client's framing; a failing disk stays a 500.
  const { tempPath, size, sha256 } = await store.receive(part.file).catch((error: unknown) => {
    const isDiskError = typeof error === 'object' && error !== null && 'syscall' in error;
    throw isClientAbort(error) || (part.file.errored && !isDiskError) ? asBadForm(error) : error;
  });
  try {
    if (part.file.truncated) throw new HttpError(413, plainRefusal('fileTooLarge'));
    await ensureAlone();
    if (size === 0) throw badRequest(plainRefusal('fileEmpty'));
    const type = await detectAcceptedType(tempPath, visibility);
    if (!type) throw new HttpError(415, refusal('fileTypeRefused', visibility));
    const name = newStoredName(type.extension);
    await store.commit(tempPath, visibility, name, type.contentType).catch((error: unknown) => {
      // Nothing was recorded yet, so a store that is away leaves nothing behind but the staging.
      if (error instanceof StoreUnavailableError)
        throw new HttpError(503, plainRefusal('storeUnavailable'));
      throw error;
    });
    try {
      await record({
        name,
        visibility,
        content_type: type.contentType,
        original_name: displayName(part.filename, type.extension),
        size,
        sha256,
      });
    } catch (error) {
      // Should the store fail here too, the hourly orphan sweep removes the object.
      await store.remove(visibility, name).catch(() => {});
      throw error;
    }
    return { name, visibility };
  } finally {
    await store.discard(tempPath);
  }
}
