import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Clock } from '../clock.js';
import { ConfigError, type Config } from '../config.js';
import { resolveSecret } from '../secret-file.js';
import type { Visibility } from '../storage/file-types.js';
import type { FileStore } from '../storage/file-store.js';
import { createLocalFileStore, isStoredName } from '../storage/local-file-store.js';
import { createS3Client, createS3FileStore, s3AccessProblem } from '../storage/s3-file-store.js';
import { createImageCopies, type ImageCopies } from '../storage/image-copies.js';
import { createUrlSigner } from '../storage/signed-url.js';
import {
  decodeGrant,
  encodeGrant,
  grantStillHolds,
  type FileGrant,
} from '../storage/file-grants.js';
import { findStoredFile } from '../repositories/storage-repository.js';
import { sweepOrphanFiles } from '../storage/sweep-orphan-files.js';
import {
  sweepUnattachedUploads,
  sweepUploadsEveryMs,
} from '../storage/sweep-unattached-uploads.js';

export type FileRef = { name: string; visibility: Visibility };
export type SignedQuery = { expires?: string; signature?: string; grant?: string };

declare module 'fastify' {
  interface FastifyInstance {
    fileStore: FileStore;
    imageCopies: ImageCopies;
    fileUrls: {
      /**
       * Absolute URL of a stored file; private ones are signed afresh at every call, with the
       * grant they are read under when the reader is not their owner.
       */
      urlFor(request: FastifyRequest, file: FileRef, grant?: FileGrant): string;
      /** Whether a private address may still be served: signature, expiry, then its grant. */
      mayServe(name: string, query: SignedQuery): Promise<boolean>;
    };
  }
}

const fileUrlPath = /^\/api\/storage\/(public|private)\/([^/]+)$/;

/** The stored name a file URL refers to, whatever host or query it carries. */
export function storedNameFromUrl(url: string): string | undefined {
  let pathname: string;
  try {
    pathname = new URL(url, 'http://localhost').pathname;
  } catch {
    return undefined;
  }
  const name = fileUrlPath.exec(pathname)?.[2];
  return name !== undefined && isStoredName(name) ? name : undefined;
}

export const orphanSweepEveryMs = 60 * 60 * 1000;

async function openFileStore(config: Config): Promise<FileStore> {
  if (config.storage === 'local') return createLocalFileStore(path.join(config.dataDir, 'files'));
  const client = createS3Client(config.s3);
  // Refused credentials or a missing bucket are settings to fix, not a state to serve in.
  const problem = await s3AccessProblem(client, config.s3.bucket);
  if (problem) {
    client.destroy();
    throw new ConfigError([`the file store refuses this service: ${problem}`]);
  }
  return createS3FileStore(client, config.s3.bucket, path.join(config.dataDir, 'files'));
}

export const storagePlugin = fp<{ config: Config; clock: Clock }>(
  async (app, { config, clock }) => {
    const store = await openFileStore(config);
    await store.init();
    // At start-up (before the service listens) and then hourly. It is also how a deletion that
    // failed while the store was away is retried: the file's row is gone, so the file is an orphan.
    // File times come from the disk's or the store's clock, so the sweep reads the real one.
    app.scheduler.register({
      name: 'sweep-orphan-files',
      everyMs: orphanSweepEveryMs,
      run: () => sweepOrphanFiles(app.db, store),
    });
    const signer = createUrlSigner(resolveSecret(config.signingKey, config.dataDir, 'signing.key'));
    const nowSeconds = () => Math.floor(clock.now().getTime() / 1000);
    app.scheduler.register({
      name: 'sweep-unattached-uploads',
      everyMs: sweepUploadsEveryMs,
      async run(now) {
        const removed = await sweepUnattachedUploads(
          app.db,
          store,
          config.unattachedUploadHours,
          now,
        );
        if (removed > 0) app.log.info({ removed }, 'unattached uploads removed');
      },
    });

    app.decorate('fileStore', store);
    app.decorate(
      'imageCopies',
      createImageCopies(store, {
        isRecorded: async (file) =>
          (await findStoredFile(app.db, file.name, { visibility: file.visibility })) !== undefined,
        warn: (details, message) => app.log.warn(details, message),
      }),
    );
    app.decorate('fileUrls', {
      urlFor(request: FastifyRequest, { name, visibility }: FileRef, grant?: FileGrant) {
        const base = config.publicUrl ?? `${request.protocol}://${request.host}`;
        const url = `${base}/api/storage/${visibility}/${name}`;
        if (visibility === 'public') return url;
        const granted = grant && encodeGrant(grant);
        const { expires, signature } = signer.sign(
          name,
          nowSeconds() + config.signedUrlSeconds,
          granted,
        );
        return `${url}?expires=${expires}${granted ? `&grant=${granted}` : ''}&signature=${signature}`;
      },
      async mayServe(name: string, query: SignedQuery) {
        if (!signer.verify(name, query, nowSeconds())) return false;
        if (query.grant === undefined) return true;
        const grant = decodeGrant(query.grant);
        return grant !== undefined && (await grantStillHolds(app.db, grant, clock.now()));
      },
    });
  },
  { name: 'storage', dependencies: ['database', 'scheduler'] },
);
