import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
// @ts-expect-error the package ships no types
import S3rver from 's3rver';

export type TestS3Server = {
  endpoint: string;
  /** Settings of a new, empty bucket of this server: each app its own, as each its database. */
  newBucket(): Promise<Record<string, string>>;
  stop(): Promise<void>;
  /** Starts again on the same port and objects after `stop`. */
  start(): Promise<void>;
  close(): Promise<void>;
};

type Server = {
  run(): Promise<AddressInfo>;
  close(): Promise<void>;
  createBucket?: unknown;
  store: { putBucket(name: string): Promise<void> };
};

/** An S3-compatible server on the loopback, keeping its objects in a temporary folder. */
export async function startS3Server(): Promise<TestS3Server> {
  const directory = await mkdtemp(path.join(tmpdir(), 'kivora-s3-'));
  let port = 0;
  let server: Server;
  const start = async () => {
    server = new S3rver({ address: '127.0.0.1', port, silent: true, directory }) as Server;
    port = (await server.run()).port;
  };
  await start();
  const endpoint = `http://127.0.0.1:${port}`;
  let running = true;
  return {
    endpoint,
    async newBucket() {
      const bucket = `kivora-${randomBytes(5).toString('hex')}`;
      await server.store.putBucket(bucket);
      return {
        KIVORA_STORAGE: 's3',
        KIVORA_S3_ENDPOINT: endpoint,
        KIVORA_S3_REGION: 'us-east-1',
        KIVORA_S3_BUCKET: bucket,
        KIVORA_S3_ACCESS_KEY_ID: 'S3RVER',
        KIVORA_S3_SECRET_ACCESS_KEY: 'S3RVER',
        KIVORA_S3_FORCE_PATH_STYLE: 'true',
      };
    },
    async stop() {
      await server.close();
      running = false;
    },
    async start() {
      await start();
      running = true;
    },
    async close() {
      if (running) await server.close();
      await rm(directory, { recursive: true, force: true });
    },
  };
}
