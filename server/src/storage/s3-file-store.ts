/*
 * Keeps stored files as objects of one S3-compatible bucket, behind the same interface as the
 * local disk store. An upload touches both places: init, receive and discard go to a staging store
 * on disk, and commit then streams the staged file into the bucket. Every object key comes from
 * one helper that refuses unknown name shapes before any request is made. Failures of the store's
 * calls surface as StoreUnavailableError, except that a missing object means false for has and an
 * ENOENT error for open. The access check at the end turns a refusal into a message naming the
 * setting concerned.
 */
import { createReadStream } from 'node:fs';
import { PassThrough, type Readable } from 'node:stream';
import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadBucketCommand,
  HeadObjectCommand,
  paginateListObjectsV2,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';
import type { S3Settings } from '../config.js';
import { StoreUnavailableError, type FileStore } from './file-store.js';
import type { Visibility } from './file-types.js';
import { isCopyName } from './image-copies.js';
import { createLocalFileStore, isStoredName, namesToRemove } from './local-file-store.js';

// Parts of 8 MiB, two in flight: an upload holds at most about 16 MiB of memory, whatever its size.
const partSize = 8 * 1024 * 1024;

export function createS3Client(settings: S3Settings) {
  return new S3Client({
    endpoint: settings.endpoint,
    region: settings.region,
    forcePathStyle: settings.forcePathStyle,
    credentials: { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey },
    // Stores other than AWS's often refuse the newer default checksums; MD5/ETags still guard.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
    maxAttempts: 3,
    requestHandler: { connectionTimeout: 5000, requestTimeout: 60_000 },
  });
}

/**
 * A connection that never got an answer has no HTTP status, so this gives undefined rather than
 * throwing, and callers fall through to their general case.
 */
const statusOf = (error: unknown) =>
  (error as { $metadata?: { httpStatusCode?: number } }).$metadata?.httpStatusCode;
/**
 * Both tests are needed because the error name depends on the request: a GET reports NoSuchKey,
 * while a HEAD answer has no body to name the error and comes back as NotFound or a bare 404.
 */
const isMissing = (error: unknown) =>
  ['NoSuchKey', 'NotFound'].includes((error as Error).name) || statusOf(error) === 404;

/**
 * Typed as never, so that a `.catch(unavailable)` adds nothing to the type of the awaited result.
 */
const unavailable = (error: unknown): never => {
  throw new StoreUnavailableError(error);
};

/**
 * Files as objects `<visibility>/<stored name>` of one bucket; uploads are staged on this
 * instance's disk (under `stagingRoot`) for the checks, then sent in parts.
 */
export function createS3FileStore(
  client: S3Client,
  bucket: string,
  stagingRoot: string,
): FileStore {
  const staging = createLocalFileStore(stagingRoot);
  // Accepts stored names and the names of their image copies, nothing else, so a name cannot carry
  // a path into another prefix. In commit, put and remove a refused name rejects with this plain
  // Error, not StoreUnavailableError, because the key is built before the request's catch is
  // attached.
  const keyOf = (visibility: Visibility, name: string) => {
    if (!isStoredName(name) && !isCopyName(name)) throw new Error('not a stored file name');
    return `${visibility}/${name}`;
  };
  return {
    kind: 's3',
    init: (nowMs) => staging.init(nowMs),
    receive: (source) => staging.receive(source),
    discard: (tempPath) => staging.discard(tempPath),
    async commit(tempPath, visibility, name, contentType) {
      const upload = new Upload({
        client,
        params: {
          Bucket: bucket,
          Key: keyOf(visibility, name),
          Body: createReadStream(tempPath),
          ContentType: contentType,
        },
        partSize,
        queueSize: 2,
        leavePartsOnError: false,
      });
      // A 20 MiB file goes as parts of 8, 8 and 4 MiB. When one fails, the upload is aborted and
      // its sent parts dropped, since the store would otherwise keep them.
      await upload.done().catch(unavailable);
    },
    async list(visibility) {
      const found: { name: string; modifiedMs: number }[] = [];
      const pages = paginateListObjectsV2({ client }, { Bucket: bucket, Prefix: `${visibility}/` });
      // The listing comes in pages, and all are read before anything is returned.
      for await (const page of pages) {
        for (const object of page.Contents ?? []) {
          // Cuts the prefix and its slash: for `public/`, slice(7). Names that are not stored
          // names, image copies among them, are left out.
          const name = object.Key!.slice(visibility.length + 1);
          // An object without a date counts as modified now, so the orphan sweep finds it younger
          // than its grace period and spares it.
          if (isStoredName(name))
            found.push({ name, modifiedMs: object.LastModified?.getTime() ?? Date.now() });
        }
      }
      return found;
    },
    open(visibility, name) {
      // The stream is returned before the store has answered, so a failure reaches the reader as a
      // stream error and not as a rejected promise.
      const out = new PassThrough();
      client.send(new GetObjectCommand({ Bucket: bucket, Key: keyOf(visibility, name) })).then(
        (answer) => {
          const body = answer.Body as Readable;
          // The reader may have left while the request was under way; the body is then released
          // unread.
          if (out.destroyed) return void body.destroy();
          // Mirrors the `open` event of a disk read stream: from here on the file is known to
          // exist.
          out.emit('open');
          // pipe does not forward errors, so without this line a broken download would leave the
          // reader waiting.
          body.on('error', (error) => out.destroy(error));
          // A reader that goes away (a client hanging up) must free the store's connection too.
          out.on('close', () => body.destroy());
          body.pipe(out);
        },
        (error: unknown) => {
          // ENOENT is the code a disk read gives for an absent file, so callers need a single test
          // for both kinds of store.
          const failure = isMissing(error)
            ? Object.assign(new Error('no such stored file'), { code: 'ENOENT' })
            : new StoreUnavailableError(error);
          out.destroy(failure);
        },
      );
      return out;
    },
    async has(visibility, name) {
      try {
        await client.send(new HeadObjectCommand({ Bucket: bucket, Key: keyOf(visibility, name) }));
        return true;
      } catch (error) {
        if (isMissing(error)) return false;
        throw new StoreUnavailableError(error);
      }
    },
    async put(visibility, name, bytes, contentType) {
      await client
        .send(
          new PutObjectCommand({
            Bucket: bucket,
            Key: keyOf(visibility, name),
            Body: bytes,
            ContentType: contentType,
          }),
        )
        .catch(unavailable);
    },
    async remove(visibility, name) {
      // One at a time, the original last: a failure part-way leaves it, and so a later retry.
      for (const each of namesToRemove(name))
        await client
          .send(new DeleteObjectCommand({ Bucket: bucket, Key: keyOf(visibility, each) }))
          .catch(unavailable);
    },
    async check() {
      await client.send(new HeadBucketCommand({ Bucket: bucket })).catch(unavailable);
    },
  };
}

/** Why the store refuses this service, in the settings' names; undefined when it accepts it. */
export async function s3AccessProblem(client: S3Client, bucket: string) {
  // The status is looked at before the name, because a HEAD refusal may carry little else. A 404
  // points to the bucket, a 401 or 403 to the keys, and whatever remains, such as a refused
  // connection, to the endpoint.
  try {
    await client.send(new HeadBucketCommand({ Bucket: bucket }));
    return undefined;
  } catch (error) {
    const status = statusOf(error);
    const name = (error as Error).name;
    if (status === 404 || name === 'NoSuchBucket')
      return `KIVORA_S3_BUCKET: the bucket "${bucket}" does not exist on the store`;
    if (status === 401 || status === 403 || /AccessKey|Signature|Forbidden/.test(name))
      return 'KIVORA_S3_ACCESS_KEY_ID / KIVORA_S3_SECRET_ACCESS_KEY: the store refused these credentials';
    return `KIVORA_S3_ENDPOINT: the store could not be reached (${(error as Error).message})`;
  }
}
