import type { Readable } from 'node:stream';
import type { Visibility } from './file-types.js';

/**
 * Where stored files live. An upload is first received into a staging file on this instance's
 * disk, judged there by its bytes and size, and only then committed to the store under its
 * generated name, so that the store never holds a half-checked file.
 */
export type FileStore = {
  readonly kind: 'local' | 's3';
  init(nowMs?: number): Promise<void>;
  /** Stages an upload and hashes it on the way (`sha256`, hex). */
  receive(source: Readable): Promise<{ tempPath: string; size: number; sha256: string }>;
  discard(tempPath: string): Promise<void>;
  commit(
    tempPath: string,
    visibility: Visibility,
    name: string,
    contentType: string,
  ): Promise<void>;
  /** Stored files of one visibility with their last write time, for the orphan sweep. */
  list(visibility: Visibility): Promise<{ name: string; modifiedMs: number }[]>;
  /**
   * The file's bytes. The stream emits 'open' once the file is found, or an error whose code is
   * ENOENT when it is not there.
   */
  open(visibility: Visibility, name: string): Readable;
  has(visibility: Visibility, name: string): Promise<boolean>;
  /** Writes a small file made by the service itself (an image's copy) in one go. */
  put(visibility: Visibility, name: string, bytes: Buffer, contentType: string): Promise<void>;
  /** Removes the file, and the small copies made of it first, so none outlives its original. */
  remove(visibility: Visibility, name: string): Promise<void>;
  /** Throws when the store cannot be read and written right now. */
  check(): Promise<void>;
};

/** The store could not be reached or refused to work; the request may succeed later. */
export class StoreUnavailableError extends Error {
  constructor(cause: unknown) {
    super('the file store is unavailable', { cause });
    this.name = 'StoreUnavailableError';
  }
}
