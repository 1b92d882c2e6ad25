import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Clock } from '../clock.js';
import type { Config } from '../config.js';
import { resolveSecret } from '../secret-file.js';
import type { Visibility } from '../storage/file-types.js';
import {
  createLocalFileStore,
  isStoredName,
  type LocalFileStore,
} from '../storage/local-file-store.js';
import { createUrlSigner } from '../storage/signed-url.js';
import { sweepOrphanFiles } from '../storage/sweep-orphan-files.js';
import {
  sweepUnattachedUploads,
  sweepUploadsEveryMs,
} from '../storage/sweep-unattached-uploads.js';

export type FileRef = { name: string; visibility: Visibility };

declare module 'fastify' {
  interface FastifyInstance {
    fileStore: LocalFileStore;
    fileUrls: {
      /** Absolute URL of a stored file; private ones are signed afresh at every call. */
      urlFor(request: FastifyRequest, file: FileRef): string;
      verify(name: string, expires: string | undefined, signature: string | undefined): boolean;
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

export const storagePlugin = fp<{ config: Config; clock: Clock }>(
  async (app, { config, clock }) => {
    const store = createLocalFileStore(path.join(config.dataDir, 'files'));
    await store.init();
    // Before the service listens, so that no upload of this process is half-way through.
    await sweepOrphanFiles(app.db, store);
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
    app.decorate('fileUrls', {
      urlFor(request: FastifyRequest, { name, visibility }: FileRef) {
        const base = config.publicUrl ?? `${request.protocol}://${request.host}`;
        const url = `${base}/api/storage/${visibility}/${name}`;
        if (visibility === 'public') return url;
        const { expires, signature } = signer.sign(name, nowSeconds() + config.signedUrlSeconds);
        return `${url}?expires=${expires}&signature=${signature}`;
      },
      verify: (name: string, expires: string | undefined, signature: string | undefined) =>
        signer.verify(name, expires, signature, nowSeconds()),
    });
  },
  { name: 'storage', dependencies: ['database', 'scheduler'] },
);
